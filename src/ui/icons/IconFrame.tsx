import { type ReactNode } from 'react';
import { View } from 'react-native';
import Svg from 'react-native-svg';

export interface IconProps {
  width?: number;
  height?: number;
}

export type DesignSize = readonly [width: number, height: number];

/** The size to draw at: the one given, the other side in proportion, or the design size. */
export function resolveSize([designWidth, designHeight]: DesignSize, { width, height }: IconProps) {
  if (width !== undefined && height !== undefined) return { width, height };
  if (width !== undefined) return { width, height: (width * designHeight) / designWidth };
  if (height !== undefined) return { width: (height * designWidth) / designHeight, height };
  return { width: designWidth, height: designHeight };
}

interface IconFrameProps extends IconProps {
  design: DesignSize;
  /** How the drawing fits a box of another shape; centred and whole unless told otherwise. */
  preserveAspectRatio?: string;
  children: ReactNode;
}

/**
 * An svg whose view box is the design size, so any drawn size scales the drawing. The box
 * is a plain view because the svg's own width and height are cut to whole points on native
 * (16.9 would become 16); the svg fills it.
 */
export function IconFrame({ design, preserveAspectRatio, children, ...size }: IconFrameProps) {
  return (
    <View style={resolveSize(design, size)}>
      <Svg
        width="100%"
        height="100%"
        viewBox={`0 0 ${design[0]} ${design[1]}`}
        preserveAspectRatio={preserveAspectRatio}
      >
        {children}
      </Svg>
    </View>
  );
}
