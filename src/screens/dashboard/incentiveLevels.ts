import { kindOf, NO_NOTES, type ReplyNotes } from '../../core/backend/replyNotes';

/** The week's incentive levels, thresholds and amounts each sorted highest first. */
export interface IncentiveLevels {
  IncentiveKMs: number[];
  /** One more than the thresholds: the extra 0 pairs with "no level reached yet". */
  IncentiveRewards: number[];
}

export interface WeekProgress {
  TotalTrips: number;
  IncentiveAmount: number;
  RemainingTripsForNextMilestone: number;
}

export const NO_LEVELS: IncentiveLevels = { IncentiveKMs: [], IncentiveRewards: [] };

/** Where the week stands before any trip is counted. */
export const NO_PROGRESS: WeekProgress = {
  TotalTrips: 0,
  IncentiveAmount: 0,
  RemainingTripsForNextMilestone: 0,
};

const isNumeric = (value: unknown) =>
  typeof value === 'number' ||
  (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value)));

/**
 * A backend figure as a number; anything unreadable counts as 0 rather than poisoning sums.
 * A value that is neither a number nor a numeric text is noted under the field's name.
 */
export function figure(value: unknown, field = 'figure', notes: ReplyNotes = NO_NOTES): number {
  const number = Number(value);
  const counted = Number.isFinite(number) ? number : 0;
  if (!isNumeric(value)) notes.note(`${field} is ${kindOf(value)}: counted as ${counted}`);
  return counted;
}

const descending = (a: number, b: number) => b - a;

/**
 * Thresholds and amounts are sorted apart and paired by rank, not by record, so the
 * highest threshold always goes with the highest amount.
 */
export function levelsFromReply(
  records: readonly Record<string, unknown>[],
  notes: ReplyNotes = NO_NOTES,
): IncentiveLevels {
  if (records.length === 0) return NO_LEVELS;
  const thresholds = records.map((record) => figure(record.no_of_trips, 'no_of_trips', notes));
  const amounts = records.map((record) => figure(record.incentive, 'incentive', notes));
  return {
    IncentiveKMs: thresholds.sort(descending),
    IncentiveRewards: [...amounts, 0].sort(descending),
  };
}

export function sumOfTrips(
  records: readonly Record<string, unknown>[],
  notes: ReplyNotes = NO_NOTES,
): number {
  return records.reduce((sum, record) => sum + figure(record.trips, 'trips', notes), 0);
}

function lastIndexWhere(values: readonly number[], test: (value: number) => boolean): number {
  for (let index = values.length - 1; index >= 0; index -= 1) {
    if (test(values[index] as number)) return index;
  }
  return -1;
}

/**
 * Where the week's trips stand against the levels. At or above the highest threshold there
 * is no next level: the driver is shown the highest amount and 0 more trips.
 */
export function weekProgress(
  levels: IncentiveLevels,
  records: readonly Record<string, unknown>[],
  current: WeekProgress,
): WeekProgress {
  const { IncentiveKMs: K, IncentiveRewards: R } = levels;
  if (K.length === 0) return current;
  if (records.length === 0) {
    return { ...current, RemainingTripsForNextMilestone: K[K.length - 1] as number };
  }
  const T = current.TotalTrips + sumOfTrips(records);
  const reached = lastIndexWhere(K, (threshold) => threshold === T);
  if (reached > 0) {
    return {
      TotalTrips: T,
      IncentiveAmount: R[reached] as number,
      RemainingTripsForNextMilestone: (K[reached - 1] as number) - T,
    };
  }
  const above = lastIndexWhere(K, (threshold) => threshold > T);
  if (above >= 0) {
    return {
      TotalTrips: T,
      IncentiveAmount: R[above + 1] as number,
      RemainingTripsForNextMilestone: (K[above] as number) - T,
    };
  }
  // At or above the highest threshold.
  return { TotalTrips: T, IncentiveAmount: R[0] as number, RemainingTripsForNextMilestone: 0 };
}
