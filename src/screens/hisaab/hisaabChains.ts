import { apiPath } from '../../core/backend/apiPath';
import { type Chain, chainOf, type ChainStep } from '../../core/session/chain';
import { type ScreenLoad } from '../../core/session/screenLoad';
import {
  balanceFigures,
  figuresOfWeek,
  type HisaabState,
  INITIAL_HISAAB,
  ledgerFigures,
  newestFirst,
} from './hisaabAccount';
import {
  readDriverBalance,
  readLedger,
  readOutstanding,
  readTransactionSum,
  readWeeks,
} from './hisaabReplies';
import { recoveryRange } from './recoveryRange';

/** What Hisaab's requests are built from besides the state. */
export interface HisaabValues {
  driver_id: string;
  now(): Date;
  /** The week picked from the week list; null on the first load. */
  weekNumber: unknown;
}

type Step = ChainStep<HisaabValues, HisaabState>;

const named = (name: string) => (status: number) => `${name}${status}`;

const weeks: Step = {
  name: 'weeklydata',
  path: ({ values }) => apiPath('/api/weeklydata/', [values.driver_id]),
  refusedToast: named('weeklydata: '),
  read(body) {
    const read = readWeeks(body);
    if (!read) return null;
    const Weeks = newestFirst(read);
    const current = Weeks[0];
    // No week yet: the outstanding record is asked for with empty dates.
    if (!current) return { set: { SelectedWeekFirstDate: '', SelectedWeekLastDate: '' } };
    const figures = figuresOfWeek(Weeks, current.week_number);
    if (!figures) return null;
    return {
      set: {
        Weeks,
        CurrentWeekNumber: current.week_number,
        SelectedWeekNumber: current.week_number,
        SelectedWeekFirstDate: current.week_start_date,
        SelectedWeekLastDate: current.week_end_date,
        ...figures,
      },
    };
  },
};

const balance: Step = {
  name: 'drivers',
  path: ({ values }) => apiPath('/api/drivers/', [values.driver_id]),
  refusedToast: named('drivers : '),
  // The balance is not needed for the rest of the load, which goes on without it.
  refusedGoesOn: { Balance: 0, PreviousWeekOS: 0 },
  read(body) {
    const read = readDriverBalance(body);
    return read ? { set: balanceFigures(read) } : null;
  },
};

const outstanding: Step = {
  name: 'driver_os',
  path: ({ values, state }) =>
    apiPath('/api/driver_os/', [
      values.driver_id,
      state.SelectedWeekFirstDate,
      state.SelectedWeekLastDate,
    ]),
  refusedToast: named('driver_os: '),
  read(body) {
    const read = readOutstanding(body);
    if (!read) return null;
    if (read === 'empty') return { overlayDown: true };
    return { set: { SelectedWeekNumber: read.ledger_balance_week } };
  },
};

const recovery: Step = {
  name: 'transactionlist',
  path({ values }) {
    const { monday, today } = recoveryRange(values.now());
    return apiPath('/api/trasectionlist/', [values.driver_id, monday, today]);
  },
  refusedToast: named('transactionlist: '),
  read(body) {
    const sum = readTransactionSum(body);
    if (sum === null) return null;
    return sum === 'unchanged' ? {} : { set: { CurrentWeekRecovery: sum } };
  },
};

const ledger: Step = {
  name: 'driver_penalty',
  path: ({ values }) => apiPath('/api/driver_penalty/', [values.driver_id]),
  refusedToast: named('driver_penalty: '),
  read(body, { state }) {
    const entries = readLedger(body);
    if (!entries) return null;
    // Read when the reply arrives: a week picked meanwhile decides the window.
    if (entries.length === 0) return { overlayDown: true };
    return { set: ledgerFigures(state, entries), overlayDown: true };
  },
};

const pickedWeek: Step = {
  name: 'weekly data',
  path: weeks.path,
  refusedToast: named('weekly data: '),
  read(body, { values }) {
    const read = readWeeks(body);
    if (!read) return null;
    if (read.length === 0) return {};
    const Weeks = newestFirst(read);
    const figures = figuresOfWeek(Weeks, values.weekNumber);
    if (!figures) return null;
    return { set: { Weeks, SelectedWeekNumber: values.weekNumber, ...figures } };
  },
};

/** Opening the screen (and pulling it): the account of this week, step by step. */
export const HISAAB_LOAD_STEPS = { weeks, balance, outstanding, recovery, ledger } as const;
export const HISAAB_LOAD: Chain<HisaabValues, HisaabState> = chainOf(HISAAB_LOAD_STEPS);

/** A week picked from the week list. */
export const WEEK_CHANGE: Chain<HisaabValues, HisaabState> = [pickedWeek, ledger];

/** After a payment was recorded: the recovery and the ledger again. */
export const AFTER_PAYMENT: Chain<HisaabValues, HisaabState> = [recovery, ledger];

/** Hisaab as its load sees it; the load starts as soon as the screen is asked for. */
export const HISAAB_SCREEN: ScreenLoad<HisaabValues, HisaabState> = {
  screen: 'hisaab',
  initial: INITIAL_HISAAB,
  chain: HISAAB_LOAD,
  values: ({ session, clock }) => ({
    driver_id: session.driver_id ?? '',
    now: () => clock.now(),
    weekNumber: null,
  }),
  overlay: 'while-opening',
  fromSession: ({ employee_id, name }) => ({ employee_id: employee_id ?? '', name: name ?? '' }),
};
