import { useEffect, useSyncExternalStore } from 'react';
import { ActivityIndicator, Modal, StyleSheet, Text, View } from 'react-native';

import { type HardwareBack } from '../../platform/types';
import { textFamily } from '../i18n/textFace';

export interface OverlayState {
  visible: boolean;
  title?: string;
  message: string;
  /** Whole percentage of an upload under way, drawn as a bar below the message. */
  progress?: number;
}

/** The one app-wide loading overlay. Hiding it when it is not shown does nothing. */
export interface Overlay {
  show(message: string, title?: string): void;
  hide(): void;
  isVisible(): boolean;
  /** Shows how much of an upload has gone, while the overlay is up; `show` and `hide` drop it. */
  setProgress(percent: number): void;
}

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
    setProgress: (percent) => {
      if (state.visible && percent !== state.progress) set({ ...state, progress: percent });
    },
    getState: () => state,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/**
 * One step's own hold on the overlay: its `hide` lowers the overlay only while this hold has
 * it up, so a step that let the driver go on early cannot later lower another screen's overlay.
 */
export function overlayHold(overlay: Overlay): Overlay {
  let holding = false;
  return {
    show(message, title) {
      holding = true;
      overlay.show(message, title);
    },
    hide() {
      if (!holding) return;
      holding = false;
      overlay.hide();
    },
    isVisible: () => holding && overlay.isVisible(),
    setProgress(percent) {
      if (holding) overlay.setProgress(percent);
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
          accessibilityValue={
            state.progress === undefined ? undefined : { min: 0, max: 100, now: state.progress }
          }
        >
          <ActivityIndicator size="large" color="#26C6DA" />
          <View style={local.texts}>
            {state.title ? <Text style={local.title}>{state.title}</Text> : null}
            <Text style={local.message}>{state.message}</Text>
            {state.progress === undefined ? null : <UploadProgress percent={state.progress} />}
          </View>
        </View>
      </View>
    </Modal>
  );
}

function UploadProgress({ percent }: { percent: number }) {
  return (
    <View style={local.progress} testID="upload-progress">
      <View style={local.track}>
        <View style={[local.fill, { width: `${percent}%` }]} />
      </View>
      <Text style={local.percent}>{`${percent}%`}</Text>
    </View>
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
  title: {
    fontSize: 17,
    fontWeight: 'bold',
    color: 'black',
    marginBottom: 4,
    fontFamily: textFamily,
  },
  message: { fontSize: 15, color: '#424242', fontFamily: textFamily },
  progress: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  track: { width: 120, height: 6, borderRadius: 3, backgroundColor: '#E0E0E0' },
  fill: { height: 6, borderRadius: 3, backgroundColor: '#26C6DA' },
  percent: { marginLeft: 8, minWidth: 36, fontSize: 13, color: '#424242' },
});
