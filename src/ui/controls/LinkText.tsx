import { type ReactNode } from 'react';
import { type StyleProp, StyleSheet, Text, type TextStyle } from 'react-native';

import { colors } from '../colors';

interface LinkTextProps {
  children: ReactNode;
  onPress: () => void;
  style?: StyleProp<TextStyle>;
}

/** Link text in the link colour; nests inside a sentence ("with our Terms and Conditions"). */
export function LinkText({ children, onPress, style }: LinkTextProps) {
  return (
    <Text accessibilityRole="link" onPress={onPress} style={[local.link, style]}>
      {children}
    </Text>
  );
}

const local = StyleSheet.create({ link: { color: colors.blue } });
