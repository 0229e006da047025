import { type ReactNode, type Ref } from 'react';
import { type StyleProp, TextInput, type TextInputProps, View, type ViewStyle } from 'react-native';

import { colors } from '../colors';
import { styles } from '../styles';

interface InputRowProps extends TextInputProps {
  /** Drawn at the left of the input. */
  icon?: ReactNode;
  /** Added to the row's style; `style` goes to the input. */
  containerStyle?: StyleProp<ViewStyle>;
  ref?: Ref<TextInput>;
}

/** A pale grey pill holding an icon and a one-line text input. */
export function InputRow({
  icon,
  containerStyle,
  style,
  placeholderTextColor = colors.mutedGrey,
  ref,
  ...input
}: InputRowProps) {
  return (
    <View style={[styles.TextInputBackground, containerStyle]}>
      {icon}
      <TextInput
        ref={ref}
        style={[styles.TextInputText, style]}
        placeholderTextColor={placeholderTextColor}
        underlineColorAndroid="transparent"
        {...input}
      />
    </View>
  );
}
