/*
 * Pins the day texts that the dashboard puts in its request paths, with instants built from local
 * calendar parts and expected values in UTC. India is 5 hours 30 minutes ahead of UTC, so a local
 * time before 05:30 still falls on the previous UTC day. The tables therefore mix noon cases,
 * where both dates agree, with early-morning ones, where they differ.
 */
import { incentiveWindow, weekDays, yesterdayOf } from './dashboardDates';

// Local instants in India (jest runs with TZ=Asia/Kolkata); the texts are UTC days.
const at = (y: number, m: number, d: number, h = 12, min = 0) => new Date(y, m - 1, d, h, min);

// Guards the expected texts below: in another zone the early-morning rows could give other days.
test('the clock is India time', () => {
  expect(process.env.TZ).toBe('Asia/Kolkata');
});

// Wednesday 2 October at 04:00 is 22:30 UTC on the 1st, and its Monday, 30 September at 04:00,
// likewise becomes the 29th.
test.each([
  ['a Wednesday at noon', at(2024, 1, 10), '2024-01-08', '2024-01-14', '2024-01-10'],
  [
    'a Monday at noon is its own week start',
    at(2024, 1, 8),
    '2024-01-08',
    '2024-01-14',
    '2024-01-08',
  ],
  [
    'a Sunday belongs to the week that began six days before',
    at(2024, 1, 14),
    '2024-01-08',
    '2024-01-14',
    '2024-01-14',
  ],
  [
    'a Monday at 03:00 local gives the days before the local dates',
    at(2024, 1, 8, 3),
    '2024-01-07',
    '2024-01-13',
    '2024-01-07',
  ],
  [
    'Wednesday the 1st: the week starts in the previous month',
    at(2024, 5, 1),
    '2024-04-29',
    '2024-05-05',
    '2024-05-01',
  ],
  ['Wednesday the 2nd at 04:00', at(2024, 10, 2, 4), '2024-09-29', '2024-10-05', '2024-10-01'],
  [
    'New Year on a Wednesday: the week starts in the old year',
    at(2025, 1, 1),
    '2024-12-30',
    '2025-01-05',
    '2025-01-01',
  ],
  ['a Sunday after a month end', at(2024, 3, 3), '2024-02-26', '2024-03-03', '2024-03-03'],
  ['a leap day on a Thursday', at(2024, 2, 29), '2024-02-26', '2024-03-03', '2024-02-29'],
])('%s', (_, now, weekStart, weekEnd, today) => {
  expect(weekDays(now)).toEqual({ weekStart, weekEnd, today });
});

test.each([
  ['a weekday uses week start to week end', at(2024, 1, 10), '2024-01-08', '2024-01-14'],
  ['a Sunday uses the six days up to now', at(2024, 1, 14), '2024-01-08', '2024-01-14'],
  [
    'a Sunday at 02:00 local: both ends one day earlier',
    at(2024, 1, 14, 2),
    '2024-01-07',
    '2024-01-13',
  ],
])('incentive window: %s', (_, now, from, to) => {
  expect(incentiveWindow(now)).toEqual({ from, to });
});

// At 05:30 local, UTC is exactly at midnight, so the local and UTC dates agree again.
test.each([
  ['noon', at(2024, 3, 1), '2024-02-29'],
  ['03:00 local is two local days back in UTC', at(2024, 3, 1, 3), '2024-02-28'],
  ['05:30 local', at(2024, 1, 1, 5, 30), '2023-12-31'],
])('yesterday at %s', (_, createdAt, expected) => {
  expect(yesterdayOf(createdAt)).toBe(expected);
});
