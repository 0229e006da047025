/** Blanks, zero-width characters and the usual separators people type inside a number. */
const FILLER = /[\s\u00ad\u200b-\u200f\u2060\ufeff().-]/g;

/**
 * The ten-digit Indian mobile number a text names, or undefined: "+91 98220 12345",
 * "098220-12345" and "9822012345" are one number.
 */
export function mobileNumberOf(text: string): string | undefined {
  const digits = text.replace(FILLER, '');
  const bare = /^(?:\+?91|0)?([6-9]\d{9})$/.exec(digits);
  return bare?.[1];
}
