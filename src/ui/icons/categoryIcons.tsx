import { Circle, G, Path, Rect } from 'react-native-svg';

import { IconFrame, type IconProps } from './IconFrame';
import { palette } from './palette';
import { BadgeDrawing, CarSideDrawing, round, RupeeSign } from './parts';

// Icons of the account ledger rows, one per category.

/** Trips row: the trips car in pale violet. */
export function TripsCategoryIcon(props: IconProps) {
  return (
    <IconFrame design={[32.3, 25.6]} {...props}>
      <CarSideDrawing color={palette.paleViolet} />
    </IconFrame>
  );
}

/** Online-hours rows: a clock with a rupee badge. */
export function OnlineHoursCategoryIcon(props: IconProps) {
  const line = { stroke: palette.violet, fill: 'none', ...round } as const;
  return (
    <IconFrame design={[21.9, 20.4]} {...props}>
      <Circle cx={9} cy={9} r={8.1} strokeWidth={1.5} {...line} />
      <Path d="M9 4.6 V9 L12 10.8" strokeWidth={1.5} {...line} />
      <Circle cx={16.6} cy={15.1} r={5.3} fill={palette.white} />
      <Circle cx={16.6} cy={15.1} r={4.8} fill={palette.violet} />
      <RupeeSign x={15} y={12.8} size={4.6} color={palette.white} strokeWidth={0.9} />
    </IconFrame>
  );
}

/** Trip and toll money rows: a banknote with a rupee sign. */
export function TripMoneyCategoryIcon(props: IconProps) {
  return (
    <IconFrame design={[20.9, 19.2]} {...props}>
      <Rect
        x={0.8}
        y={3.8}
        width={19.3}
        height={11.6}
        rx={2}
        stroke={palette.green}
        strokeWidth={1.5}
        fill="none"
      />
      <RupeeSign x={8} y={6.1} size={7} color={palette.green} strokeWidth={1.3} />
      <Circle cx={4} cy={9.6} r={0.9} fill={palette.green} />
      <Circle cx={16.9} cy={9.6} r={0.9} fill={palette.green} />
    </IconFrame>
  );
}

/** Lifetime incentives: a shield with a rupee sign. */
export function LifetimeCategoryIcon(props: IconProps) {
  return (
    <IconFrame design={[16.9, 19.3]} {...props}>
      <Path
        d="M8.45 0.8 L16 3.4 V8.9 C16 13.6 12.9 16.9 8.45 18.5 C4 16.9 0.9 13.6 0.9 8.9 V3.4 Z"
        fill={palette.teal}
      />
      <RupeeSign x={5.8} y={5.6} size={7.6} color={palette.white} strokeWidth={1.3} />
    </IconFrame>
  );
}

/** Cash collected and tips: two banknotes. */
export function CashCategoryIcon(props: IconProps) {
  const line = { stroke: palette.black, strokeWidth: 1.5, fill: 'none', ...round } as const;
  return (
    <IconFrame design={[37, 37]} {...props}>
      <Path d="M7 8.5 H33 A1.5 1.5 0 0 1 34.5 10 V25" {...line} />
      <Rect x={2.5} y={12} width={28} height={17.5} rx={2} {...line} />
      <Circle cx={16.5} cy={20.75} r={4.6} {...line} />
      <Circle cx={7} cy={20.75} r={1.1} fill={palette.black} />
      <Circle cx={26} cy={20.75} r={1.1} fill={palette.black} />
    </IconFrame>
  );
}

/** Fuel adjustments: a fuel pump. */
export function FuelCategoryIcon(props: IconProps) {
  return (
    <IconFrame design={[33, 33]} {...props}>
      <Rect x={5} y={4} width={14} height={24} rx={2.4} fill={palette.violet} />
      <Rect x={7.6} y={7} width={8.8} height={6.4} rx={1.2} fill={palette.white} />
      <Rect x={3} y={27.5} width={18} height={2.8} rx={1.2} fill={palette.violet} />
      <Path
        d="M19 10.5 H21.6 A2 2 0 0 1 23.6 12.5 V22 A2 2 0 0 0 27.6 22 V12.2 L24.6 8.6"
        stroke={palette.violet}
        strokeWidth={1.8}
        fill="none"
        {...round}
      />
    </IconFrame>
  );
}

