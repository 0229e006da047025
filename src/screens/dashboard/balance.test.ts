/*
 * Checks the two steps behind the balance figure: reading the trip target from the backend's
 * records, and taking the week's trips off it.
 */
import { collectNotes } from '../../core/backend/replyNotes';
import { balanceTargetTrips, tripTargetOf } from './balance';

const trips = (...counts: number[]) => counts.map((count) => ({ trips: count }));

// Trips are summed over the records, and the balance stops at 0: 50 + 30 against 70 gives 0, not
// −10.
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

test.each([
  ['the first record gives the target', [{ trip_target: 90 }, { trip_target: 10 }], 90, []],
  ['a target sent as text', [{ trip_target: '90' }], 90, []],
  ['no record: no target', [], 0, []],
  ['a missing target counts as 0', [{ target: 90 }], 0, ['trip_target is missing: counted as 0']],
] as [string, Record<string, unknown>[], number, string[]][])(
  '%s',
  (_, records, target, expected) => {
    // Fresh notes for each case, so the exact list also proves that good replies leave none.
    const notes = collectNotes();
    expect(tripTargetOf(records, notes)).toBe(target);
    expect(notes.list()).toEqual(expected);
  },
);
