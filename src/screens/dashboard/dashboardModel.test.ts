/*
 * Runs the dashboard model through the backend client against a fake backend, and checks the paths
 * sent, the toasts, the log and the final state. `setUp` builds a model on in-memory storage with
 * a clock fixed at NOW, and `scriptWholeChain` gives the backend a reply for each path of the
 * load. Replies have to be scripted before the model call that needs them. The `backend` variable
 * is shared by helpers and tests and replaced before each test, so the recorded requests start
 * from none.
 */
import { createBackendClient } from '../../core/backend/backendClient';
import { NETWORK_FAILURE_TEXT, UNREADABLE_REPLY_TEXT } from '../../core/backend/replyTexts';
import { type KeyValueStore } from '../../core/device';
import { createOverlay } from '../../core/feedback/overlay';
import { createEnglishTexts } from '../../core/i18n/appTexts';
import { createLogger } from '../../core/log';
import { type AppNavigation } from '../../core/navigation/appNavigation';
import { createLoginStore } from '../../core/store/loginStore';
import { type FakeBackend, type ScriptedReply, startFakeBackend } from '../../test/fakeBackend';
import { fetchSendForm } from '../../test/fakes';
import { SESSION } from '../../test/session';
import { createDashboardModel, initialDashboardState } from './dashboardModel';

// Wednesday 10 January 2024, 12:00 in India: week 2024-01-08 .. 2024-01-14, yesterday 01-09.
const NOW = new Date(2024, 0, 10, 12, 0);
const STORED = { ...SESSION, city: '3' };

/**
 * The driver_os and week paths run up to today, the 10th, while the incentive path runs to the
 * week's end, the 14th, and has no final slash. The week path serves two steps of the chain, the
 * progress and the balance.
 */
const PATHS = {
  driverOs: '/api/driver_os/1207,2024-01-08,2024-01-10/',
  incentive: '/api/incentive/2024-01-08,2024-01-14,3',
  yesterday: '/api/dailytrip/1207,2024-01-09,2024-01-09/',
  week: '/api/dailytrip/1207,2024-01-08,2024-01-10/',
  target: '/api/zorvane_rating/2024-01-08,1207/',
};

/**
 * Not sorted by trips: the state is expected to hold the thresholds from high to low, 80, 60, 40,
 * with an extra 0 after the rewards.
 */
const LEVELS = [
  { no_of_trips: 60, incentive: 1000 },
  { no_of_trips: 40, incentive: 500 },
  { no_of_trips: 80, incentive: 1800 },
];
const duty = (date: string, trips: number, extra: object = {}) => ({
  date,
  trips,
  total_km: '101.25',
  hours_online: 9.75,
  fare_total: '2310.5',
  car_model_name: 'WagonR',
  car: { car_number: 'MH12AB1234' },
  ...extra,
});

let backend: FakeBackend;
beforeEach(async () => {
  backend = await startFakeBackend();
});
afterEach(() => backend.close());

function memory(): KeyValueStore {
  const values = new Map<string, string>();
  return {
    getItem: async (key) => values.get(key) ?? null,
    setItem: async (key, value) => void values.set(key, value),
  };
}

/**
 * `picks` gives up one entry per opening of the day picker; null, or an exhausted list, stands for
 * a cancelled pick. The logger's closure names `logLines` before the array is declared, which
 * works as long as nothing is logged until that declaration has run.
 */
async function setUp(picks: (Date | null)[] = [], plain: KeyValueStore = memory()) {
  const log = createLogger((line) => logLines.push(line));
  const logLines: string[] = [];
  const store = createLoginStore(plain, memory(), log);
  for (const [key, value] of Object.entries(STORED)) {
    // A rejected write is ignored so that a model can also be built on a store that fails.
    await store.write(key as 'token', value).catch(() => undefined);
  }
  const toasts: string[] = [];
  const navigation = {
    calls: [] as string[],
    navigate: (name: string) => navigation.calls.push(`navigate ${name}`),
    goBack: () => navigation.calls.push('goBack'),
    toggleDrawer: () => navigation.calls.push('toggleDrawer'),
    replace: (name: string) => navigation.calls.push(`replace ${name}`),
  };
  const model = createDashboardModel(
    {
      store,
      client: createBackendClient({
        baseUrl: backend.url,
        appendPhoto: async () => undefined,
        sendForm: fetchSendForm,
        log,
      }),
      overlay: createOverlay(),
      toast: { show: (text) => toasts.push(text) },
      clock: { now: () => new Date(NOW) },
      log,
      datePicker: { pick: async () => picks.shift() ?? null },
      texts: createEnglishTexts(),
    },
    navigation as unknown as AppNavigation,
  );
  return { model, toasts, logLines, navigation };
}

