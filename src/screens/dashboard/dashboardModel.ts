import { type AppNavigation } from '../../core/navigation/appNavigation';
import { type ScreenState } from '../../core/screen/screenState';
import { type Services } from '../../core/services';
import { createSignedInScreen, type LoadState } from '../../core/session/signedInScreen';
import { utcDayText } from '../../core/text/utcDayText';
import {
  DASHBOARD_SCREEN,
  type DashboardScreenState,
  DAY_PICKED,
  initialDashboardFigures,
} from './dashboardChains';

/** Everything the dashboard draws. */
export type DashboardState = DashboardScreenState & LoadState;

export type DashboardServices = Pick<
  Services,
  'store' | 'client' | 'overlay' | 'toast' | 'clock' | 'log' | 'datePicker' | 'texts'
>;

export function initialDashboardState(createdAt: Date): DashboardState {
  return {
    ...initialDashboardFigures(createdAt),
    DatePickerVisible: false,
    refreshing: false,
    loadFailed: false,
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
  const screen = createSignedInScreen(services, DASHBOARD_SCREEN);
  const { state } = screen;

  /** A day picked before the sign-in values are read waits for them. */
  async function getDriverDailyData() {
    if ((await screen.run(DAY_PICKED)) === false && !state.isClosed()) {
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
    retrieveData: screen.reload,
    firstShown: screen.firstShown,
    refresh: screen.refresh,
    reload: screen.reload,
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
