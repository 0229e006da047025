import { apiPath } from '../../core/backend/apiPath';
import { type Reply } from '../../core/backend/backendClient';
import { type AppNavigation } from '../../core/navigation/appNavigation';
import { createScreenState, type ScreenState } from '../../core/screen/screenState';
import { type Services } from '../../core/services';
import { replyBody, screenFeedback, stopWith } from '../../core/session/replyBody';
import { createScreenSession, type SessionClient } from '../../core/session/screenSession';
import { utcDayText } from '../../core/text/utcDayText';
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

/** Everything the dashboard draws. */
export interface DashboardState extends DayValues, IncentiveLevels, WeekProgress {
  selected_date: string;
  DatePickerVisible: boolean;
  TargetTrips: number;
  BalanceTargetTrips: number;
  /** A pull (or the web's "Refresh") is loading the figures again. */
  refreshing: boolean;
}

export type DashboardServices = Pick<
  Services,
  'store' | 'client' | 'overlay' | 'toast' | 'clock' | 'log' | 'datePicker' | 'texts'
>;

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

export function initialDashboardState(createdAt: Date): DashboardState {
  return {
    ...NO_DAY,
    selected_date: yesterdayOf(createdAt),
    DatePickerVisible: false,
    IncentiveKMs: [],
    IncentiveRewards: [],
    ...NO_PROGRESS,
    TargetTrips: 0,
    BalanceTargetTrips: 0,
    refreshing: false,
  };
}

export interface DashboardModel {
  state: ScreenState<DashboardState>;
  getState(): DashboardState;
  /** Reads the sign-in values and runs the load chain, once per creation. */
  retrieveData(): Promise<void>;
  firstShown(): Promise<void>;
  /**
   * The pull to refresh: the load chain again, with the same requests in the same order;
   * nothing happens while a load is still running.
   */
  refresh(): Promise<void>;
  /** Opens the day picker and loads the picked day's duty. */
  openDayPicker(): Promise<void>;
  DateConfirmed(picked: Date): Promise<void>;
  DateCancelled(): void;
  handleBackButtonClick(): boolean;
  toggleDrawer(): void;
  openProfile(): void;
  openLastWeekHisaab(): void;
}

