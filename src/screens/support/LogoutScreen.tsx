import { StyleSheet, View } from 'react-native';

import { useScreenModel } from '../../core/screen/screenState';
import { colors } from '../../ui/colors';
import { createLogoutModel } from './logoutModel';

/** Draws nothing: signs out as soon as it is shown and hands over to the splash screen. */
export function LogoutScreen() {
  useScreenModel(createLogoutModel);

  return <View style={local.empty} />;
}

const local = StyleSheet.create({
  empty: { flex: 1, backgroundColor: colors.white },
});
