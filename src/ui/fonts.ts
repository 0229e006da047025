import { Platform } from 'react-native';

import { textFamily } from '../core/i18n/textFace';
import { DEVANAGARI_WEB_FAMILY, SPLASH_DEVANAGARI_WEB_FAMILY } from '../core/i18n/webFaceNames';

/**
 * Font families by use. Nothing loads them at run time, so no screen waits for a font: Android
 * has them built into the app (the `expo-font` entry of app.config.ts), and on the web the page
 * head declares them as `@font-face` rules (scripts/webFonts.ts), which the browser fetches
 * once text needs them, showing the system face until then.
 *
 * On the web every family is followed by Noto Sans Devanagari, which the page declares for
 * Devanagari letters only: Hindi is drawn with it whatever the family, Latin letters never
 * fetch it, and a page without Hindi loads none of it. Android draws Devanagari with its own
 * system face.
 */
const family = (name: string) =>
  Platform.OS === 'web' ? `${name}, ${DEVANAGARI_WEB_FAMILY}, System` : name;

export const fonts = {
  /**
   * Montserrat, only in the two weights the staircase draws. Each weight is a family of its
   * own: use the family of the weight wanted instead of `fontWeight`, which Android would
   * otherwise fake or ignore.
   */
  medium: family('Montserrat_500Medium'),
  bold: family('Montserrat_700Bold'),
  /** Every other text: the system face, and on the web the shipped face for Devanagari. */
  text: textFamily,
  /**
   * The first screens' words (splash and login): on the web, the Devanagari face cut to their
   * letters first, so that the page draws them without waiting for the whole face.
   */
  splash:
    Platform.OS === 'web'
      ? `${SPLASH_DEVANAGARI_WEB_FAMILY}, ${DEVANAGARI_WEB_FAMILY}, System`
      : textFamily,
} as const;
