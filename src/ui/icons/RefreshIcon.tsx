/*
 * Draws a circular arrow from two stroked paths in a 24 by 24 design box: an open arc of radius
 * 7.5 running clockwise from the right, and an arrowhead at its upper end.
 */
import { Path } from 'react-native-svg';

import { IconFrame, type IconProps } from './IconFrame';
import { palette } from './palette';
import { round } from './parts';

/** A dark circular arrow; loads the screen's figures again. */
export function RefreshIcon(props: IconProps) {
  return (
    <IconFrame design={[24, 24]} {...props}>
      <Path
        d="M19.5 12 A7.5 7.5 0 1 1 16.8 6.2"
        stroke={palette.ink}
        strokeWidth={2.2}
        fill="none"
        {...round}
      />
      <Path
        d="M17.6 2.6 L17.4 7 L13 6.8"
        stroke={palette.ink}
        strokeWidth={2.2}
        fill="none"
        {...round}
      />
    </IconFrame>
  );
}
