/*
 * Covers the checks between typing an amount and paying it: what the field keeps, how a text is
 * read as an integer, and which refusal comes first. Expected toasts are taken from the English
 * text table, so rewording one does not break a row.
 */
import { createEnglishTexts } from '../../core/i18n/appTexts';
import { en } from '../../core/i18n/texts.en';
import { checkPayingAmount, filterAmount, leadingInteger } from './paymentChecks';

const PAYMENT_TEXTS = en.hisaab;
const { t } = createEnglishTexts();

// Row order follows the checks. "00" passes the digit test, since only the exact text "0" is
// refused there, and then fails as not above zero. The balance "-0" leaves 0 to pay, so even 1 is
// too much.
test.each([
  ['empty', '', '-875', PAYMENT_TEXTS.improperAmount],
  ['exactly 0', '0', '-875', PAYMENT_TEXTS.improperAmount],
  ['a minus sign', '-5', '-875', PAYMENT_TEXTS.improperAmount],
  ['a letter typed on a full keyboard', '12a', '-875', PAYMENT_TEXTS.improperAmount],
  ['no digit at all', 'abc', '-875', PAYMENT_TEXTS.improperAmount],
  ['00 has the value 0', '00', '-875', PAYMENT_TEXTS.notAboveZero],
  ['the whole balance', '875', '-875', null],
  ['a rupee more than owed', '876', '-875', PAYMENT_TEXTS.aboveBalance],
  ['075 counts as 75', '075', '-875', null],
  ['the balance -0 refuses 1', '1', '-0', PAYMENT_TEXTS.aboveBalance],
  ['the balance -0 refuses 999999', '999999', '-0', PAYMENT_TEXTS.aboveBalance],
  ['a balance owed in the lakhs', '150000', '-1500000', null],
])('%s: %p against %p', (_, amount, balance, expected) => {
  expect(checkPayingAmount(amount, balance, t)).toBe(expected);
});

// Dropped characters close up: "12.5" becomes 125, not 12.
test.each([
  ['12.5 loses its point', '12.5', '125'],
  ['white space inside and around goes', ' 1 2\t3 ', '123'],
  ['a seventh character is cut', '1234567', '123456'],
  ['a pasted amount with a sign and separators', '-1,250.00', '125000'],
])('amount field: %s', (_, typed, kept) => {
  expect(filterAmount(typed)).toBe(kept);
});

test.each([
  ['075', 75],
  ['  42abc', 42],
  ['-875', -875],
  ['+7', 7],
  ['', Number.NaN],
  ['x1', Number.NaN],
])('leading integer of %p is %p', (text, value) => {
  // `toBe` treats NaN as equal to NaN, so the rows without a digit work too.
  expect(leadingInteger(text)).toBe(value);
});
