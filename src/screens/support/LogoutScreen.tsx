import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppNavigation } from '../../app/navigation/appNavigation';
import { useServices } from '../../app/services';
import { colors } from '../../ui/colors';
import { LogoutMethod } from './logoutModel';

/** Draws nothing: signs out as soon as it is shown and hands over to the splash screen. */
export function LogoutScreen() {
  const services = useServices();
  const navigation = useAppNavigation();
  const [logout] = useState(() => () => LogoutMethod(services, navigation));

  useEffect(() => {
    void logout();
  }, [logout]);

  return <View style={local.empty} />;
}

const local = StyleSheet.create({
  empty: { flex: 1, backgroundColor: colors.white },
});
