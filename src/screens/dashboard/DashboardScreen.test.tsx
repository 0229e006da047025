/*
 * Runs the app against a scripted backend and checks what the dashboard draws, which requests it
 * sends and where its controls lead. Most tests script the replies, open the screen, wait for the
 * load to settle and only then read texts, test ids and styles. The figures hang together: 25
 * trips this week against a target of 70 leave a balance of 45, and that 45 is the sign that the
 * last reply has been drawn.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { RefreshControl, StyleSheet } from 'react-native';
import { type ReactTestInstance } from 'react-test-renderer';

import { type FakeBackend, startFakeBackend } from '../../test/fakeBackend';
import { renderApp } from '../../test/renderApp';

// Wednesday 10 January 2024, 12:00 in India.
const NOW = new Date(2024, 0, 10, 12, 0);
/**
 * The sign-in values the app starts with. Driver 1207 and city 3 come back in the paths below, so
 * the two have to change together.
 */
const STORE = { token: 'tok-5150', driver_id: '1207', city: '3', name: 'Ravi' };
/**
 * The paths follow from NOW: its week runs from Monday 8 to Sunday 14 January, and yesterday is
 * the 9th. Trips are asked for up to today, the incentive up to the week's end, and the incentive
 * path alone has no final slash. One load asks for `week` twice, so five paths make six requests.
 */
const PATHS = {
  driverOs: '/api/driver_os/1207,2024-01-08,2024-01-10/',
  incentive: '/api/incentive/2024-01-08,2024-01-14,3',
  yesterday: '/api/dailytrip/1207,2024-01-09,2024-01-09/',
  week: '/api/dailytrip/1207,2024-01-08,2024-01-10/',
  target: '/api/zorvane_rating/2024-01-08,1207/',
};
/**
 * Distance and hours arrive as texts with two decimals, which lets a test see them drawn with one.
 */
const DUTY = {
  date: '2024-01-09',
  trips: 7,
  total_km: '101.25',
  hours_online: '9.75',
  fare_total: 2310.5,
  car_model_name: 'WagonR',
  car: { car_number: 'MH12AB1234' },
};

let backend: FakeBackend;
beforeEach(async () => {
  backend = await startFakeBackend();
});
afterEach(() => backend.close());

/** n levels: level i (0 highest) at 10 × (n − i) trips for ₹ 100 × (n − i). */
function scriptDashboard(levelCount: number) {
  // The reply lists the lowest level first, while the screen counts from the highest. With three
  // levels, 10 trips for ₹ 100 is level 2 and 30 trips for ₹ 300 is level 0.
  const levels = Array.from({ length: levelCount }, (_, k) => ({
    no_of_trips: 10 * (k + 1),
    incentive: 100 * (k + 1),
  }));
  backend.on('GET', PATHS.driverOs, { status: 200, json: [] });
  backend.on('GET', PATHS.incentive, { status: 200, json: levels });
  backend.on('GET', PATHS.yesterday, { status: 200, json: [DUTY] });
  // Answers both requests for the week: the 25 trips feed the banner's progress and, taken from
  // 70, the balance.
  backend.on('GET', PATHS.week, { status: 200, json: [{ trips: 25 }] });
  backend.on('GET', PATHS.target, { status: 200, json: [{ trip_target: 70 }] });
}

/**
 * Opens the dashboard alone on the stack and returns once its first load is drawn; scriptDashboard
 * has to run before it.
 */
async function openDashboard() {
  const app = await renderApp({ backend, store: STORE, now: NOW, routes: [{ name: 'Dashboard' }] });
  await waitFor(() => expect(backend.requests).toHaveLength(6));
  // Six requests sent does not mean six replies drawn. The balance comes from the sixth reply, so
  // its 45 closes the wait.
  await screen.findByText('45');
  return app;
}

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
/**
 * The level numbers in drawing order, left to right, read back from the test ids:
 * `incentive-level-3` gives 3. The query form returns an empty list where there are no columns, so
 * zero levels can be checked too.
 */
