/*
 * Makes the first request of a screen's load fail in three ways and checks that the failure notice
 * appears, then goes away after a successful second load. `FAMILIES` describes each screen, with
 * its route, its good replies and how it loads again, `FIRST_PATHS` names the request to break,
 * and `CASES` combines them with the faults. The test body is shared: it records the paths of the
 * first load, calls `loadAgain`, and expects the same paths again in the same order.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { type FakeBackend, type ScriptedReply, startFakeBackend } from '../test/fakeBackend';
import { FAULTS } from '../test/faultReplies';
import { NOW as HISAAB_NOW, PATHS as HISAAB, scriptAccount } from '../test/hisaabFixtures';
import { renderApp, type RenderAppOptions } from '../test/renderApp';
import { SESSION } from '../test/session';
import { CHAT_ROWS, LANGUAGE_ROWS } from '../test/supportChatFixtures';
import { CAR } from '../test/vehicleFixtures';
import { LOAD_FAILED_TEXT, TRY_AGAIN } from '../ui/controls';

let backend: FakeBackend;
beforeEach(async () => {
  backend = await startFakeBackend();
});
afterEach(() => backend.close());

type Route = NonNullable<RenderAppOptions['routes']>[number];
const entry = (screen: string): Route => ({ name: 'Dashboard', params: { screen } });

// Wednesday 10 January 2024, 12:00 in India.
const DASHBOARD_NOW = new Date(2024, 0, 10, 12, 0);
/**
 * The range runs from the Monday of that week to the fixed day, 8 to 10 January; the dashboard
 * asks for these dates because the test sets its clock.
 */
const WEEK_TRIPS = '/api/dailytrip/1207,2024-01-08,2024-01-10/';

interface Family {
  route: Route;
  now?: Date;
  /** Every request of the load, answered with its figures. */
  healthy: [path: string, json: unknown][];
  /** How the driver loads again: the notice's "Try again", or the pull where the page has it. */
  again: 'pull' | 'button';
}

/**
 * The keys are test names, but also lookups: `FIRST_PATHS` needs an entry for each. Hisaab lists
 * no replies of its own because `scriptAccount` provides them.
 */
const FAMILIES: Record<string, Family> = {
  Dashboard: {
    route: entry('Dashboard'),
    now: DASHBOARD_NOW,
    healthy: [
      ['/api/driver_os/1207,2024-01-08,2024-01-10/', []],
      ['/api/incentive/2024-01-08,2024-01-14,3', [{ no_of_trips: 10, incentive: 100 }]],
      ['/api/dailytrip/1207,2024-01-09,2024-01-09/', [{ date: '2024-01-09', trips: 7 }]],
      [WEEK_TRIPS, [{ trips: 25 }]],
      ['/api/zorvane_rating/2024-01-08,1207/', [{ trip_target: 70 }]],
    ],
    again: 'button',
  },
  Hisaab: {
    route: entry('Hisaab'),
    now: HISAAB_NOW,
    healthy: [],
    again: 'button',
  },
  'a car picker': {
    route: entry('Fuel Bills'),
    healthy: [['/api/cars/', [CAR]]],
    again: 'button',
  },
  'the car documents': {
    route: { name: 'DriverDocuments', params: CAR },
    healthy: [['/api/car_d/7/', [{ id: 1, document: '/media/car_documents/7/rc.pdf' }]]],
    again: 'button',
  },
  'the helpline': {
    route: entry('Helpline'),
    healthy: [['/api/helpline/3', [{ team: 'Accounts', name: 'Asha', contact_number: '98' }]]],
    again: 'button',
  },
  'the profile': {
    route: { name: 'UserProfile' },
    healthy: [['/api/driverprofile/1207/', { id: 1207, name: 'Ravi Kumar' }]],
    again: 'button',
  },
  'the support chat': {
    route: entry('Chat With Us'),
    healthy: [
      ['/api/language_list/', LANGUAGE_ROWS],
      ['/api/chat_list/', CHAT_ROWS],
    ],
    again: 'button',
  },
};

