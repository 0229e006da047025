/*
 * Checks that the filter drops its punctuation set and leaves other text alone, blanks and
 * non-Latin scripts included.
 */
import { characterFilter, FILTERED_CHARACTERS } from './characterFilter';

// The length catches a missing character, the set size a repeated one.
test('the filter holds exactly the 32 characters', () => {
  expect([...FILTERED_CHARACTERS]).toHaveLength(32);
  expect(new Set(FILTERED_CHARACTERS).size).toBe(32);
});

// Placing the character first, between and last shows that repeats go too.
test.each([...FILTERED_CHARACTERS])('removes %s wherever it stands', (character) => {
  expect(characterFilter(`${character}a${character}1${character}`)).toBe('a1');
});

test.each([
  ['digits and blanks stay', ' 98 76\t5 ', ' 98 76\t5 '],
  ['other scripts stay', 'राम कुमार', 'राम कुमार'],
  ['accented letters stay', 'José Ñuñez', 'José Ñuñez'],
  ['a decimal point goes', '12.5', '125'],
  ['a pasted number', '+91-98765-43210', '919876543210'],
  ['other symbols stay', '₹5 €6 ×', '₹5 €6 ×'],
  ['empty', '', ''],
])('%s', (_, input, expected) => {
  expect(characterFilter(input)).toBe(expected);
});
