import AsyncStorage from '@react-native-async-storage/async-storage';

import { type KeyValueStore } from '../core/device';

/** AsyncStorage on both platforms (on the web it sits on the browser's local storage). */
export const keyValueStore: KeyValueStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
};
