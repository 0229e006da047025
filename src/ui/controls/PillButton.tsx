import { Pressable, type StyleProp, StyleSheet, type TextStyle } from 'react-native';

import { type Palette } from '../colors';
import { usePalette } from '../display';
import { styles } from '../styles';
import { touchTarget } from '../touchTarget';
import { splitTextStyle } from './splitTextStyle';
import { Text } from './Text';

const variants = {
  blue: styles.BlueButton,
  grey: styles.GreyButton,
  white: styles.WhiteButton,
} as const;

export type PillVariant = keyof typeof variants;

/** The named style's blue, in the shade the phone's contrast setting asks for. */
function blueOf(variant: PillVariant, palette: Palette): TextStyle | null {
  if (variant === 'blue') return { backgroundColor: palette.blue };
  if (variant === 'white') return { color: palette.blue };
  return null;
}

interface PillButtonProps {
  title: string;
  onPress: () => void;
  /** `blue` for the main action, `grey` for the secondary one, `white` on a coloured card. */
  variant?: PillVariant;
  /** Added after the named style and winning over it (margins, flex, a colour). */
  style?: StyleProp<TextStyle>;
  disabled?: boolean;
  testID?: string;
}

/** A text button drawn as a pill in one of the named button styles. */
export function PillButton({
  title,
  onPress,
  variant = 'blue',
  style,
  disabled,
  testID,
}: PillButtonProps) {
  const palette = usePalette();
  const { box, text } = splitTextStyle([variants[variant], blueOf(variant, palette), style]);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      disabled={disabled}
      testID={testID}
      style={({ pressed }) => [local.target, box, (pressed || disabled) && local.dimmed]}
    >
      <Text style={text}>{title}</Text>
    </Pressable>
  );
}

const local = StyleSheet.create({
  target: { minHeight: touchTarget.minHeight, justifyContent: 'center' },
  dimmed: { opacity: 0.7 },
});
