import { useEffect, useSyncExternalStore } from 'react';
import { ActivityIndicator, Modal, StyleSheet, Text, View } from 'react-native';

import { type HardwareBack } from '../../platform/types';

export interface OverlayState {
  visible: boolean;
  title?: string;
  message: string;
}

/** The one app-wide loading overlay. Hiding it when it is not shown does nothing. */
export interface Overlay {
  show(message: string, title?: string): void;
  hide(): void;
  isVisible(): boolean;
}

export { OVERLAY_TEXTS } from './overlayTexts';

export interface OverlayController extends Overlay {
  getState(): OverlayState;
  subscribe(listener: () => void): () => void;
}

export function createOverlay(): OverlayController {
  let state: OverlayState = { visible: false, message: '' };
  const listeners = new Set<() => void>();
  const set = (next: OverlayState) => {
    state = next;
    listeners.forEach((listener) => listener());
  };
  return {
    show: (message, title) => set({ visible: true, message, title }),
    hide: () => {
      if (state.visible) set({ visible: false, message: '' });
    },
    isVisible: () => state.visible,
    getState: () => state,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

const ignore = () => undefined;

/** Draws the overlay; it takes every touch and the hardware back button while shown. */
export function OverlayHost({ overlay, back }: { overlay: OverlayController; back: HardwareBack }) {
  const state = useSyncExternalStore(overlay.subscribe, overlay.getState);
  // Android's modal swallows the back button itself; the browser's Back needs telling.
  useEffect(() => (state.visible ? back.add(() => true) : undefined), [back, state.visible]);
  return (
    <Modal transparent visible={state.visible} onRequestClose={ignore} animationType="none">
      <View style={local.backdrop} testID="loading-overlay">
        <View
          style={local.box}
          accessible
          accessibilityRole="progressbar"
          accessibilityLabel={state.message}
          aria-busy
        >
          <ActivityIndicator size="large" color="#26C6DA" />
          <View style={local.texts}>
            {state.title ? <Text style={local.title}>{state.title}</Text> : null}
            <Text style={local.message}>{state.message}</Text>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const local = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
    borderRadius: 6,
    paddingVertical: 20,
    paddingHorizontal: 24,
    minWidth: 240,
  },
  texts: { marginLeft: 18 },
  title: { fontSize: 17, fontWeight: 'bold', color: 'black', marginBottom: 4 },
  message: { fontSize: 15, color: '#424242' },
});