function scriptWholeChain(overrides: Partial<Record<keyof typeof PATHS, ScriptedReply>> = {}) {
  const replies: Record<keyof typeof PATHS, ScriptedReply> = {
    driverOs: { status: 200, json: [] },
    incentive: { status: 200, json: LEVELS },
    yesterday: { status: 200, json: [duty('2024-01-09', 7)] },
    week: { status: 200, json: [duty('2024-01-08', 30), duty('2024-01-09', 20)] },
    target: { status: 200, json: [{ trip_target: 70 }, { trip_target: 5 }] },
    ...overrides,
  };
  for (const [name, reply] of Object.entries(replies)) {
    backend.on('GET', PATHS[name as keyof typeof PATHS], reply);
  }
}

const requestedPaths = () => backend.requests.map((request) => request.path);

// The week brings 30 + 20 = 50 trips: past 40, which earns 500, and 10 short of 60. The target is
// 70, from the first of the two records, so 70 - 50 = 20 trips are left. The second request to the
// week path feeds that balance.
test('the six requests go out in order with the token, and the screen fills in', async () => {
  scriptWholeChain();
  const { model, toasts } = await setUp();
  await model.retrieveData();

  expect(requestedPaths()).toEqual([
    PATHS.driverOs,
    PATHS.incentive,
    PATHS.yesterday,
    PATHS.week,
    PATHS.target,
    PATHS.week,
  ]);
  expect(backend.requests.map((request) => request.headers['api-token'])).toEqual(
    Array(6).fill(SESSION.token),
  );
  expect(toasts).toEqual([]);
  expect(model.getState()).toEqual({
    ...initialDashboardState(NOW),
    IncentiveKMs: [80, 60, 40],
    IncentiveRewards: [1800, 1000, 500, 0],
    IsDataAvailable: true,
    selected_date: '2024-01-09',
    car_model_name: 'WagonR',
    car_number: 'MH12AB1234',
    trips: 7,
    total_km: '101.25',
    hours_online: 9.75,
    fare_total: '2310.5',
    TotalTrips: 50,
    IncentiveAmount: 500,
    RemainingTripsForNextMilestone: 10,
    TargetTrips: 70,
    BalanceTargetTrips: 20,
  });
});

// The whole-state comparison shows that a failed step writes none of its own figures and that
// `loadFailed` is the one change.
test('a 500 from the incentive request shows "incentive: 500" and loads nothing after it', async () => {
  scriptWholeChain({ incentive: { status: 500, json: { detail: 'boom' } } });
  const { model, toasts } = await setUp();
  await model.retrieveData();
  expect(requestedPaths()).toEqual([PATHS.driverOs, PATHS.incentive]);
  expect(toasts).toEqual(['incentive: 500']);
  expect(model.getState()).toEqual({ ...initialDashboardState(NOW), loadFailed: true });
});

// `count` includes the refused request itself, so a refusal at the third step leaves three
// requests and none after it.
test.each([
  ['driver_os', 'driverOs', 1, 'driver_os: 401'],
  ['the day', 'yesterday', 3, 'dailytrip: 401'],
  ['the week', 'week', 4, 'dailytrip: 401'],
  ['the target', 'target', 5, 'zorvane_rating: 401'],
] as const)('%s fails: its toast, and the chain ends', async (_, step, count, text) => {
  scriptWholeChain({ [step]: { status: 401, json: { detail: 'x' } } });
  const { model, toasts } = await setUp();
  await model.retrieveData();
  expect(backend.requests).toHaveLength(count);
  expect(toasts).toEqual([text]);
});

// The two one-off replies are used in order: the first week request gives 30 trips, the second
// fails. The target of 70 is already set by then, but the balance stays at its initial 0 instead
// of becoming 40.
test('the balance step has its own toast, and leaves the balance as it was', async () => {
  scriptWholeChain();
  backend.once('GET', PATHS.week, { status: 200, json: [duty('2024-01-08', 30)] });
  backend.once('GET', PATHS.week, { status: 502, text: 'bad gateway' });
  const { model, toasts } = await setUp();
  await model.retrieveData();
  expect(backend.requests).toHaveLength(6);
  expect(toasts).toEqual(['dailyTrip: 502']);
  expect(model.getState()).toMatchObject({
    TargetTrips: 70,
    BalanceTargetTrips: 0,
    TotalTrips: 30,
  });
});

