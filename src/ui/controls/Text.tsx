import { createContext, type ReactNode, type Ref, useContext } from 'react';
import {
  Platform,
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
import { unbrokenRuns, withNoBreakSpaces } from './unbrokenRuns';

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

const faceOf = (family: string | undefined): TextStyle | null =>
  family === undefined ? null : { fontFamily: family };

/** The face where a style names none: the kit's (see `fonts.text`) unless a screen sets one. */
const TextFaceContext = createContext(faceOf(fonts.text));

/** The face of every `Text` and `TextInput` inside whose style names none. */
export function TextFace({
  family,
  children,
}: {
  family: string | undefined;
  children: ReactNode;
}) {
  return <TextFaceContext.Provider value={faceOf(family)}>{children}</TextFaceContext.Provider>;
}

export type TextProps = PlatformTextProps & { ref?: Ref<PlatformText> };

// React Native's style types know no white-space; React Native Web passes it to the page.
const oneLine = { whiteSpace: 'nowrap' } as TextStyle;

/** The text of plain children (strings and numbers only), else null. */
function plainText(children: ReactNode): string | null {
  const parts = Array.isArray(children) ? (children as unknown[]) : [children];
  if (!parts.every((part) => typeof part === 'string' || typeof part === 'number')) return null;
  return parts.join('');
}

/** Plain text whose amounts, days and percentages never break across lines. */
function keptTogether(children: ReactNode): ReactNode {
  const text = plainText(children);
  if (text === null) return children;
  if (Platform.OS !== 'web') return withNoBreakSpaces(text);
  // The page keeps its plain spaces (what a driver copies); a run on one line holds instead.
  return unbrokenRuns(text).map((run, index) =>
    run.unbroken ? (
      <PlatformText key={index} style={oneLine}>
        {run.text}
      </PlatformText>
    ) : (
      run.text
    ),
  );
}

/**
 * Text that grows with the text size the driver chose. Android grows it itself; in a
 * browser the app applies the browser's text size, which React Native Web ignores.
 */
export function Text({ style, children, ...props }: TextProps) {
  const { textScale } = useDisplay();
  const textFace = useContext(TextFaceContext);
  return (
    <PlatformText {...props} style={[textFace, style, scaledTextStyle(style, textScale, props)]}>
      {keptTogether(children)}
    </PlatformText>
  );
}

export type TextInputProps = PlatformTextInputProps & { ref?: Ref<PlatformTextInput> };

/** A text entry whose text grows like `Text`. */
export function TextInput({ style, ...props }: TextInputProps) {
  const { textScale } = useDisplay();
  const textFace = useContext(TextFaceContext);
  return (
    <PlatformTextInput
      {...props}
      style={[textFace, style, scaledTextStyle(style, textScale, props)]}
    />
  );
}
