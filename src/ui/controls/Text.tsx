import { type Ref } from 'react';
import {
  type StyleProp,
  StyleSheet,
  Text as PlatformText,
  TextInput as PlatformTextInput,
  type TextInputProps as PlatformTextInputProps,
  type TextProps as PlatformTextProps,
  type TextStyle,
} from 'react-native';

import { useDisplay } from '../display';
import { fonts } from '../fonts';

interface Scaling {
  allowFontScaling?: boolean;
  maxFontSizeMultiplier?: number | null;
}

/**
 * The text sizes of `style` grown by `scale`, as Android grows them by its font scale: not
 * at all when `allowFontScaling` is false, and at most `maxFontSizeMultiplier` times (0 or
 * none: no limit). Undefined when nothing changes.
 */
export function scaledTextStyle(
  style: StyleProp<TextStyle>,
  scale: number,
  { allowFontScaling = true, maxFontSizeMultiplier }: Scaling,
): TextStyle | undefined {
  const limit = maxFontSizeMultiplier && maxFontSizeMultiplier >= 1 ? maxFontSizeMultiplier : scale;
  const factor = allowFontScaling ? Math.min(scale, limit) : 1;
  if (factor === 1) return undefined;
  const { fontSize, lineHeight } = StyleSheet.flatten(style) ?? {};
  if (fontSize === undefined && lineHeight === undefined) return undefined;
  return {
    ...(fontSize === undefined ? null : { fontSize: fontSize * factor }),
    ...(lineHeight === undefined ? null : { lineHeight: lineHeight * factor }),
  };
}

/** The kit's face where a style names none (see `fonts.text`). */
const textFace: TextStyle | null = fonts.text === undefined ? null : { fontFamily: fonts.text };

export type TextProps = PlatformTextProps & { ref?: Ref<PlatformText> };

/**
 * Text that grows with the text size the driver chose. Android grows it itself; in a
 * browser the app applies the browser's text size, which React Native Web ignores.
 */
export function Text({ style, ...props }: TextProps) {
  const { textScale } = useDisplay();
  return (
    <PlatformText {...props} style={[textFace, style, scaledTextStyle(style, textScale, props)]} />
  );
}

export type TextInputProps = PlatformTextInputProps & { ref?: Ref<PlatformTextInput> };

/** A text entry whose text grows like `Text`. */
export function TextInput({ style, ...props }: TextInputProps) {
  const { textScale } = useDisplay();
  return (
    <PlatformTextInput
      {...props}
      style={[textFace, style, scaledTextStyle(style, textScale, props)]}
    />
  );
}
