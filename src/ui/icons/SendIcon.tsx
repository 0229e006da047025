import { Path } from 'react-native-svg';

import { IconFrame, type IconProps } from './IconFrame';
import { palette } from './palette';

/** Black paper plane: the chat's send button (drawn small; designed large). */
export function SendIcon(props: IconProps) {
  return (
    <IconFrame design={[511.8, 511.8]} {...props}>
      <Path d="M22 227 L490 22 L286 490 L224 288 Z" fill={palette.black} strokeLinejoin="round" />
      <Path d="M224 288 L490 22" stroke={palette.white} strokeWidth={20} strokeLinecap="round" />
    </IconFrame>
  );
}
