/*
 * Checks that the week's range is counted back on the local calendar but written as UTC days,
 * which differ before 05:30 in India.
 */
import { recoveryRange } from './recoveryRange';

// Local times under TZ=Asia/Kolkata (UTC+05:30), set by the Jest config.
test.each([
  [
    'a Sunday noon: the Monday six days earlier',
    new Date(2024, 5, 16, 12, 0),
    '2024-06-10',
    '2024-06-16',
  ],
  ['a Monday noon: one day', new Date(2024, 5, 10, 12, 0), '2024-06-10', '2024-06-10'],
  [
    'a Monday at 03:00: both the day before',
    new Date(2024, 5, 10, 3, 0),
    '2024-06-09',
    '2024-06-09',
  ],
  [
    'a Sunday at 05:29: both the day before',
    new Date(2024, 5, 16, 5, 29),
    '2024-06-09',
    '2024-06-15',
  ],
  ['a Wednesday across a month start', new Date(2024, 4, 1, 9, 0), '2024-04-29', '2024-05-01'],
  ['a Sunday across a year start', new Date(2023, 0, 1, 18, 0), '2022-12-26', '2023-01-01'],
])('%s', (_, now, monday, today) => {
  // The early-morning rows hold only in this zone: Monday 03:00 is Sunday 21:30 in UTC, hence
  // 2024-06-09. Under another zone this line fails first and names the cause.
  expect(process.env.TZ).toBe('Asia/Kolkata');
  expect(recoveryRange(now)).toEqual({ monday, today });
});
