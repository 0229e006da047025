import { apiPath, type RequestPath } from '../../src/core/backend/apiPath';
import { type Reply } from '../../src/core/backend/backendClient';
import { collectNotes } from '../../src/core/backend/replyNotes';
import { UNREADABLE_REPLY_TEXT } from '../../src/core/backend/replyTexts';
import { balanceTargetTrips, tripTargetOf } from '../../src/screens/dashboard/balance';
import { incentiveWindow, weekDays, yesterdayOf } from '../../src/screens/dashboard/dashboardDates';
import { oneDecimal, withoutMinus } from '../../src/screens/dashboard/displayNumbers';
import { asRecords, lastDutyOfDay } from '../../src/screens/dashboard/dutyRecords';
import {
  type IncentiveLevels,
  levelsFromReply,
  NO_LEVELS,
  sumOfTrips,
  weekProgress,
} from '../../src/screens/dashboard/incentiveLevels';
import {
  checkRequest,
  type CheckResult,
  type Judgement,
  named,
  replyStep,
  toastThen,
} from './results';
import { type SignedInChecks } from './session';

type Records = Record<string, unknown>[];

/** The dashboard's list step: the records of a status-200 list reply, or what the driver sees. */
function recordsOf(
  reply: Reply,
  step: string,
  thenMissing: string,
): { records: Records } | { breaks: string } {
  const read = replyStep(reply, named(`${step}: `));
  if ('toast' in read) return { breaks: toastThen(read.toast, thenMissing) };
  const records = asRecords(read.body);
  if (!records) {
    return { breaks: toastThen(UNREADABLE_REPLY_TEXT, thenMissing) };
  }
  return { records };
}

const ZERO_PROGRESS = { TotalTrips: 0, IncentiveAmount: 0, RemainingTripsForNextMilestone: 0 };

/** The six requests of the dashboard's load chain, in chain order, with the chain's values. */
export async function checkDashboard(ctx: SignedInChecks): Promise<CheckResult[]> {
  const { measure, now, signedIn } = ctx;
  const { driver_id, city } = signedIn.values;
  const { weekStart, today } = weekDays(now);
  const window = incentiveWindow(now);
  const yesterday = yesterdayOf(now);
  const results: CheckResult[] = [];
  let levels: IncentiveLevels = NO_LEVELS;
  let target = 0;

  async function step(path: RequestPath, judge: (reply: Reply) => Judgement) {
    const request = { screen: 'Dashboard', method: 'GET', path } as const;
    results.push(await checkRequest(measure, request, () => signedIn.client.get(path), judge));
  }

  await step(apiPath('/api/driver_os/', [driver_id, weekStart, today]), (reply) => {
    const read = replyStep(reply, named('driver_os: '));
    if ('toast' in read) {
      return { breaks: toastThen(read.toast, 'the dashboard stops at once: every figure stays 0') };
    }
    return { shows: 'nothing of it: any reply goes on to the incentive levels' };
  });

  await step(
    apiPath('/api/incentive/', [window.from, window.to, city], { finalSlash: false }),
    (reply) => {
      const read = recordsOf(
        reply,
        'incentive',
        'no levels, day figures, progress, target or balance',
      );
      if ('breaks' in read) return read;
      const notes = collectNotes();
      levels = levelsFromReply(read.records, notes);
      if (levels.IncentiveKMs.length === 0) {
        notes.note(`no incentive levels for city ${city}: no staircase and no progress`);
      }
      return {
        shows: `${levels.IncentiveKMs.length} levels at ${levels.IncentiveKMs.join(', ')} trips`,
        notes: notes.list(),
      };
    },
  );

  await step(apiPath('/api/dailytrip/', [driver_id, yesterday, yesterday]), (reply) => {
    const read = recordsOf(reply, 'dailytrip', 'no day figures, progress, target or balance');
    if ('breaks' in read) return read;
    const notes = collectNotes();
    const duty = lastDutyOfDay(read.records, notes);
    if (!duty) return { shows: `"Did Not Drive" on ${yesterday}` };
    const { day } = duty;
    return {
      shows:
        `${day.car_number}: ${day.trips} trips, ${oneDecimal(day.total_km)} km, ` +
        `${oneDecimal(day.hours_online)} h online, ₹ ${oneDecimal(day.fare_total)}`,
      notes: notes.list(),
    };
  });

  const weekPath = apiPath('/api/dailytrip/', [driver_id, weekStart, today]);
  await step(weekPath, (reply) => {
    const read = recordsOf(reply, 'dailytrip', "no week's progress, target or balance");
    if ('breaks' in read) return read;
    const notes = collectNotes();
    sumOfTrips(read.records, notes);
    const progress = weekProgress(levels, read.records, ZERO_PROGRESS);
    return {
      shows:
        `${progress.TotalTrips} trips this week, ₹ ${progress.IncentiveAmount} reached, ` +
        `${withoutMinus(progress.RemainingTripsForNextMilestone)} to the next level`,
      notes: notes.list(),
    };
  });

  await step(apiPath('/api/zorvane_rating/', [weekStart, driver_id]), (reply) => {
    const read = recordsOf(reply, 'zorvane_rating', 'no trip target or balance');
    if ('breaks' in read) return read;
    const notes = collectNotes();
    target = tripTargetOf(read.records, notes);
    return { shows: `a target of ${target} trips`, notes: notes.list() };
  });

  await step(weekPath, (reply) => {
    const read = recordsOf(reply, 'dailyTrip', 'no balance of the target');
    if ('breaks' in read) return read;
    const notes = collectNotes();
    sumOfTrips(read.records, notes);
    const balance = balanceTargetTrips(target, read.records);
    return { shows: `${balance} trips still to the target`, notes: notes.list() };
  });

  return results;
}
