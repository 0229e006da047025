/*
 * Checks both conversions between a Date and a date input's text, around an earliest day that is
 * 10 March in UTC but 11 March in India.
 */
import { localDayText, pickedDay } from './calendarDay';

// Runs with TZ=Asia/Kolkata.
const MIN = new Date('2024-03-10T20:00:00Z'); // 11 March, 01:30 in India

// Local noon less India's 5:30 offset gives the 06:30 UTC expected here.
test.each([
  ['a day after the earliest', '2024-03-12', '2024-03-12T06:30:00.000Z'],
  ['the earliest day itself', '2024-03-11', '2024-03-11T06:30:00.000Z'],
  ['a day before the earliest', '2024-03-10', null],
  ['an empty input', '', null],
  ['an impossible day', '2024-02-30', null],
  ['a malformed text', '11/03/2024', null],
])('%s', (_, text, expected) => {
  expect(pickedDay(text, MIN)?.toISOString() ?? null).toBe(expected);
});

test('the input shows the local calendar day', () => {
  expect(localDayText(MIN)).toBe('2024-03-11');
});
