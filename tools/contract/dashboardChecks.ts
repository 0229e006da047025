/*
 * Runs the dashboard's load chain for the signed-in account and puts each reply into words for the
 * report. checkDashboard hands the app's own step table, the starting values and the app's initial
 * figures to checkChain, so the figures described are the ones the app's steps work out. The
 * wording from words has a "shows" text built from a step's reply and figures, and a "stops" text
 * for what the driver is left without.
 */
import { type ReplyNotes } from '../../src/core/backend/replyNotes';
import {
  DASHBOARD_LOAD_STEPS,
  type DashboardFigures,
  initialDashboardFigures,
} from '../../src/screens/dashboard/dashboardChains';
import { oneDecimal, withoutMinus } from '../../src/screens/dashboard/displayNumbers';
import { asRecords } from '../../src/screens/dashboard/dutyRecords';
import { sumOfTrips } from '../../src/screens/dashboard/incentiveLevels';
import { type ChainWords, checkChain, signedInSender } from './chainChecks';
import { type CheckResult } from './results';
import { type SignedInChecks } from './session';

/** The trips of a week list, read once more only for what the sum passes over. */
function noteTrips(body: unknown, notes: ReplyNotes) {
  // The returned sum is dropped, since the step's own figures already hold it; the call is made
  // for what it adds to notes. A body that is no list of records counts as an empty one.
  sumOfTrips(asRecords(body) ?? [], notes);
}

function words(
  city: string | null,
): ChainWords<keyof typeof DASHBOARD_LOAD_STEPS, DashboardFigures> {
  return {
    outstanding: {
      shows: () => 'nothing of it: any reply goes on to the incentive levels',
      stops: 'the dashboard stops at once: every figure stays 0',
    },
    levels: {
      shows(_body, { IncentiveKMs }, notes) {
        // Without this note the text below would read "0 levels at  trips" and give no reason for
        // it.
        if (IncentiveKMs.length === 0) {
          notes.note(`no incentive levels for city ${city}: no staircase and no progress`);
        }
        // Levels of 10, 20 and 30 read "3 levels at 10, 20, 30 trips".
        return `${IncentiveKMs.length} levels at ${IncentiveKMs.join(', ')} trips`;
      },
      stops: 'no levels, day figures, progress, target or balance',
    },
    yesterday: {
      shows: (_body, day) =>
        day.IsDataAvailable
          ? `${day.car_number}: ${day.trips} trips, ${oneDecimal(day.total_km)} km, ` +
            `${oneDecimal(day.hours_online)} h online, ₹ ${oneDecimal(day.fare_total)}`
          : `"Did Not Drive" on ${day.selected_date}`,
      stops: 'no day figures, progress, target or balance',
    },
    week: {
      shows(body, progress, notes) {
        noteTrips(body, notes);
        return (
          `${progress.TotalTrips} trips this week, ₹ ${progress.IncentiveAmount} reached, ` +
          `${withoutMinus(progress.RemainingTripsForNextMilestone)} to the next level`
        );
      },
      stops: "no week's progress, target or balance",
    },
    target: {
      shows: (_body, { TargetTrips }) => `a target of ${TargetTrips} trips`,
      stops: 'no trip target or balance',
    },
    targetBalance: {
      shows(body, state, notes) {
        noteTrips(body, notes);
        return `${state.BalanceTargetTrips} trips still to the target`;
      },
      stops: 'no balance of the target',
    },
  };
}

/** The six requests of the dashboard's load chain, in chain order, with the chain's values. */
export function checkDashboard(ctx: SignedInChecks): Promise<CheckResult[]> {
  // Both values come from the sign-in reply, and ctx.now serves as the clock and as the date of
  // the initial figures, so a run that crosses midnight still works with one day.
  const { driver_id, city } = ctx.signedIn.values;
  return checkChain(
    signedInSender(ctx),
    'Dashboard',
    DASHBOARD_LOAD_STEPS,
    { values: { driver_id, city, now: () => ctx.now }, state: initialDashboardFigures(ctx.now) },
    words(city),
  );
}
