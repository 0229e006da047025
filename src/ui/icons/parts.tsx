import { Circle, G, Path } from 'react-native-svg';

import { palette } from './palette';

/** Round ends and corners, the line style of every drawing. */
export const round = { strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

interface RupeeSignProps {
  /** Top left corner of the sign. */
  x: number;
  y: number;
  /** Height of the sign; it is 0.7 of that wide. */
  size: number;
  color: string;
  strokeWidth: number;
}

/** The rupee sign drawn as strokes in a 7 × 10 box, placed and scaled. */
export function RupeeSign({ x, y, size, color, strokeWidth }: RupeeSignProps) {
  const scale = size / 10;
  return (
    <G transform={`translate(${x} ${y}) scale(${scale})`}>
      <Path
        d="M0.4 0 H7 M0.4 3.1 H7 M0.4 0 H3.2 A3.1 3.1 0 0 1 3.2 6.2 H0.4 M2.6 6.2 L7 10"
        stroke={color}
        strokeWidth={strokeWidth / scale}
        fill="none"
        {...round}
      />
    </G>
  );
}

/** A car from the side with a dashed road under it, in a 32.3 × 25.6 box. */
export function CarSideDrawing({ color }: { color: string }) {
  const line = { stroke: color, strokeWidth: 1.4, fill: 'none', ...round };
  return (
    <G>
      <Path
        d="M2.5 17.5 V13.6 Q2.5 11.9 4.2 11.6 L8.4 10.9 L11.9 6.9 Q12.7 6 13.9 6 H21.3 Q22.5 6 23.3 6.9 L26.9 10.9 L28.6 11.4 Q29.8 11.8 29.8 13.1 V17.5 H26.8 A3.6 3.6 0 0 0 19.6 17.5 H12.8 A3.6 3.6 0 0 0 5.6 17.5 Z"
        {...line}
      />
      <Path
        d="M10.6 10.5 L12.7 8 Q13.2 7.4 14 7.4 H16.9 V10.5 Z M18.4 7.4 H21.2 Q22 7.4 22.5 8 L24.6 10.5 H18.4 Z"
        {...line}
        strokeWidth={1.1}
      />
      <Circle cx={9.2} cy={17.5} r={2.6} {...line} />
      <Circle cx={23.2} cy={17.5} r={2.6} {...line} />
      <Circle cx={9.2} cy={17.5} r={0.8} fill={color} />
      <Circle cx={23.2} cy={17.5} r={0.8} fill={color} />
      <Path d="M1.2 23.6 H31.1" {...line} strokeDasharray="2.2 2.2" />
    </G>
  );
}

/** A full disc with a white plus or minus, in a 50 × 50 box. */
export function BadgeDrawing({ color, mark }: { color: string; mark: 'plus' | 'minus' }) {
  return (
    <G>
      <Circle cx={25} cy={25} r={25} fill={color} />
      <Path
        d={mark === 'plus' ? 'M25 14 V36 M14 25 H36' : 'M14 25 H36'}
        stroke={palette.white}
        strokeWidth={4.4}
        {...round}
      />
    </G>
  );
}
