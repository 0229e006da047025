/*
 * Mirrors the overlay controller's state into a modal that covers the app. Showing, hiding and
 * progress all happen in the controller; this component only subscribes and redraws. While the
 * overlay is visible an effect keeps a handler on the hardware back button that answers true, and
 * what adding it returns is run as the effect's clean-up once the overlay is hidden or the
 * component goes away.
 */
import { useEffect, useSyncExternalStore } from 'react';
import { ActivityIndicator, Modal, StyleSheet, View } from 'react-native';

import { type HardwareBack } from '../core/device';
import { type OverlayController } from '../core/feedback/overlay';
import { colors } from './colors';
import { Text } from './controls/Text';
import { usePalette } from './display';

/**
 * Given to the modal as its close request handler, so a back press there changes nothing and the
 * overlay stays until the controller hides it.
 */
const ignore = () => undefined;

/** Draws the overlay; it takes every touch and the hardware back button while shown. */
export function OverlayHost({ overlay, back }: { overlay: OverlayController; back: HardwareBack }) {
  // React compares snapshots by identity, so getState must return the same object until something
  // changes; a fresh object on each call would redraw without end. Both functions are passed
  // without their controller, so neither may rely on this.
  const state = useSyncExternalStore(overlay.subscribe, overlay.getState);
  const palette = usePalette();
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
          <ActivityIndicator size="large" color={palette.blue} />
          <View style={local.texts}>
            {state.title ? (
              <Text style={[local.title, { color: palette.black }]}>{state.title}</Text>
            ) : null}
            <Text style={[local.message, { color: palette.darkGrey }]}>{state.message}</Text>
            {state.progress === undefined ? null : <UploadProgress percent={state.progress} />}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * Mounted only when progress is defined, so 0 draws an empty bar while an overlay without progress
 * draws none. The percent is used as given for both the width and the text, so it has to arrive
 * between 0 and 100: at 64 the fill covers 76.8 of the track's 120.
 */
function UploadProgress({ percent }: { percent: number }) {
  const palette = usePalette();
  return (
    <View style={local.progress} testID="upload-progress">
      <View style={local.track}>
        <View style={[local.fill, { width: `${percent}%` }]} />
      </View>
      <Text style={[local.percent, { color: palette.darkGrey }]}>{`${percent}%`}</Text>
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
    backgroundColor: colors.white,
    borderRadius: 6,
    paddingVertical: 20,
    paddingHorizontal: 24,
    minWidth: 240,
  },
  texts: { marginLeft: 18 },
  title: { fontSize: 17, fontWeight: 'bold', marginBottom: 4 },
  message: { fontSize: 15 },
  progress: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  track: { width: 120, height: 6, borderRadius: 3, backgroundColor: colors.lineGrey },
  fill: { height: 6, borderRadius: 3, backgroundColor: colors.blue },
  percent: { marginLeft: 8, minWidth: 36, fontSize: 13 },
});
