import { type PhoneLanguage } from '../core/device';

export const phoneLanguage: PhoneLanguage = {
  preferredTags() {
    if (navigator.languages?.length) return navigator.languages;
    return navigator.language ? [navigator.language] : [];
  },
  // Screen readers pick their voice, and browsers their fonts, by the page's language.
  setShownLanguage(tag) {
    document.documentElement.lang = tag;
  },
};
