/*
 * Runs the four car pickers inside the rendered app, from the drawer entry to the screen a tapped
 * car opens. The tests go through `openPicker`, which registers the fleet reply, navigates from
 * the Dashboard and returns once the request is in and the overlay is down. They then act on the
 * search field, the car boxes and the back controls and read the result off the screen. The last
 * group holds back half of a large reply to look at the picker between its first cars and the
 * whole fleet.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { NETWORK_FAILURE_TEXT, UNREADABLE_REPLY_TEXT } from '../../core/backend/replyTexts';
import { type DrawerEntry } from '../../core/navigation/routes';
import { drawerHandles } from '../../test/drawerStandIns';
import { type FakeBackend, type ScriptedReply, startFakeBackend } from '../../test/fakeBackend';
import { letTimePass } from '../../test/letTimePass';
import { renderApp } from '../../test/renderApp';
import { SESSION } from '../../test/session';

let backend: FakeBackend;
beforeEach(async () => {
  backend = await startFakeBackend();
});
afterEach(() => backend.close());

const FLEET = [
  { id: 7, car_number: 'MH12AB1234', model: 'Dzire' },
  { id: '8', car_number: 'MH 12 CD 5678', model: 'Aura', city: 1 },
  { id: 9, car_number: 'KA01XY0001' },
];
const ALL = FLEET.map((car) => car.car_number);

/**
 * The reply is registered before navigating, because opening the entry is what sends the request.
 * With a held-back reply this returns while the rest is still pending, as the overlay comes down
 * for the first screenful.
 */
async function openPicker(entry: DrawerEntry, reply: ScriptedReply = { status: 200, json: FLEET }) {
  backend.on('GET', '/api/cars/', reply);
  const app = await renderApp({ backend, store: SESSION, routes: [{ name: 'Dashboard' }] });
  act(() => drawerHandles.Dashboard!.navigate(entry));
  await waitFor(() => expect(backend.requestsTo('GET', '/api/cars/')).toHaveLength(1));
  await waitFor(() => expect(app.overlay.isVisible()).toBe(false));
  return app;
}

function carsOnScreen(): string[] {
  // "MH12ZZ0000" is in no fleet here, so it turns up only if the screen shows a car that was never
  // sent. The result follows the order of `ALL`: it tells which cars are shown, not how the screen
  // orders them.
  return ALL.concat(['MH12ZZ0000']).filter((number) => screen.queryByText(number) !== null);
}

const searchField = () => screen.getByPlaceholderText('Search Car Number');
/**
 * Typing alone changes just the field; the submit event is what narrows the list.
 */
function search(text: string) {
  fireEvent.changeText(searchField(), text);
  fireEvent(searchField(), 'submitEditing');
}

test.each<[DrawerEntry, string, string]>([
  ['Fuel Bills', 'Fuel Bills', 'FuelBills'],
  ['Car Documents', 'Driver Documents', 'DriverDocuments'],
  ['Repair/Toll Bills', 'Repair/Toll Bills', 'TollBill'],
  ['Audit', 'Audit', 'AuditDetails'],
])(
  '"%s" is titled "%s" and a tap opens %s with the car as received',
  async (entry, title, route) => {
    const app = await openPicker(entry);
    expect(screen.getByRole('header', { name: title })).toBeTruthy();
    const [request] = backend.requestsTo('GET', '/api/cars/');
    expect(request?.path).toBe('/api/cars/?limit=5000');
    expect(request?.headers['api-token']).toBe(SESSION.token);
    expect(carsOnScreen()).toEqual(ALL);

    // The id's type is kept; the reply's other fields stay behind.
    fireEvent.press(screen.getByText('MH 12 CD 5678'));
    await waitFor(() => expect(app.stackRoutes()).toEqual(['Dashboard', route]));
    expect(app.navigationRef.getCurrentRoute()?.params).toEqual({
      id: '8',
      car_number: 'MH 12 CD 5678',
    });
  },
);

