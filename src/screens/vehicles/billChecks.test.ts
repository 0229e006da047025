/*
 * Checks which message, if any, a bill form gives before it is sent. A helper lays each case's
 * typed values over a set of good ones, pairs them with the checks of the chosen kind in their
 * order, and returns the first failure in English, or null when the bill may go.
 */
import { createEnglishTexts } from '../../core/i18n/appTexts';
import { characterFilter } from '../../core/text/characterFilter';
import { firstFailedCheck } from './billChecks';
import { FUEL_BILL, TOLL_BILL, type TypedKey } from './billForms';

type Typed = Partial<Record<TypedKey, string>>;
/**
 * These values pass every check, so a case names only what it changes, and a failure can come only
 * from that.
 */
const GOOD: Record<TypedKey, string> = { Fuel: '30', Km: '45210', Amount: '2900' };

/**
 * The order of kind.checks decides which message wins. With Km "0" and no photo, Fuel "30" passes
 * and Km fails, so the KM message comes back and the photo is not mentioned.
 */
const check = (kind: typeof FUEL_BILL, typed: Typed, photo = true) =>
  firstFailedCheck(
    kind.checks.map(({ key, texts }) => ({ value: { ...GOOD, ...typed }[key], texts })),
    photo,
    createEnglishTexts().t,
  );

// Blanks alone count as empty, while zeros alone or a blank among digits count as improper. The
// values are judged as text: "007" passes because it is not all zeros, and "12a" passes because
// letters are not looked for here. Pasted text goes through characterFilter first, which turns
// "12.5" into "125".
test.each<[string, Typed, boolean, string | null]>([
  [
    'an empty form: fuel first, though KM is drawn above',
    { Fuel: '', Km: '', Amount: '' },
    false,
    'Please Enter Fuel.',
  ],
  ['fuel of blanks only', { Fuel: '   ' }, true, 'Please Enter Fuel.'],
  ['fuel "0"', { Fuel: '0' }, true, 'Please Enter Fuel properly.'],
  ['fuel "000000"', { Fuel: '000000' }, true, 'Please Enter Fuel properly.'],
  ['fuel with a blank between digits', { Fuel: '1 2' }, true, 'Please Enter Fuel properly.'],
  ['fuel "12.5" pasted is "125" and passes', { Fuel: characterFilter('12.5') }, true, null],
  ['fuel "007" passes: text, not numbers', { Fuel: '007' }, true, null],
  ['an empty KM', { Km: '' }, true, 'Please Enter KM'],
  ['KM "000"', { Km: '000' }, true, 'Please Enter KM Properly.'],
  ['KM with a trailing blank', { Km: '45 ' }, true, 'Please Enter Km properly.'],
  ['an empty amount', { Amount: ' ' }, true, 'Please Enter Amount.'],
  ['amount "00"', { Amount: '00' }, true, 'Please Enter Amount Properly.'],
  ['amount with a blank', { Amount: '2 9' }, true, 'Please Enter Amount properly.'],
  ['amount "12a" passes', { Amount: '12a' }, true, null],
  ['all typed but no photo', {}, false, 'Please Attach Image.'],
  ['a bad KM wins over a missing photo', { Km: '0' }, false, 'Please Enter KM Properly.'],
  ['everything in order', {}, true, null],
])('fuel bill: %s', (_, typed, photo, expected) => {
  expect(check(FUEL_BILL, typed, photo)).toBe(expected);
});

// This kind checks only the amount and the photo, so an empty Fuel and Km do not matter. Its
// message for zeros differs from the fuel bill's, which is why the exact wording is compared.
test.each<[string, Typed, boolean, string | null]>([
  ['an empty form', { Amount: '' }, false, 'Please Enter Amount.'],
  ['blanks only', { Amount: '  ' }, true, 'Please Enter Amount.'],
  [
    '"00": the lower-case wording of this form',
    { Amount: '00' },
    true,
    'Please enter proper amount.',
  ],
  ['"000"', { Amount: '000' }, true, 'Please enter proper amount.'],
  ['a blank between digits', { Amount: '1 5' }, true, 'Please Enter Amount properly.'],
  ['"12.5" pasted is "125" and passes', { Amount: characterFilter('12.5') }, true, null],
  ['an amount but no photo', { Amount: '150' }, false, 'Please Attach Image.'],
  [
    'the fuel and KM of the other form are not checked',
    { Fuel: '', Km: '', Amount: '150' },
    true,
    null,
  ],
])('repair/toll bill: %s', (_, typed, photo, expected) => {
  expect(check(TOLL_BILL, typed, photo)).toBe(expected);
});
