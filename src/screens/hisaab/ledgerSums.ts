import { numericValue } from './numericValue';
import { toPaise } from './paise';
import { wholePartText } from './wholePartText';

/** The twelve totals of a week's ledger entries. */
export interface LedgerSums {
  RTO: number;
  Accident: number;
  TripAdjustment: number;
  FuelAdjustment: number;
  Payout: number;
  LifeTimeIncentive: number;
  UnscheduledLeaves: number;
  AdvanceAmount: number;
  TollAdjustment: number;
  OnlineHrsIncentive: number;
  PositiveAdjustment: number;
  NegativeAdjustment: number;
}

export type LedgerSumName = keyof LedgerSums;

/** The twenty counted codes (exact upper-case text) and the sum each one adds to. */
export const CATEGORY_OF: Readonly<Record<string, LedgerSumName>> = {
  RTO_FINE: 'RTO',
  ACCIDENT: 'Accident',
  TRIP_ADJUSTMENT: 'TripAdjustment',
  FUEL_ADJUSTMENT: 'FuelAdjustment',
  RECOVERY: 'Payout',
  INCENTIVE: 'LifeTimeIncentive',
  UNSCHEDULED_LEAVES: 'UnscheduledLeaves',
  ADVANCE: 'AdvanceAmount',
  TOLL: 'TollAdjustment',
  ONLINE_HOUR_INCENTIVE: 'OnlineHrsIncentive',
  DRIVER_REFERENCE: 'PositiveAdjustment',
  REPAIRS: 'PositiveAdjustment',
  OTHER_ADDITIONS: 'PositiveAdjustment',
  PENALTY_REVERSAL: 'PositiveAdjustment',
  REVENUE_ADJUSTMENT: 'PositiveAdjustment',
  AUDIT: 'NegativeAdjustment',
  CAR_MISUSE: 'NegativeAdjustment',
  LOW_TRIPS: 'NegativeAdjustment',
  MOBILE_LOST: 'NegativeAdjustment',
  OTHER_DEDUCTIONS: 'NegativeAdjustment',
};

export const ZERO_SUMS: Readonly<LedgerSums> = {
  RTO: 0,
  Accident: 0,
  TripAdjustment: 0,
  FuelAdjustment: 0,
  Payout: 0,
  LifeTimeIncentive: 0,
  UnscheduledLeaves: 0,
  AdvanceAmount: 0,
  TollAdjustment: 0,
  OnlineHrsIncentive: 0,
  PositiveAdjustment: 0,
  NegativeAdjustment: 0,
};

/** A ledger entry as the backend sends it; `amount` should be a number or a decimal text. */
export interface LedgerEntry {
  date: unknown;
  type: unknown;
  amount: unknown;
}

const DAY_TEXT = /^\d{4}-\d{2}-\d{2}$/;
const DAY_MS = 86_400_000;
const WINDOW_DAYS = 7;

/**
 * The consecutive calendar dates from `start` up to and including `end`, at most the first
 * seven; empty unless `start` is earlier than `end` as texts.
 */
export function weekWindow(start: string, end: string): string[] {
  if (!(start < end) || !DAY_TEXT.test(start) || !DAY_TEXT.test(end)) return [];
  const first = Date.parse(`${start}T00:00:00Z`);
  if (Number.isNaN(first) || new Date(first).toISOString().slice(0, 10) !== start) return [];
  const days: string[] = [];
  for (let i = 0; i < WINDOW_DAYS; i += 1) {
    const day = new Date(first + i * DAY_MS).toISOString().slice(0, 10);
    if (day > end) break;
    days.push(day);
  }
  return days;
}

/**
 * The plain totals, in list order and to the paisa, of the entries dated (as text) inside the
 * window. A counted entry whose amount is no number adds 0, so one bad entry leaves the rest.
 */
export function ledgerSums(entries: readonly LedgerEntry[], window: readonly string[]): LedgerSums {
  const sums: LedgerSums = { ...ZERO_SUMS };
  const days = new Set(window);
  for (const entry of entries) {
    if (typeof entry.date !== 'string' || !days.has(entry.date)) continue;
    const sum = typeof entry.type === 'string' ? CATEGORY_OF[entry.type] : undefined;
    if (sum) sums[sum] += numericValue(entry.amount) ?? 0;
  }
  for (const name of Object.keys(sums) as LedgerSumName[]) sums[name] = toPaise(sums[name]);
  return sums;
}

/** The sums shown as whole-part texts (Payout and OnlineHrsIncentive are shown in full). */
export interface LedgerTexts {
  RTOString: string;
  AccidentString: string;
  TripAdjustmentString: string;
  FuelAdjustmentString: string;
  LifeTimeIncentiveString: string;
  UnscheduledLeaveString: string;
  AdvanceAmountString: string;
  TollAdjustmentString: string;
  PositiveAdjustmentString: string;
  NegativeAdjustmentString: string;
}

export function ledgerTexts(sums: LedgerSums): LedgerTexts {
  return {
    RTOString: wholePartText(sums.RTO),
    AccidentString: wholePartText(sums.Accident),
    TripAdjustmentString: wholePartText(sums.TripAdjustment),
    FuelAdjustmentString: wholePartText(sums.FuelAdjustment),
    LifeTimeIncentiveString: wholePartText(sums.LifeTimeIncentive),
    UnscheduledLeaveString: wholePartText(sums.UnscheduledLeaves),
    AdvanceAmountString: wholePartText(sums.AdvanceAmount),
    TollAdjustmentString: wholePartText(sums.TollAdjustment),
    PositiveAdjustmentString: wholePartText(sums.PositiveAdjustment),
    NegativeAdjustmentString: wholePartText(sums.NegativeAdjustment),
  };
}

/** This week's outstanding: the change of the balance since last week less what was recovered. */
export function currentWeekOS(balance: number, previousWeekOS: number, payout: number): number {
  return toPaise(balance - previousWeekOS - payout);
}
