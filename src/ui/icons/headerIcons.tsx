import { Circle, Path, Rect } from 'react-native-svg';

import { IconFrame, type IconProps } from './IconFrame';
import { palette } from './palette';
import { round } from './parts';

/** Pale grey disc with a left chevron; the header's way back. */
export function BackButtonIcon(props: IconProps) {
  return (
    <IconFrame design={[40, 40]} {...props}>
      <Circle cx={20} cy={20} r={20} fill={palette.discGrey} />
      <Path
        d="M23 13 L16 20 L23 27"
        stroke={palette.chevronGrey}
        strokeWidth={2.6}
        fill="none"
        {...round}
      />
    </IconFrame>
  );
}

/** Three dark lines; opens and closes the side drawer. */
export function MenuIcon(props: IconProps) {
  return (
    <IconFrame design={[27, 18.7]} {...props}>
      {[0.4, 8.05, 15.7].map((y) => (
        <Rect key={y} x={0} y={y} width={27} height={2.6} rx={1.3} fill={palette.ink} />
      ))}
    </IconFrame>
  );
}

/** Grey person in a ring; opens the driver's profile. */
export function ProfileIcon(props: IconProps) {
  return (
    <IconFrame design={[21.4, 21.4]} {...props}>
      <Circle
        cx={10.7}
        cy={10.7}
        r={9.9}
        stroke={palette.fieldGrey}
        strokeWidth={1.5}
        fill="none"
      />
      <Circle cx={10.7} cy={8.4} r={3.4} fill={palette.fieldGrey} />
      <Path
        d="M4.6 17.3 C5.7 14.5 8 13 10.7 13 C13.4 13 15.7 14.5 16.8 17.3 A8.9 8.9 0 0 1 4.6 17.3 Z"
        fill={palette.fieldGrey}
      />
    </IconFrame>
  );
}
