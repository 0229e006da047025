import { NO_NOTES, type ReplyNotes } from '../../core/backend/replyNotes';
import { figure, sumOfTrips } from './incentiveLevels';

/** Trips still needed to meet the week's target; never below 0, and 0 without a target. */
export function balanceTargetTrips(
  TargetTrips: number,
  records: readonly Record<string, unknown>[],
): number {
  if (records.length === 0) return TargetTrips;
  const CalculatedTrips = sumOfTrips(records);
  if (TargetTrips === 0 || CalculatedTrips > TargetTrips) return 0;
  return TargetTrips - CalculatedTrips;
}

/** The week's trip target: `trip_target` of the first record, 0 when there is none. */
export function tripTargetOf(
  records: readonly Record<string, unknown>[],
  notes: ReplyNotes = NO_NOTES,
): number {
  const first = records[0];
  return first ? figure(first.trip_target, 'trip_target', notes) : 0;
}