export function createDashboardModel(
  services: DashboardServices,
  navigation: AppNavigation,
): DashboardModel {
  const { clock, log, datePicker } = services;
  const state = createScreenState(initialDashboardState(clock.now()));
  const session = createScreenSession(services, 'dashboard', { withCity: true });
  const feedback = screenFeedback(services, state);
  let client: SessionClient | null = null;
  let driver_id: string | null = null;
  let city: string | null = null;

  /** The records of a status-200 list reply; null once the failure has been told. */
  function recordsOf(reply: Reply, failureToast: (status: number) => string): Records | null {
    const body = replyBody(reply, failureToast, feedback);
    if (body === undefined) return null;
    const records = asRecords(body);
    if (!records) stopWith(feedback, services.texts.t('standing.unreadableReply'));
    return records;
  }

  const named = (name: string) => (status: number) => `${name}: ${status}`;
  function get(prefix: string, elements: (string | null)[], finalSlash = true) {
    // Every step runs after readSignInValues has succeeded.
    if (!client) throw new Error('dashboard request before the sign-in values');
    return client.get(apiPath(prefix, elements, { finalSlash }));
  }

  function applyDuty(records: Records) {
    const duty = lastDutyOfDay(records);
    if (!duty) {
      state.set({ IsDataAvailable: false });
      return false;
    }
    state.set({ ...duty.day, selected_date: duty.date ?? state.get().selected_date });
    return true;
  }

  /**
   * Read once; a day picked before the reads are done waits for them. False when the store
   * could not be read: nothing can be asked for then, and the screen keeps its zeros.
   */
  async function readSignInValues(): Promise<boolean> {
    const signedIn = await session.open();
    if (!signedIn) return false;
    client = signedIn.client;
    driver_id = signedIn.values.driver_id;
    city = signedIn.values.city;
    return true;
  }

  async function getDriverOS() {
    const now = clock.now();
    const { weekStart, today } = weekDays(now);
    const reply = await get('/api/driver_os/', [driver_id, weekStart, today]);
    // The outstanding records are not shown here: any JSON at status 200 goes on.
    if (replyBody(reply, named('driver_os'), feedback) === undefined) return;
    const window = incentiveWindow(now);
    await getIncentiveRates(window.from, window.to);
  }

  async function getIncentiveRates(from: string, to: string) {
    const reply = await get('/api/incentive/', [from, to, city], false);
    const records = recordsOf(reply, named('incentive'));
    if (!records) return;
    state.set(levelsFromReply(records));
    await getYesterdaysDutyOfDay();
  }

  async function getYesterdaysDutyOfDay() {
    const day = state.get().selected_date;
    const reply = await get('/api/dailytrip/', [driver_id, day, day]);
    const records = recordsOf(reply, named('dailytrip'));
    if (!records) return;
    applyDuty(records);
    await getDailyData();
  }

  async function getDailyData() {
    const { weekStart, today } = weekDays(clock.now());
    const reply = await get('/api/dailytrip/', [driver_id, weekStart, today]);
    const records = recordsOf(reply, named('dailytrip'));
    if (!records) return;
    const current = state.get();
    if (records.length === 0 && current.IncentiveKMs.length > 0) log.info('Length Zero.');
    const levels: IncentiveLevels = current;
    // Counted from no trips on every load, so a reload never adds the week's trips twice.
    state.set(weekProgress(levels, records, NO_PROGRESS));
    await getTripTargets(weekStart);
  }

  async function getTripTargets(weekStartDay: string) {
    const reply = await get('/api/zorvane_rating/', [weekStartDay, driver_id]);
    const records = recordsOf(reply, named('zorvane_rating'));
    if (!records) return;
    state.set({ TargetTrips: tripTargetOf(records) });
    await calculateBalanceTrips(weekStartDay);
  }

  async function calculateBalanceTrips(weekStartDay: string) {
    const { today } = weekDays(clock.now());
    const reply = await get('/api/dailytrip/', [driver_id, weekStartDay, today]);
    const records = recordsOf(reply, named('dailyTrip'));
    if (!records) return;
    state.set({ BalanceTargetTrips: balanceTargetTrips(state.get().TargetTrips, records) });
  }

  async function getDriverDailyData() {
    if (!(await readSignInValues())) return;
    const day = state.get().selected_date;
    const reply = await get('/api/dailytrip/', [driver_id, day, day]);
    const records = recordsOf(reply, String);
    if (state.isClosed()) return;
    if (!records) {
      // The figures stay, hidden behind "Did Not Drive".
      state.set({ IsDataAvailable: false, car_number: '', car_model_name: '' });
      return;
    }
    if (!applyDuty(records)) {
      state.set({ ...NO_DAY, trips: 0, total_km: 0, hours_online: 0, fare_total: 0 });
    }
  }

  async function DateConfirmed(picked: Date) {
    state.set({ DatePickerVisible: false, selected_date: utcDayText(picked) });
    await getDriverDailyData();
  }

  function DateCancelled() {
    state.set({ DatePickerVisible: false });
  }

  /** The chain under way, so that a pull while it runs starts no second one. */
  let loading: Promise<void> | null = null;
  function load(): Promise<void> {
    loading ??= (async () => {
      if (await readSignInValues()) await getDriverOS();
    })().finally(() => {
      loading = null;
    });
    return loading;
  }

  const retrieveData = load;

  async function refresh() {
    if (loading) return;
    state.set({ refreshing: true });
    await load();
    if (!state.isClosed()) state.set({ refreshing: false });
  }

  return {
    state,
    getState: state.get,
    retrieveData,
    firstShown: retrieveData,
    refresh,
    async openDayPicker() {
      if (state.get().DatePickerVisible) return;
      state.set({ DatePickerVisible: true });
      const picked = await datePicker.pick({ initial: clock.now() });
      if (state.isClosed()) return;
      if (picked) await DateConfirmed(picked);
      else DateCancelled();
    },
    DateConfirmed,
    DateCancelled,
    handleBackButtonClick() {
      navigation.goBack();
      return true;
    },
    toggleDrawer: () => navigation.toggleDrawer(),
    openProfile: () => navigation.navigate('UserProfile'),
    openLastWeekHisaab: () => navigation.navigate('Hisaab'),
  };
}
