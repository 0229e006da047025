import {
  Pressable,
  type StyleProp,
  StyleSheet,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { colors } from '../colors';
import { usePalette } from '../display';
import { touchTarget } from '../touchTarget';
import { Text } from './Text';

interface CheckBoxProps {
  /** Drawn beside the box; also what a screen reader says. */
  label: string;
  value: boolean;
  /** Called with the flipped value on every press of the box or its label. */
  onValueChange: (value: boolean) => void;
  disabled?: boolean;
  labelStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
}

/**
 * A check box and its label as one control: the whole row is the touch target and a
 * screen reader hears one checkbox with its name and whether it is ticked.
 */
export function CheckBox({
  label,
  value,
  onValueChange,
  disabled,
  labelStyle,
  style,
}: CheckBoxProps) {
  const palette = usePalette();
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      aria-checked={value}
      disabled={disabled}
      onPress={() => onValueChange(!value)}
      style={[local.row, style]}
    >
      <View
        style={[
          local.box,
          { borderColor: palette.blue },
          value && { backgroundColor: palette.blue },
        ]}
      >
        {value ? (
          <Svg width="100%" height="100%" viewBox="0 0 20 20">
            <Path
              d="M4.5 10.5 L8.5 14 L15.5 6.5"
              stroke={colors.white}
              strokeWidth={2.4}
              fill="none"
            />
          </Svg>
        ) : null}
      </View>
      <Text style={labelStyle}>{label}</Text>
    </Pressable>
  );
}

const local = StyleSheet.create({
  row: { ...touchTarget, flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start' },
  box: { width: 20, height: 20, borderRadius: 2, borderWidth: 2 },
});
