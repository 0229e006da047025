import { Platform } from 'react-native';

/**
 * The family the web page declares for Devanagari letters only (scripts/webFonts.ts): put
 * before any other, it draws Hindi while Latin letters fall through to the next family and
 * never fetch it. Android draws Devanagari with its own system face.
 */
export const DEVANAGARI_WEB_FAMILY = 'NotoSansDevanagari';

/** The family of a text that may be Hindi: undefined where the platform's default serves. */
export const textFamily = Platform.OS === 'web' ? `${DEVANAGARI_WEB_FAMILY}, System` : undefined;

/**
 * The web page's face for the splash screen's few Devanagari words, cut to their letters
 * (scripts/webFonts.ts), so that a Hindi start draws them without waiting for the whole face.
 */
export const SPLASH_DEVANAGARI_WEB_FAMILY = 'NotoSansDevanagariSplash';
