import { Pressable, type StyleProp, StyleSheet, Text, type TextStyle } from 'react-native';

import { styles } from '../styles';
import { splitTextStyle } from './splitTextStyle';

const variants = {
  blue: styles.BlueButton,
  grey: styles.GreyButton,
  white: styles.WhiteButton,
} as const;

export type PillVariant = keyof typeof variants;

interface PillButtonProps {
  title: string;
  onPress: () => void;
  /** `blue` for the main action, `grey` for the secondary one, `white` on a coloured card. */
  variant?: PillVariant;
  /** Added after the named style and winning over it (margins, flex, a colour). */
  style?: StyleProp<TextStyle>;
  disabled?: boolean;
}

/** A text button drawn as a pill in one of the named button styles. */
export function PillButton({ title, onPress, variant = 'blue', style, disabled }: PillButtonProps) {
  const { box, text } = splitTextStyle([variants[variant], style]);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      disabled={disabled}
      style={({ pressed }) => [box, (pressed || disabled) && local.dimmed]}
    >
      <Text style={text}>{title}</Text>
    </Pressable>
  );
}

const local = StyleSheet.create({ dimmed: { opacity: 0.7 } });