const columnLevels = () =>
  screen
    .queryAllByTestId(/^incentive-level-/)
    .map((column) => Number(String(column.props.testID).replace('incentive-level-', '')));

// The sizes stay the same up to four levels and grow after that. Nine levels draw eight columns
// with the sizes of eight: level 8, the lowest, is left out.
test.each([
  [0, [], 300, 410, 290],
  [1, [0], 300, 410, 290],
  [4, [3, 2, 1, 0], 300, 410, 290],
  [5, [4, 3, 2, 1, 0], 320, 410, 305],
  [8, [7, 6, 5, 4, 3, 2, 1, 0], 420, 550, 380],
  [9, [7, 6, 5, 4, 3, 2, 1, 0], 420, 550, 380],
])(
  '%i levels: columns %j, track %i high, background %i, car at %i',
  async (n, levels, row, background, car) => {
    scriptDashboard(n);
    await openDashboard();
    expect(columnLevels()).toEqual(levels);
    for (const level of levels) {
      // Each level below the highest starts 40 lower, so level 0 sits at 0 and level 3 at 120.
      expect(styleOf(`incentive-level-${level}`).paddingTop).toBe(40 * level);
    }
    expect(styleOf('incentive-track').height).toBe(row);
    expect(styleOf('incentive-track-background').height).toBe(background);
    expect(styleOf('dashboard-car').top).toBe(car);
    expect(screen.getByTestId('incentive-track-end')).toBeTruthy();
  },
);

/** The drawn elements inside an element, looking through the components that draw them. */
function drawnChildren(element: ReactTestInstance): ReactTestInstance[] {
  // An element that is really drawn has a string as its type, a component has not. Text children
  // are plain strings without a box of their own and are dropped.
  return element.children.flatMap((child) =>
    typeof child === 'string'
      ? []
      : typeof child.type === 'string'
        ? [child]
        : drawnChildren(child),
  );
}

/**
 * How far below the top of the track the quest banner starts, adding up the fixed heights of
 * the blocks the page lays out from the track to the banner.
 */
function bannerBelowTrack(): number {
  const banner = screen.getByTestId('quest-banner');
  let page = banner.parent;
  // Climbs past the components around the banner to the drawn element that holds it and its
  // sibling blocks.
  while (page && typeof page.type !== 'string') page = page.parent;
  const blocks = drawnChildren(page!);
  // The search includes the block itself, so the track is found whether it is the block or lies
  // inside one.
  const first = blocks.findIndex(
    (block) => block.findAll((inner) => inner.props.testID === 'incentive-track').length > 0,
  );
  // Adds the blocks from the track up to the banner, the banner left out. An absolute block takes
  // no room. A block in the flow without a numeric height turns the sum into NaN, which fails the
  // comparison instead of hiding the gap.
  return blocks.slice(first, blocks.indexOf(banner)).reduce((sum, block) => {
    const style = StyleSheet.flatten(block.props.style);
    return style.position === 'absolute' ? sum : sum + Number(style.height);
  }, 0);
}

// The background reaches past the track: 410 − 320 = 90 behind the banner at five levels, 550 −
// 420 = 130 at eight.
test.each([
  [5, 320, 410],
  [8, 420, 550],
])(
  '%i levels: the banner follows %i below the top of the track; the background (%i) lies behind',
  async (n, row, background) => {
    scriptDashboard(n);
    await openDashboard();
    expect(bannerBelowTrack()).toBe(row);
    expect(styleOf('incentive-track-background')).toMatchObject({
      position: 'absolute',
      top: 0,
      height: background,
    });
  },
);

