/*
 * Pins the cut at the decimal point, including numbers JavaScript prints with an exponent: 1.5e-7
 * must give "0", not "1".
 */
import { wholePartText } from './wholePartText';

test.each<[string | number, string]>([
  [875.5, '875'],
  [600, '600'],
  [-0.5, '-0'],
  [-875.75, '-875'],
  [0.9999, '0'],
  ['150.00', '150'],
  ['-12.7', '-12'],
  ['abc', 'abc'],
  [1.5e21, '1500000000000000000000'],
  [-2e25, '-20000000000000000000000000'],
  [1.5e-7, '0'],
  [-1.5e-7, '-0'],
])('%p has the whole-part text %p', (value, expected) => {
  expect(wholePartText(value)).toBe(expected);
});