test('typing filters the text but not the list; the search key narrows from the whole fleet', async () => {
  await openPicker('Fuel Bills');
  // The hyphen is filtered out and the letters stay lower case: "mh-12" becomes "mh12".
  fireEvent.changeText(searchField(), 'mh-12');
  expect(searchField().props.value).toBe('mh12');
  expect(carsOnScreen()).toEqual(ALL);

  fireEvent(searchField(), 'submitEditing');
  // "MH 12 CD 5678" has a blank between "MH" and "12", so "mh12" does not match it.
  expect(carsOnScreen()).toEqual(['MH12AB1234']);
  search('MH 12');
  expect(carsOnScreen()).toEqual(['MH 12 CD 5678']);
  // Two characters are below the minimum of three, so the whole fleet returns, not just the "KA"
  // car.
  search('KA');
  expect(carsOnScreen()).toEqual(ALL);
  search('ZZZ');
  expect(carsOnScreen()).toEqual([]);
});

test('after a tap the picker comes back with an empty field and the whole fleet', async () => {
  const app = await openPicker('Fuel Bills');
  search('KA01');
  fireEvent.press(screen.getByText('KA01XY0001'));
  await waitFor(() => expect(app.stackRoutes()).toEqual(['Dashboard', 'FuelBills']));
  fireEvent.press(screen.getByLabelText('Back'));
  await waitFor(() => expect(app.stackRoutes()).toEqual(['Dashboard']));
  expect(searchField().props.value).toBe('');
  expect(carsOnScreen()).toEqual(ALL);
  // Still one request: the picker kept its fleet while the bills screen was on top.
  expect(backend.requestsTo('GET', '/api/cars/')).toHaveLength(1);
});

// Both rows are called with the hardware button's press function; the arrow's row ignores it. A
// result of `true` tells the platform that the press was handled, so its default back action does
// not run as well.
test.each([
  ['the back arrow', () => fireEvent.press(screen.getByLabelText('Back'))],
  ['the hardware back button', (press: () => boolean) => expect(press()).toBe(true)],
])('%s clears the search, then goes back', async (_, goBack) => {
  const app = await openPicker('Audit');
  search('KA01');
  act(() => goBack(app.platform.hardwareBack.press));
  await waitFor(() => expect(app.drawerEntry()).toBe('Dashboard'));
  act(() => drawerHandles.Dashboard!.navigate('Audit'));
  expect(searchField().props.value).toBe('');
  expect(carsOnScreen()).toEqual(ALL);
  // The entry stays alive with its list: it is not loaded again.
  expect(backend.requestsTo('GET', '/api/cars/')).toHaveLength(1);
});

// The refusal expects no toast because the cars request sets `refusedToast` to null, and its
// object body reads as an empty fleet. The other two replies yield no JSON at all, and each is
// reported with its own text.
test.each<[string, ScriptedReply, string[]]>([
  ['a refusal that is not a list', { status: 401, json: { detail: 'Invalid token' } }, []],
  ['no reply at all', { drop: true }, [NETWORK_FAILURE_TEXT]],
  ['a body that is not JSON', { status: 200, text: '<html>' }, [UNREADABLE_REPLY_TEXT]],
])('%s: an empty, usable picker', async (_, reply, toasts) => {
  const app = await openPicker('Fuel Bills', reply);
  expect(app.platform.toaster.texts).toEqual(toasts);
  expect(screen.queryAllByTestId('car-box')).toHaveLength(0);
  search('MH12');
  expect(searchField().props.value).toBe('MH12');
});

test('5000 cars draw only the rows near the screen', async () => {
  const fleet = Array.from({ length: 5000 }, (_, index) => ({
    id: index + 1,
    car_number: `MH${String(index).padStart(6, '0')}`,
  }));
  await openPicker('Fuel Bills', { status: 200, json: fleet });
  await screen.findByText('MH000000');
  // A count anywhere near 5000 would mean that the list draws rows far off the screen.
  expect(screen.getAllByTestId('car-box').length).toBeLessThanOrEqual(24);
  // The numbers run from MH000000 to MH004999, so this text matches the last car alone, one that
  // lay far below the rows drawn so far. The search covers the fleet, not the drawn rows.
  search('004999');
  expect(screen.getAllByTestId('car-box')).toHaveLength(1);
});

