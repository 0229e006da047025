import { StyleSheet } from 'react-native';

import { styles } from '../../ui';

/** The bold caption over a typed row, lined up with the read-only boxes' captions. */
export const formLabel = StyleSheet.create({
  text: { ...StyleSheet.flatten(styles.H4LeftBold), marginHorizontal: 24, marginTop: 14 },
}).text;
