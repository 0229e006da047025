import { type ReactNode } from 'react';
import { Pressable, type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import { touchTarget } from '../touchTarget';

interface IconButtonProps {
  /** What a screen reader says and a test finds: "Menu", "Profile", "Close", "Send"... */
  accessibilityLabel: string;
  onPress: () => void;
  children: ReactNode;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A pressable icon with no text of its own, so its label is required. */
export function IconButton({
  accessibilityLabel,
  onPress,
  children,
  disabled,
  style,
  testID,
}: IconButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      disabled={disabled}
      testID={testID}
      style={({ pressed }) => [local.base, pressed && local.pressed, style]}
    >
      {children}
    </Pressable>
  );
}

const local = StyleSheet.create({
  // However small the icon, the finger gets a full touch target around it.
  base: { ...touchTarget, alignItems: 'center' },
  pressed: { opacity: 0.6 },
});
