import { sumOfTrips } from './incentiveLevels';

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
