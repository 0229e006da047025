import { useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { textFamily } from '../../core/i18n/textFace';
import { displaySettings } from '../displaySettings.web';
import { toastSlot } from './hosts';

/** About as long as Android's short toast. */
const TOAST_MS = 2000;
const TOAST_TEXT_SIZE = 14;

export function ToastHost() {
  const toast = useSyncExternalStore(toastSlot.subscribe, toastSlot.get);
  // The toast grows with the browser's text size, as the app's own texts do.
  const [textScale] = useState(() => displaySettings.textScale());
  useEffect(() => {
    if (!toast) return undefined;
    const timer = setTimeout(() => {
      if (toastSlot.get() === toast) toastSlot.set(null);
    }, TOAST_MS);
    return () => clearTimeout(timer);
  }, [toast]);
  if (!toast) return null;
  return (
    <View style={styles.layer}>
      <View style={styles.toast} role="alert" aria-live="polite">
        <Text style={[styles.text, { fontSize: TOAST_TEXT_SIZE * textScale }]}>{toast.text}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    // Fixed to the window (react-native-web takes it), whatever view the host sits in.
    position: 'fixed' as ViewStyle['position'],
    left: 0,
    right: 0,
    bottom: 64,
    alignItems: 'center',
    paddingHorizontal: 24,
    pointerEvents: 'none',
    zIndex: 10000,
  },
  toast: {
    maxWidth: 480,
    borderRadius: 20,
    backgroundColor: 'rgba(40, 40, 40, 0.92)',
    paddingHorizontal: 18,
    paddingVertical: 10,
  },
  text: { color: '#ffffff', textAlign: 'center', fontFamily: textFamily },
});
