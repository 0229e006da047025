import { StyleSheet, View } from 'react-native';

import { Text } from '../../ui/controls';

/**
 * The web view's placeholder while a document loads. The web view calls it as a render
 * function, so it must not use hooks: its text comes from the screen.
 */
export function DocumentLoading({ windowWidth, text }: { windowWidth: number; text: string }) {
  return (
    <View style={[local.box, { width: windowWidth - 50 }]}>
      <Text style={local.text}>{text}</Text>
    </View>
  );
}

const local = StyleSheet.create({
  box: {
    position: 'absolute',
    top: 40,
    alignSelf: 'center',
    height: 100,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { fontSize: 14 },
});
