import { apiPath, type RequestPath } from '../../src/core/backend/apiPath';
import { type Reply, statusOf } from '../../src/core/backend/backendClient';
import { UNREADABLE_REPLY_TEXT } from '../../src/core/backend/replyTexts';
import {
  balanceFigures,
  figuresOfWeek,
  type HisaabState,
  INITIAL_HISAAB,
  ledgerFigures,
  newestFirst,
} from '../../src/screens/hisaab/hisaabAccount';
import {
  readDriverBalance,
  readLedger,
  readOutstanding,
  readTransactionSum,
  readWeeks,
} from '../../src/screens/hisaab/hisaabReplies';
import { CATEGORY_OF } from '../../src/screens/hisaab/ledgerSums';
import { recoveryRange } from '../../src/screens/hisaab/recoveryRange';
import { wholePartText } from '../../src/screens/hisaab/wholePartText';
import {
  checkRequest,
  type CheckResult,
  type Judgement,
  named,
  replyStep,
  toastThen,
} from './results';
import { type SignedInChecks } from './session';

const STOPS_AT_ONCE = 'Hisaab stops loading: every figure shows ₹ 0';
const NO_LEDGER = 'Hisaab stops loading: the tabs, Payment Received and This week OS show ₹ 0';

const shown = (value: unknown) => (value === undefined ? 'missing' : JSON.stringify(value));
const DAY_TEXT = /^\d{4}-\d{2}-\d{2}$/;

/** How many of each kind of entry the week sums pass over: an operator wants to know. */
function uncountedEntries(entries: readonly { date: unknown; type: unknown }[]): string[] {
  const uncounted = new Map<string, number>();
  const count = (why: string) => uncounted.set(why, (uncounted.get(why) ?? 0) + 1);
  for (const { date, type } of entries) {
    if (typeof type !== 'string' || !CATEGORY_OF[type]) count(`of type ${shown(type)}`);
    else if (typeof date !== 'string' || !DAY_TEXT.test(date)) count(`dated ${shown(date)}`);
  }
  return [...uncounted].map(([why, n]) => `${n} entries ${why} are counted in no sum`);
}

