import { Pressable, type StyleProp, StyleSheet, type TextStyle } from 'react-native';

import { usePalette } from '../display';
import { touchTarget } from '../touchTarget';
import { Text } from './Text';

interface LinkTextProps {
  children: string;
  onPress: () => void;
  /** The text style of the sentence it stands in, such as `H4`. */
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/**
 * Link text in the link colour. It stands beside the rest of its sentence rather than
 * inside it, so that it can be a full touch target.
 */
export function LinkText({ children, onPress, style, testID }: LinkTextProps) {
  const palette = usePalette();
  return (
    <Pressable accessibilityRole="link" onPress={onPress} style={local.target} testID={testID}>
      <Text style={[style, { color: palette.blue }]}>{children}</Text>
    </Pressable>
  );
}

const local = StyleSheet.create({ target: { ...touchTarget, alignItems: 'center' } });
