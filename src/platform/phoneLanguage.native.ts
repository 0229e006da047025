import { getLocales } from 'expo-localization';

import { type PhoneLanguage } from '../core/device';

export const phoneLanguage: PhoneLanguage = {
  preferredTags() {
    // A build without the native module must still start, in English.
    try {
      return getLocales().map((locale) => locale.languageTag);
    } catch {
      return [];
    }
  },
  // Android reads each text in the voice of the phone's own language settings.
  setShownLanguage: () => undefined,
  fetchFaces: () => Promise.resolve(),
};
