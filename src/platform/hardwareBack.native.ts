import { BackHandler } from 'react-native';

import { type BackFallback, type HardwareBack } from '../core/device';

export const hardwareBack: HardwareBack = {
  add(handler) {
    // BackHandler runs the most recently added listener first, as screens expect.
    const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => subscription.remove();
  },
};

// The navigation container subscribes to BackHandler itself, beneath every screen handler.
export const setWebBackFallback: (fallback: BackFallback) => () => void = () => () => {};
