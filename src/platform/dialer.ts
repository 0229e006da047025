import { Linking } from 'react-native';

import { type Dialer } from '../core/device';

/** The same on both platforms: the browser hands `tel:` to whatever handles calls. */
export const dialer: Dialer = {
  async open(telUrl) {
    try {
      await Linking.openURL(telUrl);
      return true;
    } catch {
      return false;
    }
  },
};
