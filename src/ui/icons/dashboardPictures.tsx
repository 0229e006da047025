/*
 * Draws the dashboard's tile pictures as vector shapes in black. Each picture places its shapes in
 * the coordinates of its own design box and passes the caller's width and height to the frame,
 * which does the scaling.
 */
import { Circle, Path } from 'react-native-svg';

import { IconFrame, type IconProps } from './IconFrame';
import { palette } from './palette';
import { CarSideDrawing, round, RupeeSign } from './parts';

/**
 * Line width is left out because the shapes sharing this style differ in it, from 0.9 to 1.8.
 */
const line = { stroke: palette.black, fill: 'none', ...round } as const;

/** A car on the road: the trips tile. */
export function TripsPicture(props: IconProps) {
  return (
    <IconFrame design={[32.3, 25.6]} {...props}>
      <CarSideDrawing color={palette.black} />
    </IconFrame>
  );
}

/** A rupee coin: earnings and the other money figures. */
export function EarningsPicture(props: IconProps) {
  // Given only a width of 60, the frame makes it 61.8 high (60 × 30.9 / 30), so the rings stay
  // round.
  return (
    <IconFrame design={[30, 30.9]} {...props}>
      <Circle cx={15} cy={15.45} r={14} strokeWidth={1.5} {...line} />
      <Circle cx={15} cy={15.45} r={10.6} strokeWidth={0.9} {...line} />
      <RupeeSign x={11.5} y={10.45} size={10} color={palette.black} strokeWidth={1.4} />
    </IconFrame>
  );
}

/** A clock face: online hours. */
export function OnlineHoursPicture(props: IconProps) {
  // The hands leave the centre at 16.5, 16.5: the longer points straight up, the shorter to the
  // lower right, showing four o'clock. The dot comes last to cover their joint.
  return (
    <IconFrame design={[33, 33]} {...props}>
      <Circle cx={16.5} cy={16.5} r={15} strokeWidth={1.6} {...line} />
      <Path
        d="M16.5 3.8 V6 M29.2 16.5 H27 M16.5 29.2 V27 M3.8 16.5 H6"
        strokeWidth={1.6}
        {...line}
      />
      <Path d="M16.5 9 V16.5 L22 19.8" strokeWidth={1.8} {...line} />
      <Circle cx={16.5} cy={16.5} r={1.3} fill={palette.black} />
    </IconFrame>
  );
}
