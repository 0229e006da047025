import { type AppNavigation } from '../../core/navigation/appNavigation';
import { createScreenState, type ScreenState } from '../../core/screen/screenState';
import { type Services } from '../../core/services';
import { type Chain } from '../../core/session/chain';
import { createScreenSession, type SignedIn } from '../../core/session/screenSession';
import {
  chainRunner,
  createSignedInLoad,
  LOAD_NOT_RUN,
  type LoadState,
} from '../../core/session/signedInLoad';
import { utcDayText } from '../../core/text/utcDayText';
import {
  DASHBOARD_LOAD,
  type DashboardFigures,
  type DashboardValues,
  DAY_PICKED,
  initialDashboardFigures,
} from './dashboardChains';

/** Everything the dashboard draws. */
export interface DashboardState extends DashboardFigures, LoadState {
  DatePickerVisible: boolean;
}

export type DashboardServices = Pick<
  Services,
  'store' | 'client' | 'overlay' | 'toast' | 'clock' | 'log' | 'datePicker' | 'texts'
>;

export function initialDashboardState(createdAt: Date): DashboardState {
  return { ...initialDashboardFigures(createdAt), DatePickerVisible: false, ...LOAD_NOT_RUN };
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
  /** The load chain again, as after a load that ended without its figures. */
  reload(): Promise<void>;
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
  const { clock, datePicker } = services;
  const state = createScreenState(initialDashboardState(clock.now()));
  const session = createScreenSession(services, 'dashboard', { withCity: true });
  const runChain = chainRunner(services, 'dashboard', state);
  const run = (chain: Chain<DashboardValues, DashboardFigures>, signedIn: SignedIn) =>
    runChain(chain, signedIn.client, {
      driver_id: signedIn.values.driver_id,
      city: signedIn.values.city,
      now: () => clock.now(),
    });

  const loading = createSignedInLoad(session, state, (signedIn) => run(DASHBOARD_LOAD, signedIn));

  /** A day picked before the sign-in values are read waits for them. */
  async function getDriverDailyData() {
    const signedIn = await loading.signedIn();
    if (!signedIn) return;
    if (!(await run(DAY_PICKED, signedIn)) && !state.isClosed()) {
      // The figures stay, hidden behind "Did Not Drive".
      state.set({ IsDataAvailable: false, car_number: '', car_model_name: '' });
    }
  }

  async function DateConfirmed(picked: Date) {
    state.set({ DatePickerVisible: false, selected_date: utcDayText(picked) });
    await getDriverDailyData();
  }

  function DateCancelled() {
    state.set({ DatePickerVisible: false });
  }

  return {
    state,
    getState: state.get,
    retrieveData: loading.reload,
    firstShown: loading.reload,
    refresh: loading.refresh,
    reload: loading.reload,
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