describe('a large fleet still arriving', () => {
  const LARGE_FLEET = Array.from({ length: 100 }, (_, index) => ({
    id: index + 1,
    car_number: `MH12AB${String(index).padStart(4, '0')}`,
    model: 'Dzire',
  }));
  // About fifty cars: more than a screenful.
  const FIRST_HALF = Math.floor(JSON.stringify(LARGE_FLEET).length / 2);

  /** A promise that settles when the test lets it. */
  function gate() {
    // A promise runs its executor at once, so `open` already holds `resolve` when `gate` returns.
    // Opening inside `act` lets React process the updates that follow before the test goes on.
    let open: () => void = () => undefined;
    const until = new Promise<void>((resolve) => (open = resolve));
    return { until, open: () => act(async () => open()) };
  }

  // The first half of the bytes goes out at once and the rest waits for `release`. With `cutOff`
  // the body ends before it is complete, so the load fails after its first cars were shown.
  function arriving(cutOff = false) {
    const rest = gate();
    const reply: ScriptedReply = {
      status: 200,
      json: LARGE_FLEET,
      heldBack: { fromByte: FIRST_HALF, until: rest.until },
      cutOff,
    };
    return { reply, release: rest.open };
  }

  test('its first cars are drawn before the rest; a search made meanwhile covers the whole fleet', async () => {
    const { reply, release } = arriving();
    await openPicker('Fuel Bills', reply);
    expect(screen.getByText('MH12AB0000')).toBeTruthy();
    // Car 0099 is the last of the 100 and lies in the withheld half, so nothing matches yet. The
    // model remembers the search text and applies it again once the whole fleet is in.
    search('AB0099');
    expect(screen.queryAllByTestId('car-box')).toHaveLength(0);

    await release();
    await screen.findByText('MH12AB0099');
    expect(screen.getAllByTestId('car-box')).toHaveLength(1);
    search('');
    expect(screen.getByText('MH12AB0000')).toBeTruthy();
  });

  test('cut off after its first cars: no car is left, the driver is told, the search is kept', async () => {
    const { reply, release } = arriving(true);
    const app = await openPicker('Fuel Bills', reply);
    expect(screen.getByText('MH12AB0000')).toBeTruthy();
    // Typed but not submitted. The failed load empties the fleet without touching the field's
    // text, so this must survive it.
    fireEvent.changeText(searchField(), 'MH12');

    await release();
    await waitFor(() => expect(app.platform.toaster.texts).toEqual([UNREADABLE_REPLY_TEXT]));
    expect(screen.queryAllByTestId('car-box')).toHaveLength(0);
    expect(searchField().props.value).toBe('MH12');
    expect(app.overlay.isVisible()).toBe(false);
  });

  test('a car opened from its first cars keeps its own overlay when the rest arrives', async () => {
    const { reply, release } = arriving();
    const app = await openPicker('Car Documents', reply);
    const documents = gate();
    // Nothing of this body is sent until its gate opens, which keeps the documents screen's
    // overlay up. The path ends in 1 because car "MH12AB0000" has id 1.
    backend.on('GET', '/api/car_d/1/', {
      status: 200,
      json: [],
      heldBack: { fromByte: 0, until: documents.until },
    });
    fireEvent.press(screen.getByText('MH12AB0000'));
    await waitFor(() => expect(backend.requestsTo('GET', '/api/car_d/1/')).toHaveLength(1));
    expect(app.overlay.isVisible()).toBe(true);

    await release();
    // Gives the picker time to finish its load in the background. If finishing took down an
    // overlay that another screen had raised, the next check would fail.
    await letTimePass(100);
    expect(app.overlay.isVisible()).toBe(true);
    await documents.open();
    await waitFor(() => expect(app.overlay.isVisible()).toBe(false));
  });
});