// The two pages with a pull load again from it as well.
FAMILIES['Dashboard, pulled'] = { ...FAMILIES.Dashboard!, again: 'pull' };
// A copy in which only `again` differs. The name has to begin with 'Hisaab', since the test
// decides by that prefix whether to script the account.
FAMILIES['Hisaab, pulled'] = { ...FAMILIES.Hisaab!, again: 'pull' };

const FIRST_PATHS: Record<string, string> = {
  Dashboard: '/api/driver_os/1207,2024-01-08,2024-01-10/',
  Hisaab: HISAAB.weeks,
  'Dashboard, pulled': '/api/driver_os/1207,2024-01-08,2024-01-10/',
  'Hisaab, pulled': HISAAB.weeks,
  'a car picker': '/api/cars/',
  'the car documents': '/api/car_d/7/',
  'the helpline': '/api/helpline/3',
  'the profile': '/api/driverprofile/1207/',
  'the support chat': '/api/language_list/',
};

/**
 * Nine families times three faults give 27 cases. The list is built after the two pulled families
 * are added, or they would be left out.
 */
const CASES = Object.keys(FAMILIES).flatMap((family) =>
  (
    [
      ['no reply', FAULTS.noReply],
      ['a refusal', FAULTS.refused()],
      ['an unreadable reply', FAULTS.notJson()],
    ] as [string, ScriptedReply][]
  ).map(([fault, reply]) => [family, fault, reply] as const),
);

/** Loads again as the driver does; resolves once the load has sent and the overlay is down. */
async function loadAgain(again: Family['again'], done: () => boolean) {
  await act(async () => {
    if (again === 'pull') {
      // The pull gesture is replaced by a direct call of the control's handler. Its promise tells
      // when the load is over, so `done` is not consulted on this path.
      const pull = screen.UNSAFE_getByType(RefreshControl);
      await (pull.props as { onRefresh(): Promise<void> }).onRefresh();
      return;
    }
    fireEvent.press(screen.getByText(TRY_AGAIN));
    // A press returns no promise, so the end is polled for every 10 ms. The loop has no limit of
    // its own; if `done` stays false, the test runs into Jest's timeout.
    while (!done()) await new Promise((tick) => setTimeout(tick, 10));
  });
}

test.each(CASES)(
  '%s, %s on its first request: the notice, then gone once a load brings the figures',
  async (family, _fault, reply) => {
    const { route, now, healthy, again } = FAMILIES[family]!;
    const notice = LOAD_FAILED_TEXT;
    if (family.startsWith('Hisaab')) scriptAccount(backend);
    for (const [path, json] of healthy) backend.on('GET', path, { status: 200, json });
    const firstPath = FIRST_PATHS[family]!;
    // The fault is scripted for one reply on a path that also has a good one, so the first load
    // fails and the next gets its figures.
    backend.once('GET', firstPath, reply);
    const app = await renderApp({
      backend,
      store: { ...SESSION, city: '3' },
      routes: [route],
      now,
    });

    expect(await screen.findByText(notice)).toBeTruthy();
    await waitFor(() => expect(app.overlay.isVisible()).toBe(false));
    // Taken once the overlay is down. Its length marks where the second load's requests begin,
    // both in the `done` check and in the slice below.
    const sent = backend.requests.map((request) => request.path);

    // Some loads raise no overlay while they load again: the notice going tells their end.
    await loadAgain(
      again,
      () =>
        backend.requests.length > sent.length &&
        !app.overlay.isVisible() &&
        screen.queryByText(notice) === null,
    );
    // Needed for the pull, where `loadAgain` returns without having looked at the notice.
    await waitFor(() => expect(screen.queryByText(notice)).toBeNull());
    await waitFor(() => expect(app.overlay.isVisible()).toBe(false));
    // The load again sends the first load's requests, in the same order.
    const retried = backend.requests.slice(sent.length).map((request) => request.path);
    // Compares only as many paths as the first load sent: after three requests the next three must
    // match, and a later one is ignored.
    expect(retried.slice(0, sent.length)).toEqual(sent);
  },
);