// The third of the six requests fails here without a refused status, so the step's own toast does
// not apply. The levels set by the second step stay in the state.
test.each([
  ['no reply at all', { drop: true } as const, NETWORK_FAILURE_TEXT],
  ['a status-200 body that is not JSON', { status: 200, text: '<html>' }, UNREADABLE_REPLY_TEXT],
  [
    'a status-200 JSON that is not a list',
    { status: 200, json: { detail: 'x' } },
    UNREADABLE_REPLY_TEXT,
  ],
])('%s ends the chain with the app-wide text', async (_, reply, text) => {
  scriptWholeChain({ yesterday: reply });
  const { model, toasts } = await setUp();
  await model.retrieveData();
  expect(backend.requests).toHaveLength(3);
  expect(toasts).toEqual([text]);
  expect(model.getState().IncentiveKMs).toEqual([80, 60, 40]);
});

// The last record wins by position, not by date: the one for the 8th comes after the one for the
// 9th, and the shown date moves back to the 8th with it.
test('several duty records for one day: the last is shown with the date the backend set', async () => {
  scriptWholeChain({
    yesterday: {
      status: 200,
      json: [
        duty('2024-01-09', 3),
        duty('2024-01-08', 11, { car_model_name: 'Dzire', car: { car_number: 'KA01X9' } }),
      ],
    },
  });
  const { model } = await setUp();
  await model.retrieveData();
  expect(model.getState()).toMatchObject({
    selected_date: '2024-01-08',
    trips: 11,
    car_model_name: 'Dzire',
    car_number: 'KA01X9',
    IsDataAvailable: true,
  });
});

// Without levels the week's 50 trips are not counted into the progress, yet the balance step sums
// the same records on its own: 70 - 50 = 20. The log line belongs to an empty week with levels
// present, so it is not expected here.
test('no levels: the day, the target and the balance still load; progress stays 0', async () => {
  scriptWholeChain({ incentive: { status: 200, json: [] } });
  const { model, logLines } = await setUp();
  await model.retrieveData();
  expect(backend.requests).toHaveLength(6);
  expect(model.getState()).toMatchObject({
    IncentiveKMs: [],
    TotalTrips: 0,
    IncentiveAmount: 0,
    RemainingTripsForNextMilestone: 0,
    TargetTrips: 70,
    BalanceTargetTrips: 20,
    IsDataAvailable: true,
  });
  expect(logLines).not.toContain('Length Zero.');
});

// With 0 trips the next milestone is the lowest threshold, 40, and not the first one listed, 60.
// The empty reply for yesterday clears `IsDataAvailable` and leaves the date alone.
test('levels and an empty week: the lowest threshold to go, the whole target as balance', async () => {
  scriptWholeChain({ week: { status: 200, json: [] }, yesterday: { status: 200, json: [] } });
  const { model, logLines } = await setUp();
  await model.retrieveData();
  expect(model.getState()).toMatchObject({
    RemainingTripsForNextMilestone: 40,
    IncentiveAmount: 0,
    BalanceTargetTrips: 70,
    IsDataAvailable: false,
    selected_date: '2024-01-09',
  });
  expect(logLines).toContain('Length Zero.');
});

// Confirming a pick closes the picker and sets the date before the request goes out, because the
// request path is built from `selected_date`.
describe('the picked day', () => {
  const PICKED = new Date(2024, 0, 5, 12, 0);
  const PICKED_PATH = '/api/dailytrip/1207,2024-01-05,2024-01-05/';

  test('records: the last one is shown and the picker closes', async () => {
    backend.on('GET', PICKED_PATH, { status: 200, json: [duty('2024-01-05', 9)] });
    const { model } = await setUp([PICKED]);
    await model.openDayPicker();
    expect(requestedPaths()).toEqual([PICKED_PATH]);
    expect(backend.requests[0]?.headers['api-token']).toBe(SESSION.token);
    expect(model.getState()).toMatchObject({
      DatePickerVisible: false,
      selected_date: '2024-01-05',
      trips: 9,
    });
  });

  test('no records: zero figures, empty car, "Did Not Drive" for the picked day', async () => {
    backend.on('GET', PICKED_PATH, { status: 200, json: [] });
    const { model } = await setUp([PICKED]);
    await model.openDayPicker();
    expect(model.getState()).toMatchObject({
      selected_date: '2024-01-05',
      IsDataAvailable: false,
      car_model_name: '',
      car_number: '',
      trips: 0,
      total_km: 0,
      hours_online: 0,
      fare_total: 0,
    });
  });

  // The full load comes first so that there are figures to keep: the 7 trips are yesterday's,
  // still in the state under the picked date, with `IsDataAvailable` false to mark them as not
  // belonging to it.
  test('a failed request: the status alone, car fields cleared, figures kept but hidden', async () => {
    scriptWholeChain();
    backend.on('GET', PICKED_PATH, { status: 500, json: {} });
    const { model, toasts } = await setUp([PICKED]);
    await model.retrieveData();
    await model.openDayPicker();
    expect(toasts).toEqual(['500']);
    expect(model.getState()).toMatchObject({
      selected_date: '2024-01-05',
      IsDataAvailable: false,
      car_model_name: '',
      car_number: '',
      trips: 7,
    });
  });

  test('cancel only closes the picker', async () => {
    const { model } = await setUp([null]);
    await model.openDayPicker();
    expect(backend.requests).toHaveLength(0);
    expect(model.getState()).toEqual(initialDashboardState(NOW));
  });

  test('overlapping the chain, the later reply wins', async () => {
    scriptWholeChain({ yesterday: { status: 200, json: [duty('2024-01-09', 7)], delayMs: 150 } });
    backend.on('GET', PICKED_PATH, { status: 200, json: [duty('2024-01-05', 9)] });
    const { model } = await setUp([PICKED]);
    const chain = model.retrieveData();
    // Gives the chain time to reach its third request, whose reply is held for 150 ms, so the pick
    // starts and ends while that one is still open.
    await new Promise((resolve) => setTimeout(resolve, 60));
    await model.openDayPicker();
    expect(model.getState()).toMatchObject({ selected_date: '2024-01-05', trips: 9 });
    // The chain's day path was built before the pick, so its reply carries the 9th and overwrites
    // the picked day.
    await chain;
    expect(model.getState()).toMatchObject({ selected_date: '2024-01-09', trips: 7 });
  });
});

