/*
 * Checks the keyboard arithmetic on plain numbers, without a rendered page.
 */
import { FIELD_MARGIN, keyboardOverlap, offsetClearingField } from './keyboardClearance';

// The second page ends at 400, so 400 - 480 = -80 must clamp to 0.
test.each([
  ['a page to the window foot', { y: 0, height: 780 }, 480, 300],
  ['a page ending above the keyboard', { y: 0, height: 400 }, 480, 0],
  ['a page ending inside it', { y: 100, height: 500 }, 480, 120],
])('the keyboard covers %s by its overlap', (_, page, keyboardTop, overlap) => {
  expect(keyboardOverlap(page, keyboardTop)).toBe(overlap);
});

// In the first row the field ends at 704 with its margin, so the offset is 704 - 480 = 224.
test.each([
  ['below the part in view', { y: 640, height: 48 }, 0, 640 + 48 + FIELD_MARGIN - 480],
  [
    'below it, the page already scrolled',
    { y: 900, height: 48 },
    400,
    900 + 48 + FIELD_MARGIN - 480,
  ],
  ['in view with room to spare', { y: 200, height: 48 }, 0, null],
  ['just touching the margin', { y: 480 - 48 - FIELD_MARGIN, height: 48 }, 0, null],
])('a field %s', (_, field, scrollY, offset) => {
  expect(offsetClearingField(field, 480, scrollY)).toBe(offset);
});
