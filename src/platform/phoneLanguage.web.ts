import { type PhoneLanguage } from '../core/device';
import { DEVANAGARI_WEB_FAMILY } from '../core/i18n/webFaceNames';

/** The weights the kit draws text in, as the page declares a Devanagari face for each. */
const DEVANAGARI_WEIGHTS = [400, 700] as const;
/** A letter of the faces' range, so that the page picks them. */
const DEVANAGARI_SAMPLE = 'क';

export const phoneLanguage: PhoneLanguage = {
  preferredTags() {
    if (navigator.languages?.length) return navigator.languages;
    return navigator.language ? [navigator.language] : [];
  },
  // Screen readers pick their voice, and browsers their fonts, by the page's language.
  setShownLanguage(tag) {
    document.documentElement.lang = tag;
  },
  // The page fetches a face when a text first needs it, which may be after the connection
  // went: both weights come with the Hindi texts instead.
  async fetchFaces(tag) {
    if (tag !== 'hi' || typeof document.fonts?.load !== 'function') return;
    await Promise.all(
      DEVANAGARI_WEIGHTS.map((weight) =>
        document.fonts.load(`${weight} 16px ${DEVANAGARI_WEB_FAMILY}`, DEVANAGARI_SAMPLE),
      ),
    ).catch(() => undefined);
  },
};
