/** The three toasts that guard one typed value of a bill form, in the order they are checked. */
export interface ValueTexts {
  empty: string;
  zeros: string;
  blank: string;
}

interface CheckedValue {
  value: string;
  texts: ValueTexts;
}

export const ATTACH_IMAGE_TEXT = 'Please Attach Image.';

const ZEROS_ONLY = /^0{1,6}$/;
const BLANK = /\s/;

/**
 * The toast of the first failing check, or null when the bill may go. Each value in turn:
 * empty after trimming, one to six zeros, a blank anywhere; then the photo. Text is compared
 * as text: "007" and "12a" pass.
 */
export function firstFailedCheck(
  values: readonly CheckedValue[],
  isImageAttached: boolean,
): string | null {
  for (const { value, texts } of values) {
    if (value.trim() === '') return texts.empty;
    if (ZEROS_ONLY.test(value)) return texts.zeros;
    if (BLANK.test(value)) return texts.blank;
  }
  return isImageAttached ? null : ATTACH_IMAGE_TEXT;
}
