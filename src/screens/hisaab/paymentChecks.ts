import { type Translate } from '../../core/i18n/texts';
import { characterFilter } from '../../core/text/characterFilter';

export const AMOUNT_MAX_LENGTH = 6;

/** What the amount field keeps of a typed text: no filtered character and no white space. */
export function filterAmount(typed: string): string {
  return characterFilter(typed).replace(/\s/g, '').slice(0, AMOUNT_MAX_LENGTH);
}

/**
 * The value of the optional sign and decimal digits after any leading white space, up to the
 * first other character (075 is 75); NaN when no digit stands there.
 */
export function leadingInteger(text: string): number {
  const match = /^\s*([+-]?\d+)/.exec(text);
  return match?.[1] === undefined ? Number.NaN : Number(match[1]);
}

/** The text with its first "-" removed: the whole rupees owed, or the amount sent. */
export function withoutFirstMinus(text: string): string {
  return text.replace('-', '');
}

/** True while the balance text shows money owed, which is when "Pay Now" is offered. */
export function owesMoney(BalanceString: string): boolean {
  return BalanceString.includes('-');
}

/**
 * The first failing check's toast, or null when the amount may be paid. Besides the empty
 * text, "0" and a "-", anything but digits is refused too: a letter or another sign typed on
 * a full keyboard would otherwise reach the UPI app and the payment record in the amount.
 */
export function checkPayingAmount(
  PayingAmount: string,
  BalanceString: string,
  t: Translate,
): string | null {
  if (PayingAmount === '0' || !/^\d+$/.test(PayingAmount)) return t('hisaab.improperAmount');
  const amount = leadingInteger(PayingAmount);
  if (amount <= 0) return t('hisaab.notAboveZero');
  if (!(amount <= leadingInteger(withoutFirstMinus(BalanceString)))) {
    return t('hisaab.aboveBalance');
  }
  return null;
}