test('a column shows the amount and threshold of its level, highest at the right', async () => {
  scriptDashboard(3);
  await openDashboard();
  const highest = within(screen.getByTestId('incentive-level-0'));
  expect(highest.getByText('Earn')).toBeTruthy();
  expect(highest.getByText('₹ 300')).toBeTruthy();
  expect(highest.getByText('30 Trips')).toBeTruthy();
  expect(within(screen.getByTestId('incentive-level-2')).getByText('10 Trips')).toBeTruthy();
});

test('the figures fill in: quest, strips, target, duty of yesterday', async () => {
  scriptDashboard(3);
  await openDashboard();
  // 25 trips against 10 / 20 / 30: ₹ 200 reached, 5 to go; target 70, balance 45.
  const quest = within(screen.getByTestId('quest-banner'));
  // Looked up inside the banner, because the column for 20 trips shows ₹ 200 as well.
  expect(quest.getByText('₹ 200')).toBeTruthy();
  expect(quest.getByText('25 Trips completed')).toBeTruthy();
  expect(screen.getByText('5 More trips for next incentive level')).toBeTruthy();
  expect(screen.getByText('70')).toBeTruthy();
  expect(screen.getByText('WagonR')).toBeTruthy();
  expect(screen.getByText('MH12AB1234')).toBeTruthy();
  expect(screen.getByText('2024-01-09')).toBeTruthy();
  // A text has to match as a whole, so the 70 of the target does not count as a 7.
  expect(screen.getByText('7')).toBeTruthy();
  expect(screen.getByText('101.3')).toBeTruthy();
  expect(screen.getByText('9.8')).toBeTruthy();
  expect(screen.getByText('2310.5')).toBeTruthy();
  expect(screen.queryByText('Did Not Drive')).toBeNull();
});

test('"Did Not Drive" with empty car fields after a failed picked-day request', async () => {
  scriptDashboard(3);
  const pickedDay = '/api/dailytrip/1207,2024-01-03,2024-01-03/';
  // The lasting answer for the picked day. The single 503 set next is used first, so the pick
  // fails and the retry gets this duty.
  backend.on('GET', pickedDay, { status: 200, json: [{ ...DUTY, date: '2024-01-03' }] });
  backend.once('GET', pickedDay, { status: 503, json: {} });
  const app = await openDashboard();
  expect(screen.queryByTestId('load-failed-notice')).toBeNull();
  // Set before the press, because the press asks the picker at once.
  app.platform.datePicker.nextAnswer(new Date(2024, 0, 3, 12, 0));
  fireEvent.press(screen.getByTestId('dashboard-date'));
  await screen.findByText('Did Not Drive');
  expect(screen.getByText('2024-01-03')).toBeTruthy();
  expect(screen.queryByText('WagonR')).toBeNull();
  expect(screen.queryByText('MH12AB1234')).toBeNull();
  // A refused picked day is reported by its bare status; the steps of the load put their name in
  // front, as in `dailytrip: 503`.
  expect(app.platform.toaster.texts).toEqual(['503']);
  // "Did Not Drive" is not the day's figure: the notice says the load failed.
  const notice = screen.getByTestId('load-failed-notice');

  // "Try again" sends the screen's requests in their order, the picked day among them.
  const before = backend.requests.length;
  fireEvent.press(within(notice).getByText('Try again'));
  await screen.findByText('WagonR');
  await waitFor(() => expect(screen.queryByTestId('load-failed-notice')).toBeNull());
  // The third request asks for 3 January instead of yesterday, since the picked date stays in the
  // state after the failure. The week comes last once more, for the balance of the target.
  expect(backend.requests.slice(before).map((request) => request.path)).toEqual([
    PATHS.driverOs,
    PATHS.incentive,
    pickedDay,
    PATHS.week,
    PATHS.target,
    PATHS.week,
  ]);
  expect(screen.getByText('2024-01-03')).toBeTruthy();
});