/** Positive adjustments: a green disc with a plus. */
export function PositiveBadge(props: IconProps) {
  return (
    <IconFrame design={[50, 50]} {...props}>
      <BadgeDrawing color={palette.positive} mark="plus" />
    </IconFrame>
  );
}

/** Cancellations and negative adjustments: an orange disc with a minus. */
export function NegativeBadge(props: IconProps) {
  return (
    <IconFrame design={[50, 50]} {...props}>
      <BadgeDrawing color={palette.negative} mark="minus" />
    </IconFrame>
  );
}

function starPath(cx: number, cy: number, outer: number, inner: number, points: number) {
  const corners = Array.from({ length: points * 2 }, (_, k) => {
    const r = k % 2 === 0 ? outer : inner;
    const angle = (Math.PI * k) / points - Math.PI / 2;
    return `${(cx + r * Math.cos(angle)).toFixed(2)} ${(cy + r * Math.sin(angle)).toFixed(2)}`;
  });
  return `M${corners.join(' L')} Z`;
}

const crashBurst = starPath(27, 6, 5.2, 2.4, 7);

/**
 * Accident: a car front with a crash burst. The design box is very wide and low, so the
 * symbol sits in its middle 33 × 33 and the box is filled rather than fitted: drawn at the
 * design size it is centred, drawn square it shows the symbol at full height.
 */
export function AccidentCategoryIcon(props: IconProps) {
  return (
    <IconFrame design={[357, 33]} preserveAspectRatio="xMidYMid slice" {...props}>
      <G transform="translate(162 0)">
        <Path
          d="M5 27.5 V19.6 L7.6 12.6 Q8.3 10.8 10.2 10.8 H22.8 Q24.7 10.8 25.4 12.6 L28 19.6 V27.5 H24.6 V25 H8.4 V27.5 Z"
          fill={palette.olive}
        />
        <Path
          d="M9.6 18.6 L11.2 14.3 Q11.6 13.3 12.6 13.3 H20.4 Q21.4 13.3 21.8 14.3 L23.4 18.6 Z"
          fill={palette.white}
        />
        <Circle cx={9.4} cy={21.8} r={1.6} fill={palette.white} />
        <Circle cx={23.6} cy={21.8} r={1.6} fill={palette.white} />
        <Path d={crashBurst} fill={palette.olive} stroke={palette.white} strokeWidth={0.8} />
      </G>
    </IconFrame>
  );
}

/** RTO fine: a green warning sign with an exclamation mark. */
export function FineCategoryIcon(props: IconProps) {
  return (
    <IconFrame design={[20, 19]} {...props}>
      <Path
        d="M10 1.4 L18.8 17.4 H1.2 Z"
        fill={palette.green}
        stroke={palette.green}
        strokeWidth={1.6}
        strokeLinejoin="round"
      />
      <Path d="M10 7 V11.6" stroke={palette.white} strokeWidth={2} strokeLinecap="round" />
      <Circle cx={10} cy={14.5} r={1.15} fill={palette.white} />
    </IconFrame>
  );
}

/** Unscheduled leaves: a pink calendar crossed out. */
export function LeaveCategoryIcon(props: IconProps) {
  return (
    <IconFrame design={[16.3, 18]} {...props}>
      <Rect x={0.8} y={2.4} width={14.7} height={14.8} rx={2} fill={palette.pink} />
      <Path d="M0.8 6.6 H15.5" stroke={palette.white} strokeWidth={1.2} />
      <Path d="M4.6 0.8 V4 M11.7 0.8 V4" stroke={palette.pink} strokeWidth={1.6} {...round} />
      <Path
        d="M5.6 9.2 L10.7 14.3 M10.7 9.2 L5.6 14.3"
        stroke={palette.white}
        strokeWidth={1.6}
        {...round}
      />
    </IconFrame>
  );
}

/** Advance: an olive rupee sign. */
export function AdvanceCategoryIcon(props: IconProps) {
  return (
    <IconFrame design={[10.4, 14.4]} {...props}>
      <RupeeSign x={1} y={1.2} size={12} color={palette.olive} strokeWidth={1.8} />
    </IconFrame>
  );
}
