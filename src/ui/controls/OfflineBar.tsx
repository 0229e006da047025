import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTexts } from '../../core/i18n/useTexts';
import { useServices } from '../../core/services';
import { colors } from '../colors';
import { Text } from './Text';

/**
 * A full-width bar under the header of a signed-in screen while the device has no
 * connection; it only explains: requests that fail meanwhile keep their own handling.
 */
export function OfflineBar() {
  const { network } = useServices();
  const { t } = useTexts();
  const offline = useSyncExternalStore(network.subscribe, network.isOffline);
  if (!offline) return null;
  return (
    <View style={local.bar} accessibilityLiveRegion="polite" testID="offline-bar">
      <Text style={local.text}>{t('standing.offline')}</Text>
    </View>
  );
}

const local = StyleSheet.create({
  bar: { backgroundColor: colors.darkGrey, paddingVertical: 6, paddingHorizontal: 12 },
  text: { color: colors.white, fontSize: 13, textAlign: 'center' },
});
