import { Image } from 'react-native';

import { type DesignSize, type IconProps, resolveSize } from './IconFrame';
import { targetPictureData, tollPictureData } from './rasterData';

function rasterPicture(data: string, design: DesignSize) {
  const source = { uri: data };
  return function RasterPicture(props: IconProps) {
    return <Image source={source} style={resolveSize(design, props)} resizeMode="contain" />;
  };
}

/** A target with a dart: the trip-target, balance and kilometre tiles. */
export const TargetPicture = rasterPicture(targetPictureData, [39, 39]);

/** A toll booth and barrier: the toll figure of the account. */
export const TollPicture = rasterPicture(tollPictureData, [43, 43]);