test('the first drawing shows the initial values before any reply', async () => {
  // Holding back the first reply of the chain leaves time to look at the screen before any figure
  // arrives.
  backend.on('GET', PATHS.driverOs, { status: 200, json: [], delayMs: 300 });
  await renderApp({ backend, store: STORE, now: NOW, routes: [{ name: 'Dashboard' }] });
  expect(await screen.findByText('Did Not Drive')).toBeTruthy();
  expect(screen.getByText('₹ 0')).toBeTruthy();
  expect(screen.getByText('0 Trips completed')).toBeTruthy();
  expect(screen.getByText('0 More trips for next incentive level')).toBeTruthy();
  // No reply gave this day: it is worked out as 24 hours before the screen was created.
  expect(screen.getByText('2024-01-09')).toBeTruthy();
  expect(columnLevels()).toEqual([]);
});

test('controls: Profile opens the profile above the drawer, Last Week Hisaab switches the drawer', async () => {
  scriptDashboard(3);
  const app = await openDashboard();
  fireEvent.press(screen.getByLabelText('Profile'));
  await waitFor(() => expect(app.stackRoutes()).toEqual(['Dashboard', 'UserProfile']));
  act(() => app.navigationRef.goBack());
  await waitFor(() => expect(app.stackRoutes()).toEqual(['Dashboard']));
  fireEvent.press(screen.getByText('Last Week Hisaab'));
  // The profile is added to the stack, while Hisaab only changes the drawer's entry, so the stack
  // still holds the dashboard alone.
  await waitFor(() => expect(app.drawerEntry()).toBe('Hisaab'));
  expect(app.stackRoutes()).toEqual(['Dashboard']);
  // Coming back to the dashboard entry does not load it again.
  act(() => app.navigationRef.navigate('Dashboard'));
  // One load asks for this path once, so the number of these requests is the number of loads.
  expect(backend.requestsTo('GET', PATHS.driverOs)).toHaveLength(1);
});

test('the hardware back button goes back and is always taken', async () => {
  scriptDashboard(0);
  // Starts with a screen below the dashboard, which openDashboard does not, so that there is
  // something to go back to.
  const app = await renderApp({
    backend,
    store: STORE,
    now: NOW,
    routes: [{ name: 'Splashscreen' }, { name: 'Dashboard' }],
  });
  await waitFor(() => expect(backend.requests).toHaveLength(6));
  let taken = false;
  act(() => {
    taken = app.platform.hardwareBack.press();
  });
  // True tells the system that the press was handled, so it does nothing more of its own.
  expect(taken).toBe(true);
  await waitFor(() => expect(app.stackRoutes()).toEqual(['Splashscreen']));
});

test('pulling the page down loads it again: the same six requests in order, no overlay', async () => {
  scriptDashboard(3);
  const app = await openDashboard();
  const firstLoad = backend.requests.map((request) => request.path);
  // Changed between the two loads, so that the 90 drawn later can only come from the second one.
  backend.on('GET', PATHS.target, { status: 200, json: [{ trip_target: 90 }] });

  // Android has the pull; the header's Refresh is the web's stand-in for it.
  expect(screen.queryByRole('button', { name: 'Refresh' })).toBeNull();
  // A function rather than a stored element, so every use finds the control as it is drawn at that
  // moment.
  const pull = () => screen.UNSAFE_getByType(RefreshControl);
  expect(pull().props.refreshing).toBe(false);
  act(() => {
    pull().props.onRefresh();
  });
  expect(pull().props.refreshing).toBe(true);
  await waitFor(() => expect(pull().props.refreshing).toBe(false));

  expect(backend.requests.map((request) => request.path)).toEqual([...firstLoad, ...firstLoad]);
  expect(screen.getByText('90')).toBeTruthy();
  // A reload that added to the earlier progress would show 50 here.
  expect(screen.getByText('25 Trips completed')).toBeTruthy();
  expect(app.overlay.isVisible()).toBe(false);
  expect(app.platform.toaster.texts).toEqual([]);
});
