import { AccessibilityInfo } from 'react-native';

import { type DisplaySettings } from '../core/device';

export const displaySettings: DisplaySettings = {
  isHighContrast: () => AccessibilityInfo.isHighTextContrastEnabled(),
  onHighContrastChange(listener) {
    const subscription = AccessibilityInfo.addEventListener('highTextContrastChanged', listener);
    return () => subscription.remove();
  },
  // Android's text views grow with the system font scale themselves.
  textScale: () => 1,
};