test('after the screen closes, a reply on its way starts nothing', async () => {
  scriptWholeChain({ driverOs: { status: 200, json: [], delayMs: 50 } });
  const { model, toasts } = await setUp();
  const chain = model.retrieveData();
  // Closes while the chain is still in its first step; the reply then comes back to a closed
  // state, which ends the chain without a toast.
  model.state.close();
  await chain;
  expect(requestedPaths()).toEqual([PATHS.driverOs]);
  expect(toasts).toEqual([]);
});

test('controls: back goes back and takes the press; menu, profile and hisaab navigate', async () => {
  const { model, navigation } = await setUp();
  expect(model.handleBackButtonClick()).toBe(true);
  model.toggleDrawer();
  model.openProfile();
  model.openLastWeekHisaab();
  expect(navigation.calls).toEqual([
    'goBack',
    'toggleDrawer',
    'navigate UserProfile',
    'navigate Hisaab',
  ]);
});

// The reads of the sign-in values reject, and without those values neither the load nor the picked
// day sends a request. The figures keep their initial values.
test('a login store that cannot be read: nothing is asked for, nothing breaks', async () => {
  const broken: KeyValueStore = {
    getItem: () => Promise.reject(new Error('storage unavailable')),
    setItem: () => Promise.reject(new Error('storage unavailable')),
  };
  const { model, logLines } = await setUp([new Date(2024, 0, 5, 12)], broken);
  await model.retrieveData();
  await model.openDayPicker();
  expect(backend.requests).toHaveLength(0);
  expect(logLines).toContain('dashboard: sign-in values unreadable');
  expect(model.getState()).toMatchObject({ TargetTrips: 0, IsDataAvailable: false });
});

// The week now sums to 30 + 20 + 2 = 52, so 60 - 52 = 8 and 70 - 52 = 18. Adding to the first
// load's 50 would give 102.
test('a pull sends the chain again in order and counts the week afresh, not on top', async () => {
  scriptWholeChain();
  const { model, toasts } = await setUp();
  await model.retrieveData();
  const loaded = model.getState();
  const firstLoad = requestedPaths();

  // Two trips more since the first load; the rest of the week as before.
  backend.on('GET', PATHS.week, {
    status: 200,
    json: [duty('2024-01-08', 30), duty('2024-01-09', 20), duty('2024-01-10', 2)],
  });
  const pull = model.refresh();
  // Read before awaiting, because the flag is set as soon as the pull starts and is cleared by its
  // end.
  expect(model.getState().refreshing).toBe(true);
  await pull;

  expect(requestedPaths()).toEqual([...firstLoad, ...firstLoad]);
  expect(toasts).toEqual([]);
  expect(model.getState()).toEqual({
    ...loaded,
    TotalTrips: 52,
    RemainingTripsForNextMilestone: 8,
    BalanceTargetTrips: 18,
  });
});

test('a pull while a load runs starts nothing; after a failed load a pull loads again', async () => {
  scriptWholeChain({ driverOs: { drop: true } });
  const { model, toasts } = await setUp();
  const first = model.retrieveData();
  await model.refresh();
  await first;
  expect(requestedPaths()).toEqual([PATHS.driverOs]);
  expect(toasts).toEqual([NETWORK_FAILURE_TEXT]);

  scriptWholeChain();
  await model.refresh();
  // One request from the failed load plus six from this one.
  expect(requestedPaths()).toHaveLength(7);
  expect(model.getState()).toMatchObject({ TotalTrips: 50, TargetTrips: 70, refreshing: false });
});
