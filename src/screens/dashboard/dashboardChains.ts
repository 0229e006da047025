import { apiPath } from '../../core/backend/apiPath';
import { type Chain, chainOf, type ChainStep, type StepReading } from '../../core/session/chain';
import { type ScreenLoad } from '../../core/session/screenLoad';
import { balanceTargetTrips, tripTargetOf } from './balance';
import { incentiveWindow, weekDays, yesterdayOf } from './dashboardDates';
import { asRecords, type DayValues, lastDutyOfDay } from './dutyRecords';
import {
  type IncentiveLevels,
  levelsFromReply,
  NO_PROGRESS,
  type WeekProgress,
  weekProgress,
} from './incentiveLevels';

/** The figures the dashboard's chains fill in. */
export interface DashboardFigures extends DayValues, IncentiveLevels, WeekProgress {
  selected_date: string;
  TargetTrips: number;
  BalanceTargetTrips: number;
}

/** What the dashboard's requests are built from besides the state. */
export interface DashboardValues {
  driver_id: string | null;
  city: string | null;
  now(): Date;
}

type Step = ChainStep<DashboardValues, DashboardFigures>;
type Records = Record<string, unknown>[];

const NO_DAY: DayValues = {
  IsDataAvailable: false,
  car_model_name: '',
  car_number: '',
  trips: '',
  total_km: '',
  hours_online: '',
  fare_total: '',
};

/** The figures before any reply: yesterday's day, no levels, no progress. */
export function initialDashboardFigures(createdAt: Date): DashboardFigures {
  return {
    ...NO_DAY,
    selected_date: yesterdayOf(createdAt),
    IncentiveKMs: [],
    IncentiveRewards: [],
    ...NO_PROGRESS,
    TargetTrips: 0,
    BalanceTargetTrips: 0,
  };
}

/** A list step: its records, or null (unreadable) for a body that is no list. */
function listStep(
  name: string,
  path: Step['path'],
  read: (records: Records, input: Parameters<Step['read']>[1]) => StepReading<DashboardFigures>,
  refusedToast: Step['refusedToast'] = (status) => `${name}: ${status}`,
): Step {
  return {
    name,
    path,
    refusedToast,
    read(body, input) {
      const records = asRecords(body);
      return records ? read(records, input) : null;
    },
  };
}

/** The day's duty from the last record, the asked-for day kept where the record has none. */
function duty(
  records: Records,
  state: DashboardFigures,
  notes: Parameters<typeof lastDutyOfDay>[1],
) {
  const last = lastDutyOfDay(records, notes);
  return last && { ...last.day, selected_date: last.date ?? state.selected_date };
}

const dayPath: Step['path'] = ({ values, state }) =>
  apiPath('/api/dailytrip/', [values.driver_id, state.selected_date, state.selected_date]);

const weekPath: Step['path'] = ({ values }) => {
  const { weekStart, today } = weekDays(values.now());
  return apiPath('/api/dailytrip/', [values.driver_id, weekStart, today]);
};

const outstanding: Step = {
  name: 'driver_os',
  path({ values }) {
    const { weekStart, today } = weekDays(values.now());
    return apiPath('/api/driver_os/', [values.driver_id, weekStart, today]);
  },
  refusedToast: (status) => `driver_os: ${status}`,
  // The outstanding records are not shown here: any JSON at status 200 goes on.
  read: () => ({}),
};

const levels = listStep(
  'incentive',
  ({ values }) => {
    const window = incentiveWindow(values.now());
    return apiPath('/api/incentive/', [window.from, window.to, values.city], {
      finalSlash: false,
    });
  },
  (records, { notes }) => ({ set: levelsFromReply(records, notes) }),
);

const yesterday = listStep('dailytrip', dayPath, (records, { state, notes }) => ({
  set: duty(records, state, notes) ?? { IsDataAvailable: false },
}));

const week = listStep('dailytrip', weekPath, (records, { state }) => ({
  // Counted from no trips on every load, so a reload never adds the week's trips twice.
  set: weekProgress(state, records, NO_PROGRESS),
  ...(records.length === 0 && state.IncentiveKMs.length > 0 ? { log: 'Length Zero.' } : {}),
}));

const target = listStep(
  'zorvane_rating',
  ({ values }) => {
    const { weekStart } = weekDays(values.now());
    return apiPath('/api/zorvane_rating/', [weekStart, values.driver_id]);
  },
  (records, { notes }) => ({ set: { TargetTrips: tripTargetOf(records, notes) } }),
);

const targetBalance = listStep('dailyTrip', weekPath, (records, { state }) => ({
  set: { BalanceTargetTrips: balanceTargetTrips(state.TargetTrips, records) },
}));

/** A day picked in the day picker: its duty, or zeros where it has none. */
const pickedDay = listStep(
  'dailytrip',
  dayPath,
  (records, { state }) => ({
    set: duty(records, state, undefined) ?? {
      ...NO_DAY,
      trips: 0,
      total_km: 0,
      hours_online: 0,
      fare_total: 0,
    },
  }),
  String,
);

/** Opening the dashboard (and pulling it): six requests in this order. */
export const DASHBOARD_LOAD_STEPS = {
  outstanding,
  levels,
  yesterday,
  week,
  target,
  targetBalance,
} as const;
export const DASHBOARD_LOAD: Chain<DashboardValues, DashboardFigures> =
  chainOf(DASHBOARD_LOAD_STEPS);

export const DAY_PICKED: Chain<DashboardValues, DashboardFigures> = [pickedDay];

/** Everything the dashboard draws but the load's own flags. */
export interface DashboardScreenState extends DashboardFigures {
  DatePickerVisible: boolean;
}

/**
 * The dashboard as its load sees it; the load starts as soon as the screen is asked for. A
 * refused figure is drawn as the reply left it, so only a chain that stopped fails the load.
 */
export const DASHBOARD_SCREEN: ScreenLoad<DashboardValues, DashboardScreenState> = {
  screen: 'dashboard',
  initial: (createdAt) => ({ ...initialDashboardFigures(createdAt), DatePickerVisible: false }),
  chain: DASHBOARD_LOAD,
  values: ({ session, clock }) => ({
    driver_id: session.driver_id,
    city: session.city,
    now: () => clock.now(),
  }),
  withCity: true,
  refusalDrawn: true,
};
