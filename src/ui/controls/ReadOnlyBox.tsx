import { type ReactNode } from 'react';
import {
  Pressable,
  type StyleProp,
  StyleSheet,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { styles } from '../styles';
import { Text } from './Text';

interface ReadOnlyBoxProps {
  /** Shown above the box, as in "Car Number: ". */
  label?: string;
  value: string;
  /** Makes the box a button, for a value chosen in a dialog. */
  onPress?: () => void;
  /** Drawn at the left of the value. */
  icon?: ReactNode;
  /** Drawn at the right of the value. */
  right?: ReactNode;
  /** Added to the value's text style, such as the grey of a placeholder. */
  valueStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  /** What pressing the box does, for a screen reader. */
  accessibilityHint?: string;
}

/** A labelled row that shows a value the driver cannot type into. */
export function ReadOnlyBox({
  label,
  value,
  onPress,
  icon,
  right,
  valueStyle,
  style,
  accessibilityLabel,
  accessibilityHint,
}: ReadOnlyBoxProps) {
  const content = (
    <>
      {icon}
      <Text style={[styles.NonTextInputText, valueStyle]}>{value}</Text>
      {right}
    </>
  );
  return (
    <View>
      {label ? <Text style={local.label}>{label}</Text> : null}
      {onPress ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={accessibilityLabel}
          accessibilityHint={accessibilityHint}
          onPress={onPress}
          style={({ pressed }) => [styles.NonTextInputBackground, pressed && local.pressed, style]}
        >
          {content}
        </Pressable>
      ) : (
        <View
          style={[styles.NonTextInputBackground, style]}
          accessibilityLabel={accessibilityLabel}
        >
          {content}
        </View>
      )}
    </View>
  );
}

const local = StyleSheet.create({
  label: { ...StyleSheet.flatten(styles.H4LeftBold), marginHorizontal: 24, marginTop: 14 },
  pressed: { opacity: 0.7 },
});
