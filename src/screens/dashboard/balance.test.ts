import { balanceTargetTrips } from './balance';

const trips = (...counts: number[]) => counts.map((count) => ({ trips: count }));

test.each([
  ['no records this week: the whole target', 70, [], 70],
  ['some trips made', 70, trips(20, 15), 35],
  ['exactly at the target', 70, trips(70), 0],
  ['above the target', 70, trips(50, 30), 0],
  ['no target', 0, trips(12), 0],
  ['no target, no records', 0, [], 0],
] as [string, number, Record<string, unknown>[], number][])(
  '%s',
  (_, target, records, expected) => {
    expect(balanceTargetTrips(target, records)).toBe(expected);
  },
);