/** The first load of Hisaab, request by request, carrying its values from step to step. */
export async function checkHisaab(ctx: SignedInChecks): Promise<CheckResult[]> {
  const { measure, now, signedIn } = ctx;
  const { driver_id } = signedIn.values;
  const results: CheckResult[] = [];
  let account: HisaabState = { ...INITIAL_HISAAB };

  async function step(path: RequestPath, judge: (reply: Reply) => Judgement) {
    const request = { screen: 'Hisaab', method: 'GET', path } as const;
    results.push(await checkRequest(measure, request, () => signedIn.client.get(path), judge));
  }

  await step(apiPath('/api/weeklydata/', [driver_id]), (reply) => {
    const read = replyStep(reply, named('weeklydata: '));
    if ('toast' in read) return { breaks: toastThen(read.toast, STOPS_AT_ONCE) };
    const weeks = readWeeks(read.body);
    if (!weeks) return { breaks: toastThen(UNREADABLE_REPLY_TEXT, STOPS_AT_ONCE) };
    const sent = Array.isArray(read.body) ? read.body.length : weeks.length;
    const notes =
      weeks.length < sent ? [`${sent - weeks.length} week records cannot be read: not listed`] : [];
    const Weeks = newestFirst(weeks);
    const current = Weeks[0];
    if (!current) return { shows: 'no weeks yet', notes };
    const figures = figuresOfWeek(Weeks, current.week_number);
    if (!figures) return { breaks: toastThen(UNREADABLE_REPLY_TEXT, STOPS_AT_ONCE) };
    account = {
      ...account,
      ...figures,
      Weeks,
      CurrentWeekNumber: current.week_number,
      SelectedWeekNumber: current.week_number,
      SelectedWeekFirstDate: current.week_start_date,
      SelectedWeekLastDate: current.week_end_date,
    };
    return {
      shows:
        `${Weeks.length} weeks; ${account.WeekStarDate}  -  ${account.WeekEndDate}: ` +
        `Net Fare ₹ ${wholePartText(account.NetFare)}, Trips ${account.GoTripsString}`,
      notes,
    };
  });

  await step(apiPath('/api/drivers/', [driver_id]), (reply) => {
    const status = statusOf(reply);
    if (status !== null && status !== 200) {
      const then = 'Outstanding Balance shows ₹ 0; the rest still loads';
      return { breaks: toastThen(`drivers : ${status}`, then) };
    }
    const stops = 'Outstanding Balance shows ₹ 0 and Hisaab stops loading';
    const read = replyStep(reply, named('drivers : '));
    if ('toast' in read) return { breaks: toastThen(read.toast, stops) };
    const balance = readDriverBalance(read.body);
    if (!balance) return { breaks: toastThen(UNREADABLE_REPLY_TEXT, stops) };
    account = { ...account, ...balanceFigures(balance) };
    return {
      shows:
        `Outstanding Balance ₹ ${account.BalanceString}, ` +
        `Previous Balance ₹ ${account.PreviousWeekOSString}`,
    };
  });

  const { SelectedWeekFirstDate: first, SelectedWeekLastDate: last } = account;
  await step(apiPath('/api/driver_os/', [driver_id, first, last]), (reply) => {
    const read = replyStep(reply, named('driver_os: '));
    if ('toast' in read) return { breaks: toastThen(read.toast, NO_LEDGER) };
    const outstanding = readOutstanding(read.body);
    if (!outstanding) return { breaks: toastThen(UNREADABLE_REPLY_TEXT, NO_LEDGER) };
    if (outstanding === 'empty') return { shows: 'no outstanding record for this week' };
    const week = outstanding.ledger_balance_week;
    account = { ...account, SelectedWeekNumber: week };
    const notes =
      week === account.CurrentWeekNumber
        ? []
        : [
            `ledger_balance_week is ${shown(week)}, this week's week_number ` +
              `${shown(account.CurrentWeekNumber)}: the weekly status card shows only Payment Received`,
          ];
    return { shows: `the balance belongs to week ${shown(week)}`, notes };
  });

  const { monday, today } = recoveryRange(now);
  await step(apiPath('/api/trasectionlist/', [driver_id, monday, today]), (reply) => {
    const read = replyStep(reply, named('transactionlist: '));
    if ('toast' in read) return { breaks: toastThen(read.toast, NO_LEDGER) };
    const sum = readTransactionSum(read.body);
    if (sum === null) return { breaks: toastThen(UNREADABLE_REPLY_TEXT, NO_LEDGER) };
    if (sum === 'unchanged') {
      return {
        shows: `Current Week Recovery ₹ ${account.CurrentWeekRecovery}`,
        notes: ['no amount__sum: Current Week Recovery keeps showing ₹ 0'],
      };
    }
    account = { ...account, CurrentWeekRecovery: sum };
    return { shows: `Current Week Recovery ₹ ${sum}` };
  });

  await step(apiPath('/api/driver_penalty/', [driver_id]), (reply) => {
    const then = 'the tabs, Payment Received and This week OS show ₹ 0';
    const read = replyStep(reply, named('driver_penalty: '));
    if ('toast' in read) return { breaks: toastThen(read.toast, then) };
    const entries = readLedger(read.body);
    if (!entries) return { breaks: toastThen(UNREADABLE_REPLY_TEXT, then) };
    const sent = Array.isArray(read.body) ? read.body.length : entries.length;
    const notes = [
      ...(entries.length < sent ? [`${sent - entries.length} ledger entries cannot be read`] : []),
      ...uncountedEntries(entries),
    ];
    if (entries.length === 0) return { shows: 'no ledger entries', notes };
    account = { ...account, ...ledgerFigures(account, entries) };
    return {
      shows:
        `${entries.length} entries; Payment Received ₹ ${account.Payout}, ` +
        `This week OS ₹ ${account.CurrentWeekOSString}, Drivers Payout ₹ ${account.TripPayoutString}`,
      notes,
    };
  });

  return results;
}
