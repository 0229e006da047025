/*
 * Checks that a date built in local time yields its UTC day; the zone is asserted too, because the
 * expected days hold only at UTC+05:30.
 */
import { utcDayText } from './utcDayText';

test.each([
  ['03:00 local on 2 Jan is 1 Jan in UTC', new Date(2024, 0, 2, 3, 0), '2024-01-01'],
  ['05:29 local is still the day before', new Date(2024, 0, 2, 5, 29), '2024-01-01'],
  ['05:30 local is the same day', new Date(2024, 0, 2, 5, 30), '2024-01-02'],
  ['New Year at 01:00 local is the old year', new Date(2025, 0, 1, 1, 0), '2024-12-31'],
])('%s (TZ=Asia/Kolkata)', (_, instant, expected) => {
  expect(process.env.TZ).toBe('Asia/Kolkata');
  expect(utcDayText(instant)).toBe(expected);
});
