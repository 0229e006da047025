/**
 * The families the web page declares for Devanagari (scripts/webFonts.ts), named apart from
 * any drawing so the export reads them too.
 */

/**
 * Devanagari letters only: put before any other family, it draws Hindi while Latin letters
 * fall through to the next family and never fetch it.
 */
export const DEVANAGARI_WEB_FAMILY = 'NotoSansDevanagari';

/**
 * The splash screen's few Devanagari words, the same face cut to their letters, so that a
 * Hindi start draws them without waiting for the whole face.
 */
export const SPLASH_DEVANAGARI_WEB_FAMILY = 'NotoSansDevanagariSplash';
