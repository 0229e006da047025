import { Platform } from 'react-native';

/**
 * Font families by use. Nothing loads them at run time, so no screen waits for a font: Android
 * has them built into the app (the `expo-font` entry of app.config.ts), and on the web the page
 * head declares them as `@font-face` rules (scripts/webFonts.ts), which the browser fetches
 * once text needs them, showing the system face until then.
 */
const family = (name: string) => (Platform.OS === 'web' ? `${name}, System` : name);

export const fonts = {
  /**
   * Montserrat, only in the two weights the staircase draws. Each weight is a family of its
   * own: use the family of the weight wanted instead of `fontWeight`, which Android would
   * otherwise fake or ignore.
   */
  medium: family('Montserrat_500Medium'),
  bold: family('Montserrat_700Bold'),
  /**
   * Noto Sans Devanagari for texts that may be Hindi. The web build ships it for Devanagari
   * letters only, so Latin ones keep the system face; Android draws Devanagari with its own
   * system face, so it gets no family here.
   */
  devanagari: Platform.OS === 'web' ? family('NotoSansDevanagari') : undefined,
} as const;
