import { type ReactNode, type Ref } from 'react';
import {
  type StyleProp,
  type TextInput as PlatformTextInput,
  View,
  type ViewStyle,
} from 'react-native';

import { usePalette } from '../display';
import { styles } from '../styles';
import { TextInput, type TextInputProps } from './Text';

interface InputRowProps extends TextInputProps {
  /** Drawn at the left of the input. */
  icon?: ReactNode;
  /** Added to the row's style; `style` goes to the input. */
  containerStyle?: StyleProp<ViewStyle>;
  ref?: Ref<PlatformTextInput>;
}

/** A pale grey pill holding an icon and a one-line text input. */
export function InputRow({
  icon,
  containerStyle,
  style,
  placeholderTextColor,
  ref,
  ...input
}: InputRowProps) {
  const palette = usePalette();
  return (
    <View style={[styles.TextInputBackground, containerStyle]}>
      {icon}
      <TextInput
        ref={ref}
        style={[styles.TextInputText, style]}
        placeholderTextColor={placeholderTextColor ?? palette.mutedGrey}
        underlineColorAndroid="transparent"
        {...input}
      />
    </View>
  );
}
