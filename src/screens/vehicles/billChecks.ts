import { type PlainTextKey, type Translate } from '../../core/i18n/texts';

/** The three toasts that guard one typed value of a bill form, in the order they are checked. */
export interface ValueTexts {
  empty: PlainTextKey;
  zeros: PlainTextKey;
  blank: PlainTextKey;
}

interface CheckedValue {
  value: string;
  texts: ValueTexts;
}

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
  t: Translate,
): string | null {
  for (const { value, texts } of values) {
    if (value.trim() === '') return t(texts.empty);
    if (ZEROS_ONLY.test(value)) return t(texts.zeros);
    if (BLANK.test(value)) return t(texts.blank);
  }
  return isImageAttached ? null : t('vehicles.attachImage');
}
