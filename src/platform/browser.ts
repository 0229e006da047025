import { Linking } from 'react-native';

import { type Browser } from '../core/device';

/** The same on both platforms: Android hands the page to the browser, a browser opens a tab. */
export const browser: Browser = {
  async open(url) {
    try {
      await Linking.openURL(url);
      return true;
    } catch {
      return false;
    }
  },
};
