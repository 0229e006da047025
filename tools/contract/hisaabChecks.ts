/*
 * Runs Hisaab's first load against the signed-in backend and words each reply as the screen would
 * show it. checkHisaab gives checkChain the app's load steps, the starting values and a fresh
 * account state, plus "shows" and "stops" texts per step. The texts take their amounts from the
 * account state and read the raw body a second time only to find what the state no longer tells:
 * items passed over, an empty record, a missing sum. Such findings go to notes, while the returned
 * text describes the screen.
 */
import { INITIAL_HISAAB } from '../../src/screens/hisaab/hisaabAccount';
import { HISAAB_LOAD_STEPS } from '../../src/screens/hisaab/hisaabChains';
import {
  readLedger,
  readOutstanding,
  readTransactionSum,
  readWeeks,
} from '../../src/screens/hisaab/hisaabReplies';
import { CATEGORY_OF } from '../../src/screens/hisaab/ledgerSums';
import { wholePartText } from '../../src/screens/hisaab/wholePartText';
import { checkChain, signedInSender } from './chainChecks';
import { type CheckResult } from './results';
import { type SignedInChecks } from './session';

const STOPS_AT_ONCE = 'Hisaab stops loading: every figure shows ₹ 0';
const NO_LEDGER = 'Hisaab stops loading: the tabs, Payment Received and This week OS show ₹ 0';

/**
 * JSON.stringify keeps the quotes, so the text "7" and the number 7 look different in a note; for
 * undefined it returns no string at all, hence the word "missing".
 */
const shown = (value: unknown) => (value === undefined ? 'missing' : JSON.stringify(value));
/**
 * Checks the shape only: 2024-13-99 passes, 2024-1-5 and a date with a time after it do not.
 */
const DAY_TEXT = /^\d{4}-\d{2}-\d{2}$/;

/** How many of each kind of entry the week sums pass over: an operator wants to know. */
function uncountedEntries(entries: readonly { date: unknown; type: unknown }[]): string[] {
  // Keyed by the reason, so a long ledger gives one line per distinct reason, in the order the
  // reasons first turn up.
  const uncounted = new Map<string, number>();
  const count = (why: string) => uncounted.set(why, (uncounted.get(why) ?? 0) + 1);
  for (const { date, type } of entries) {
    // The type is tested first and the date only when the type is known, so an entry wrong in both
    // ways is counted once, under its type.
    if (typeof type !== 'string' || !CATEGORY_OF[type]) count(`of type ${shown(type)}`);
    else if (typeof date !== 'string' || !DAY_TEXT.test(date)) count(`dated ${shown(date)}`);
  }
  // Three entries of type "x" and one without a date give "3 entries of type "x" are counted in no
  // sum" and "1 entries dated missing are counted in no sum".
  return [...uncounted].map(([why, n]) => `${n} entries ${why} are counted in no sum`);
}

/** How many items of a list reply the reader passed over. */
function unread(body: unknown, read: number): number {
  // A list of 10 with 8 read gives 2. A body that is no list has no items to miss and gives 0.
  return Array.isArray(body) ? body.length - read : 0;
}

/** The first load of Hisaab, request by request, carrying its values from step to step. */
export function checkHisaab(ctx: SignedInChecks): Promise<CheckResult[]> {
  const { driver_id } = ctx.signedIn.values;
  // The week number starts as null because no reply has named a week yet.
  const values = { driver_id: driver_id ?? '', now: () => ctx.now, weekNumber: null };
  // The initial account is spread into a new object, so what the steps set on this state does not
  // reach the shared INITIAL_HISAAB.
  return checkChain(
    signedInSender(ctx),
    'Hisaab',
    HISAAB_LOAD_STEPS,
    { values, state: { ...INITIAL_HISAAB } },
    {
      weeks: {
        shows(body, account, notes) {
          const weeks = readWeeks(body) ?? [];
          const passed = unread(body, weeks.length);
          // Noted before the empty case returns: three records that all fail to read give "no
          // weeks yet" together with the note that explains it.
          if (passed > 0) notes.note(`${passed} week records cannot be read: not listed`);
          if (weeks.length === 0) return 'no weeks yet';
          return (
            `${account.Weeks.length} weeks; ${account.WeekStarDate}  -  ${account.WeekEndDate}: ` +
            `Net Fare ₹ ${wholePartText(account.NetFare)}, Trips ${account.GoTripsString}`
          );
        },
        stops: STOPS_AT_ONCE,
      },
      balance: {
        shows: (_body, account) =>
          `Outstanding Balance ₹ ${account.BalanceString}, ` +
          `Previous Balance ₹ ${account.PreviousWeekOSString}`,
        stops: 'Outstanding Balance shows ₹ 0 and Hisaab stops loading',
        goesOn: 'Outstanding Balance shows ₹ 0; the rest still loads',
      },
      outstanding: {
        shows(body, account, notes) {
          if (readOutstanding(body) === 'empty') return 'no outstanding record for this week';
          const week = account.SelectedWeekNumber;
          // The comparison is strict, so a week sent as text would not match the same week sent as
          // a number; shown makes that visible in the note.
          if (week !== account.CurrentWeekNumber) {
            notes.note(
              `ledger_balance_week is ${shown(week)}, this week's week_number ` +
                `${shown(account.CurrentWeekNumber)}: the weekly status card shows only Payment Received`,
            );
          }
          return `the balance belongs to week ${shown(week)}`;
        },
        stops: NO_LEDGER,
      },
      recovery: {
        shows(body, account, notes) {
          // Without an amount in the reply the recovery figure stays as it was, and ₹ 0 alone
          // would look like a real sum.
          if (readTransactionSum(body) === 'unchanged')
            notes.note('no amount__sum: Current Week Recovery keeps showing ₹ 0');
          return `Current Week Recovery ₹ ${account.CurrentWeekRecovery}`;
        },
        stops: NO_LEDGER,
      },
      ledger: {
        shows(body, account, notes) {
          const entries = readLedger(body) ?? [];
          const passed = unread(body, entries.length);
          if (passed > 0) notes.note(`${passed} ledger entries cannot be read`);
          // These entries were read and count in the number of entries below, but not in its sums;
          // the ones noted just above were not read at all.
          uncountedEntries(entries).forEach((text) => notes.note(text));
          if (entries.length === 0) return 'no ledger entries';
          return (
            `${entries.length} entries; Payment Received ₹ ${account.Payout}, ` +
            `This week OS ₹ ${account.CurrentWeekOSString}, Drivers Payout ₹ ${account.TripPayoutString}`
          );
        },
        stops: 'the tabs, Payment Received and This week OS show ₹ 0',
      },
    },
  );
}
