import { Circle, Path, Rect } from 'react-native-svg';

import { IconFrame, type IconProps } from './IconFrame';
import { palette } from './palette';
import { round } from './parts';

/**
 * Shapes that spread this give their own line width; solid parts set a fill instead.
 */
const outline = { stroke: palette.fieldGrey, fill: 'none', ...round } as const;

/** Head and shoulders: name, age and marital-status rows. */
export function PersonFieldIcon(props: IconProps) {
  return (
    <IconFrame design={[16, 16]} {...props}>
      <Circle cx={8} cy={4.4} r={3.6} fill={palette.fieldGrey} />
      <Path
        d="M1 15.6 C1 11.6 4.1 9.4 8 9.4 C11.9 9.4 15 11.6 15 15.6 Z"
        fill={palette.fieldGrey}
      />
    </IconFrame>
  );
}

/** Envelope outline: the username row and the bill form's number rows. */
export function UsernameFieldIcon(props: IconProps) {
  // A stroke lies half on each side of its edge, so the rectangle starts at 0.9 to keep the 1.6
  // line inside the box: it spans 0.1 to 23.9 of 24.
  return (
    <IconFrame design={[24, 17]} {...props}>
      <Rect x={0.9} y={0.9} width={22.2} height={15.2} rx={2.4} strokeWidth={1.6} {...outline} />
      <Path d="M2.8 2.9 L12 9.6 L21.2 2.9" strokeWidth={1.6} {...outline} />
    </IconFrame>
  );
}

/** Mobile phone outline: the mobile-number rows. */
export function PhoneFieldIcon(props: IconProps) {
  return (
    <IconFrame design={[14, 23]} {...props}>
      <Rect x={0.9} y={0.9} width={12.2} height={21.2} rx={2.6} strokeWidth={1.6} {...outline} />
      <Path d="M5.2 3.7 H8.8" strokeWidth={1.4} {...outline} />
      <Circle cx={7} cy={18.7} r={1.3} fill={palette.fieldGrey} />
    </IconFrame>
  );
}

/** Padlock: the password row. */
export function PasswordFieldIcon(props: IconProps) {
  // The shackle's legs run down to 10.2 and the body starts at 9.6, so drawing the body second
  // hides their ends. The keyhole is white paint over the body, not a hole.
  return (
    <IconFrame design={[20, 23]} {...props}>
      <Path d="M5 10.2 V6.6 A5 5 0 0 1 15 6.6 V10.2" strokeWidth={2} {...outline} />
      <Rect x={1.5} y={9.6} width={17} height={12.6} rx={2.6} fill={palette.fieldGrey} />
      <Circle cx={10} cy={14.6} r={1.8} fill={palette.white} />
      <Rect x={9.2} y={15} width={1.6} height={3.8} rx={0.8} fill={palette.white} />
    </IconFrame>
  );
}

/** Pencil outline: marks an editable field of the documents form. */
export function EditIcon(props: IconProps) {
  // The second path holds two separate strokes, one across the pencil's shaft and one along the
  // ground beside its tip.
  return (
    <IconFrame design={[16.9, 16.9]} {...props}>
      <Path
        d="M2.6 11.4 L11.3 2.7 A1.6 1.6 0 0 1 13.6 2.7 L14.2 3.3 A1.6 1.6 0 0 1 14.2 5.6 L5.5 14.3 L1.6 15.3 Z"
        strokeWidth={1.3}
        {...outline}
      />
      <Path d="M10 4 L12.9 6.9 M8.8 15.6 H15.4" strokeWidth={1.3} {...outline} />
    </IconFrame>
  );
}

/**
 * Top left corners of six day squares, three columns by two rows, column by column: 4.2, 10.8,
 * then 4.2, 15, and so on. No pair repeats, so each can serve as a React key.
 */
const calendarDays = [4.2, 8.6, 13].flatMap((x) => [10.8, 15].map((y) => ({ x, y })));

/** Calendar outline: the issue and expiry date fields. */
export function CalendarIcon(props: IconProps) {
  // The day squares start at 10.8, below the header line at 8, and end at 16.8, above the frame's
  // lower edge at 20.1.
  return (
    <IconFrame design={[19, 21]} {...props}>
      <Rect x={0.9} y={3} width={17.2} height={17.1} rx={2.2} strokeWidth={1.5} {...outline} />
      <Path d="M0.9 8 H18.1 M5.4 0.9 V5 M13.6 0.9 V5" strokeWidth={1.5} {...outline} />
      {calendarDays.map(({ x, y }) => (
        <Rect key={`${x}-${y}`} x={x} y={y} width={1.8} height={1.8} fill={palette.fieldGrey} />
      ))}
    </IconFrame>
  );
}

/** A speedometer dial with its needle: the kilometre reading of a bill. */
export function OdometerFieldIcon(props: IconProps) {
  return (
    <IconFrame design={[22, 17]} {...props}>
      <Path d="M2 15.2 A9 9 0 1 1 20 15.2" strokeWidth={1.6} {...outline} />
      <Path d="M4.6 8.2 L5.9 9 M11 3.6 V5.1 M17.4 8.2 L16.1 9" strokeWidth={1.4} {...outline} />
      <Path d="M11 12.6 L15 7.6" strokeWidth={1.8} {...outline} />
      <Circle cx={11} cy={12.6} r={1.6} fill={palette.fieldGrey} />
    </IconFrame>
  );
}

/** A fuel pump with its hose: the quantity of fuel of a bill. */
export function FuelPumpFieldIcon(props: IconProps) {
  return (
    <IconFrame design={[19, 21]} {...props}>
      <Rect x={1.6} y={1.6} width={10} height={18} rx={1.6} strokeWidth={1.6} {...outline} />
      <Rect x={3.8} y={4} width={5.6} height={4.4} rx={0.6} fill={palette.fieldGrey} />
      <Path
        d="M11.6 8 H13.6 A1.4 1.4 0 0 1 15 9.4 V15.6 A1.6 1.6 0 0 0 18.2 15.6 V6.4 L15.6 3.6"
        strokeWidth={1.5}
        {...outline}
      />
      <Path d="M0.6 19.6 H12.6" strokeWidth={1.6} {...outline} />
    </IconFrame>
  );
}

/** A chevron pointing down: a box that opens a list of choices. */
export function ChevronDownIcon(props: IconProps) {
  return (
    <IconFrame design={[14, 9]} {...props}>
      <Path d="M1.5 1.5 L7 7 L12.5 1.5" strokeWidth={2} {...outline} />
    </IconFrame>
  );
}
