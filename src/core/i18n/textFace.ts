import { Platform } from 'react-native';

import { DEVANAGARI_WEB_FAMILY } from './webFaceNames';

/**
 * The family of a text that may be Hindi: on the web the page's Devanagari face, then the
 * system face; undefined on Android, whose own system face draws Devanagari.
 */
export const textFamily = Platform.OS === 'web' ? `${DEVANAGARI_WEB_FAMILY}, System` : undefined;
