/*
 * Checks how raw reply records become sorted levels, how a week's trips stand against those
 * levels, and what is noted when a figure cannot be read. The progress cases take levels built by
 * `levelsFromReply` itself, so they depend on its sorting as well as on the arithmetic of
 * `weekProgress`. The last cases pass a note collector and compare its list, since reading a bad
 * figure never throws.
 */
import { collectNotes } from '../../core/backend/replyNotes';
import {
  levelsFromReply,
  NO_LEVELS,
  sumOfTrips,
  type WeekProgress,
  weekProgress,
} from './incentiveLevels';

/**
 * Turns threshold and amount pairs into reply records, so a case can give its levels in whatever
 * order it wants to test.
 */
const levels = (pairs: [number, number][]) =>
  levelsFromReply(pairs.map(([no_of_trips, incentive]) => ({ no_of_trips, incentive })));
const trips = (...counts: number[]) => counts.map((count) => ({ trips: count }));
/**
 * The zero start shared by the cases. They spread it into new objects, so one case cannot change
 * the start of another.
 */
const FRESH: WeekProgress = {
  TotalTrips: 0,
  IncentiveAmount: 0,
  RemainingTripsForNextMilestone: 0,
};

// 40 → ₹ 500, 60 → ₹ 1000, 80 → ₹ 1800, sent out of order.
const WORKED = levels([
  [60, 1000],
  [40, 500],
  [80, 1800],
]);

test.each([
  ['no records: no levels', [], NO_LEVELS],
  [
    'sorted apart, highest first, extra 0 last',
    [
      [60, 1000],
      [40, 500],
      [80, 1800],
    ],
    { IncentiveKMs: [80, 60, 40], IncentiveRewards: [1800, 1000, 500, 0] },
  ],
  [
    'amounts out of step with thresholds are paired by rank',
    [
      [40, 1800],
      [80, 500],
    ],
    { IncentiveKMs: [80, 40], IncentiveRewards: [1800, 500, 0] },
  ],
  [
    'numeric, not text, order',
    [
      [9, 90],
      [100, 1000],
      [25, 250],
    ],
    { IncentiveKMs: [100, 25, 9], IncentiveRewards: [1000, 250, 90, 0] },
  ],
] as [string, [number, number][], object][])('levels: %s', (_, pairs, expected) => {
  expect(levels(pairs)).toEqual(expected);
});

// WORKED sorts to thresholds 80, 60, 40 and amounts 1800, 1000, 500, 0. With 50 trips no threshold
// is equal, and the last one above is 60 at index 1, so the amount is the one at index 2, 500,
// with 60 - 50 = 10 to go. In the shared threshold case the match is the last 40, and the entry
// before it is also 40, hence 0 more.
test.each([
  ['no levels: nothing changes even with trips', NO_LEVELS, trips(30), FRESH],
  [
    'levels, no trips this week: the lowest threshold to go',
    WORKED,
    [],
    { ...FRESH, RemainingTripsForNextMilestone: 40 },
  ],
  [
    'worked example, 10 trips',
    WORKED,
    trips(4, 6),
    { TotalTrips: 10, IncentiveAmount: 0, RemainingTripsForNextMilestone: 30 },
  ],
  [
    'worked example, 40 trips (exactly the lowest)',
    WORKED,
    trips(40),
    { TotalTrips: 40, IncentiveAmount: 500, RemainingTripsForNextMilestone: 20 },
  ],
  [
    'worked example, 50 trips',
    WORKED,
    trips(20, 30),
    { TotalTrips: 50, IncentiveAmount: 500, RemainingTripsForNextMilestone: 10 },
  ],
  [
    'exactly at a middle threshold',
    WORKED,
    trips(60),
    { TotalTrips: 60, IncentiveAmount: 1000, RemainingTripsForNextMilestone: 20 },
  ],
  [
    'worked example, 79 trips',
    WORKED,
    trips(79),
    { TotalTrips: 79, IncentiveAmount: 1000, RemainingTripsForNextMilestone: 1 },
  ],
  [
    'exactly at the highest: highest amount, 0 more',
    WORKED,
    trips(80),
    { TotalTrips: 80, IncentiveAmount: 1800, RemainingTripsForNextMilestone: 0 },
  ],
  [
    'above the highest: highest amount, 0 more',
    WORKED,
    trips(95),
    { TotalTrips: 95, IncentiveAmount: 1800, RemainingTripsForNextMilestone: 0 },
  ],
  [
    'a shared threshold: the later level, lower amount, 0 more',
    levels([
      [60, 1000],
      [40, 800],
      [40, 500],
    ]),
    trips(40),
    { TotalTrips: 40, IncentiveAmount: 500, RemainingTripsForNextMilestone: 0 },
  ],
  [
    'a shared highest threshold counts as a level below it',
    levels([
      [60, 1000],
      [60, 900],
    ]),
    trips(60),
    { TotalTrips: 60, IncentiveAmount: 900, RemainingTripsForNextMilestone: 0 },
  ],
  [
    'unreadable trips count as 0',
    WORKED,
    [{ trips: 'x' }, { trips: 12 }, {}],
    { TotalTrips: 12, IncentiveAmount: 0, RemainingTripsForNextMilestone: 28 },
  ],
] as [string, typeof WORKED, Record<string, unknown>[], WeekProgress][])(
  'progress: %s',
  (_, lv, records, expected) => {
    expect(weekProgress(lv, records, FRESH)).toEqual(expected);
  },
);

// 35 + 5 = 40 meets the lowest threshold exactly, so the next one up gives 60 - 40 = 20 to go.
test('progress adds to the trips already counted', () => {
  expect(weekProgress(WORKED, trips(5), { ...FRESH, TotalTrips: 35 })).toEqual({
    TotalTrips: 40,
    IncentiveAmount: 500,
    RemainingTripsForNextMilestone: 20,
  });
});

// Numeric text is read without a note. The same note made for two records is listed once, with its
// count.
test.each([
  ['numbers', [{ no_of_trips: 40, incentive: 500 }], [40], []],
  ['numbers sent as text', [{ no_of_trips: '40', incentive: '500' }], [40], []],
  [
    'a null threshold counts as 0',
    [{ no_of_trips: null, incentive: 500 }],
    [0],
    ['no_of_trips is null: counted as 0'],
  ],
  [
    'a renamed field counts as 0, once per level',
    [
      { trips: 40, incentive: 500 },
      { trips: 60, incentive: 900 },
    ],
    [0, 0],
    ['no_of_trips is missing: counted as 0 (2 times)'],
  ],
  [
    'a text that holds no number',
    [{ no_of_trips: 40, incentive: '₹500' }],
    [40],
    ['incentive is a text: counted as 0'],
  ],
])('levels read from %s', (_, records, thresholds, expectedNotes) => {
  const notes = collectNotes();
  expect(levelsFromReply(records, notes).IncentiveKMs).toEqual(thresholds);
  expect(notes.list()).toEqual(expectedNotes);
});

test('trips that are no number count as 0 and are noted', () => {
  const notes = collectNotes();
  // `true` converts to 1 and is added, yet it is still noted because it is neither a number nor
  // numeric text: 10 + 5 + 0 + 1 = 16.
  expect(sumOfTrips([{ trips: 10 }, { trips: '5' }, {}, { trips: true }], notes)).toBe(16);
  expect(notes.list()).toEqual([
    'trips is missing: counted as 0',
    'trips is true or false: counted as 1',
  ]);
});
