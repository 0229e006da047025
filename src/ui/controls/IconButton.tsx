import { type ReactNode } from 'react';
import { Pressable, type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

interface IconButtonProps {
  /** What a screen reader says and a test finds: "Menu", "Profile", "Close", "Send"... */
  accessibilityLabel: string;
  onPress: () => void;
  children: ReactNode;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  /** Extra touch margin around a small icon. */
  hitSlop?: number;
}

/** A pressable icon with no text of its own, so its label is required. */
export function IconButton({
  accessibilityLabel,
  onPress,
  children,
  disabled,
  style,
  hitSlop = 8,
}: IconButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      disabled={disabled}
      hitSlop={hitSlop}
      style={({ pressed }) => [local.base, pressed && local.pressed, style]}
    >
      {children}
    </Pressable>
  );
}

const local = StyleSheet.create({
  base: { alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
});
