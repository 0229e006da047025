/*
 * Pins the money rules of the weekly ledger: which dates form a window, which entries count toward
 * which sum, and how the results are rounded and cut for display. The tests after the first pass
 * the same seven-day window to `ledgerSums` and compare whole result objects, so an amount that
 * lands in a second sum fails as well. Some results go on into `currentWeekOS` and `ledgerTexts`,
 * the way one week's figures build on each other.
 */
import {
  currentWeekOS,
  type LedgerEntry,
  type LedgerSumName,
  ledgerSums,
  ledgerTexts,
  weekWindow,
  ZERO_SUMS,
} from './ledgerSums';

const WEEK = weekWindow('2024-06-10', '2024-06-16');

// Expected values are the first day, the last day and the number of days. The 29 February row
// gives 4 days (27, 28, 29 February and 1 March), which a fixed 28-day February would miss.
test.each([
  ['a Monday-to-Sunday week', '2024-06-10', '2024-06-16', ['2024-06-10', '2024-06-16', 7]],
  ['across a month end', '2024-06-28', '2024-07-04', ['2024-06-28', '2024-07-04', 7]],
  ['across 29 February', '2024-02-27', '2024-03-01', ['2024-02-27', '2024-03-01', 4]],
  [
    'only the first seven of a longer window',
    '2024-06-10',
    '2024-06-30',
    ['2024-06-10', '2024-06-16', 7],
  ],
  ['start equal to end', '2024-06-10', '2024-06-10', []],
  ['start after end', '2024-06-16', '2024-06-10', []],
  ['both empty', '', '', []],
  ['a start that is no date', '2024-06-1x', '2024-06-16', []],
])('window: %s', (_, start, end, expected) => {
  const window = weekWindow(start, end);
  // An empty window has no first or last day, so it is compared as an empty list.
  expect(window.length === 0 ? [] : [window[0], window.at(-1), window.length]).toEqual(expected);
});

// Entries with the amount 999 must be left out, one reason each: a day after the window, a time
// behind the date, a day before it, a lower-case code, an unknown code. One that slipped through
// would show up plainly in a total.
test('counts only exact dates inside the window and the twenty exact codes', () => {
  const entries: LedgerEntry[] = [
    { date: '2024-06-10', type: 'RECOVERY', amount: 150 },
    { date: '2024-06-16', type: 'RECOVERY', amount: 100 },
    { date: '2024-06-17', type: 'RECOVERY', amount: 999 },
    { date: '2024-06-12T10:00:00', type: 'RECOVERY', amount: 999 },
    { date: '2024-06-09', type: 'RTO_FINE', amount: 999 },
    { date: '2024-06-12', type: 'recovery', amount: 999 },
    { date: '2024-06-12', type: 'BONUS', amount: 999 },
    { date: '2024-06-11', type: 'RTO_FINE', amount: -500 },
    { date: '2024-06-11', type: 'RTO_FINE', amount: -0.5 },
    { date: '2024-06-13', type: 'REPAIRS', amount: 200 },
    { date: '2024-06-13', type: 'PENALTY_REVERSAL', amount: 50.75 },
    { date: '2024-06-14', type: 'ONLINE_HOUR_INCENTIVE', amount: 120.5 },
  ];
  const sums = ledgerSums(entries, WEEK);
  // RTO is -500 + -0.5 = -500.5 and PositiveAdjustment is 200 + 50.75 = 250.75. Spreading
  // `ZERO_SUMS` first also demands 0 in the sums not named here.
  expect(sums).toEqual({
    ...ZERO_SUMS,
    Payout: 250,
    RTO: -500.5,
    PositiveAdjustment: 250.75,
    OnlineHrsIncentive: 120.5,
  });
  // -900 - (-600) - 250 = -550: a recovery lowers the figure further.
  expect(currentWeekOS(-900, -600, sums.Payout)).toBe(-550);
  expect(ledgerTexts(sums)).toMatchObject({ RTOString: '-500', PositiveAdjustmentString: '250' });
});

test.each([null, '', 'n/a', undefined, {}, Number.NaN])(
  'a counted amount %p adds 0 and the others still count',
  (amount) => {
    // The bad amount stands between two good ones, so the 250 proves that adding goes on after it.
    // The last amount is a text and counts as 100.
    const entries: LedgerEntry[] = [
      { date: '2024-06-10', type: 'RECOVERY', amount: 150 },
      { date: '2024-06-11', type: 'RECOVERY', amount },
      { date: '2024-06-12', type: 'RECOVERY', amount: '100.00' },
    ];
    expect(ledgerSums(entries, WEEK)).toEqual({ ...ZERO_SUMS, Payout: 250 });
  },
);

test.each<[string, LedgerSumName]>([
  ['RTO_FINE', 'RTO'],
  ['ACCIDENT', 'Accident'],
  ['TRIP_ADJUSTMENT', 'TripAdjustment'],
  ['FUEL_ADJUSTMENT', 'FuelAdjustment'],
  ['RECOVERY', 'Payout'],
  ['INCENTIVE', 'LifeTimeIncentive'],
  ['UNSCHEDULED_LEAVES', 'UnscheduledLeaves'],
  ['ADVANCE', 'AdvanceAmount'],
  ['TOLL', 'TollAdjustment'],
  ['ONLINE_HOUR_INCENTIVE', 'OnlineHrsIncentive'],
  ['DRIVER_REFERENCE', 'PositiveAdjustment'],
  ['REPAIRS', 'PositiveAdjustment'],
  ['OTHER_ADDITIONS', 'PositiveAdjustment'],
  ['PENALTY_REVERSAL', 'PositiveAdjustment'],
  ['REVENUE_ADJUSTMENT', 'PositiveAdjustment'],
  ['AUDIT', 'NegativeAdjustment'],
  ['CAR_MISUSE', 'NegativeAdjustment'],
  ['LOW_TRIPS', 'NegativeAdjustment'],
  ['MOBILE_LOST', 'NegativeAdjustment'],
  ['OTHER_DEDUCTIONS', 'NegativeAdjustment'],
])('%s adds its amount, sign kept, to %s', (type, sum) => {
  // Two amounts of opposite sign tell a plain sum from one of absolute values: -40 + 15 is -25,
  // where absolute values would give 55.
  const sums = ledgerSums(
    [
      { date: '2024-06-12', type, amount: -40 },
      { date: '2024-06-13', type, amount: 15 },
    ],
    WEEK,
  );
  expect(sums).toEqual({ ...ZERO_SUMS, [sum]: -25 });
});

test('sums and differences come out to the paisa, without binary fractions', () => {
  const sums = ledgerSums(
    [0.1, 0.2].map((amount) => ({ date: '2024-06-12', type: 'RECOVERY', amount })),
    WEEK,
  );
  // `toBe` compares exactly; a tolerant matcher would let the binary remainder through.
  expect(sums.Payout).toBe(0.3);
  expect(currentWeekOS(1024.1, 0.1, 0)).toBe(1024);
  expect(currentWeekOS(2.03, 0.03, 0)).toBe(2);
});
