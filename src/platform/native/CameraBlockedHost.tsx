import { useSyncExternalStore } from 'react';
import { StyleSheet, Text } from 'react-native';

import { useTexts } from '../../core/i18n/useTexts';
import { Sheet, SheetButton, SheetButtons } from '../host/Sheet';
import { cameraBlockedSlot } from './cameraBlocked';

/**
 * Once the camera is refused for good Android no longer asks, so the camera never opens: the
 * notice says how to allow it and offers the app's own settings page.
 */
export function CameraBlockedHost() {
  const asked = useSyncExternalStore(cameraBlockedSlot.subscribe, cameraBlockedSlot.get);
  const { t } = useTexts();
  if (!asked) return null;
  return (
    <Sheet title={t('cameraBlocked.title')} onClose={() => asked.answer('closed')}>
      <Text style={styles.message}>{t('cameraBlocked.message')}</Text>
      <SheetButtons>
        <SheetButton label={t('cameraBlocked.notNow')} onPress={() => asked.answer('closed')} />
        <SheetButton
          label={t('cameraBlocked.openSettings')}
          primary
          onPress={() => asked.answer('open-settings')}
        />
      </SheetButtons>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  message: { fontSize: 15, lineHeight: 22, color: '#111111' },
});
