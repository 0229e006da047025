/*
 * Pins the texts the dashboard shows for its figures: one-decimal rounding, a count without its
 * minus sign, and the completed-trips sentence in English and Hindi. The first two tables call
 * pure functions, while the last one switches a shared texts object to a language before reading
 * from it.
 */
import { createAppTexts } from '../../core/i18n/appTexts';
import { createFakePhoneLanguage } from '../../test/fakes';
import { NOT_A_FIGURE, oneDecimal, tripsCompletedText, withoutMinus } from './displayNumbers';

test.each([
  ['a whole number gets its decimal', 12, '12.0'],
  ['a decimal text', '123.456', '123.5'],
  ['an exact binary tie goes away from zero', 0.25, '0.3'],
  ['a negative exact tie goes away from zero', -0.25, '-0.3'],
  ['0.05 lies just above the tie in binary', '0.05', '0.1'],
  ['1.15 is just below the tie in binary', '1.15', '1.1'],
  ['a tie given as text', '8.75', '8.8'],
  ['the longest leading number of a text', '42.37 km', '42.4'],
  ['zero', 0, '0.0'],
  ['empty text', '', NOT_A_FIGURE],
  ['a non-numeric text', 'n/a', NOT_A_FIGURE],
  ['no value', null, NOT_A_FIGURE],
])('%s: %p → %p', (_, value, expected) => {
  expect(oneDecimal(value)).toBe(expected);
});

// The sign is dropped rather than the value clamped, so -5 reads 5 and not 0.
test.each([
  [12, '12'],
  [-5, '5'],
  [0, '0'],
])('remaining trips %p show as %p', (value, expected) => {
  expect(withoutMinus(value)).toBe(expected);
});

describe('the quest banner counts its trips in the language shown', () => {
  const texts = createAppTexts(createFakePhoneLanguage([]));
  test.each([
    ['en', 1, '1 Trips completed'],
    ['en', 12, '12 Trips completed'],
    ['hi', 0, '0 ट्रिप पूरी हुईं'],
    ['hi', 1, '1 ट्रिप पूरी हुई'],
    ['hi', 2, '2 ट्रिप पूरी हुईं'],
    ['hi', 11, '11 ट्रिप पूरी हुईं'],
  ] as const)('%s, %p trips: %p', async (language, trips, expected) => {
    // All rows share one texts object, so the switch must finish before texts.t is used.
    await texts.show(language);
    expect(tripsCompletedText(trips, texts.t)).toBe(expected);
  });
});
