/*
 * Covers the helpline screen from the request to the dialer: how rows are grouped into cards, what
 * a press on a number sends out, how the city enters the path, and how both ways back behave.
 * Tests go through openHelpline, which scripts the reply for the store's city and opens the drawer
 * entry directly; the last test starts on the Dashboard instead, because it needs somewhere to go
 * back to.
 */
import { DrawerActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { NETWORK_FAILURE_TEXT } from '../../core/backend/replyTexts';
import { en } from '../../core/i18n/texts.en';
import { type FakeBackend, type ScriptedReply, startFakeBackend } from '../../test/fakeBackend';
import { renderApp } from '../../test/renderApp';

const DIALER_FAILED_TEXT = en.support.dialerNotOpened;

let backend: FakeBackend;
beforeEach(async () => {
  backend = await startFakeBackend();
});
afterEach(() => backend.close());

const STORE = { token: 'tok-help-1', driver_id: '1207', city: '3' };
/**
 * Operations comes back after Accounts on purpose, to tell grouping by neighbours apart from
 * grouping by team name.
 */
const ROWS = [
  { team: 'Operations', name: 'City Manager', contact_number: '+91 98220-11223' },
  { team: 'Operations', name: 'Fleet Supervisor', contact_number: '9823044556' },
  { team: 'Accounts', name: 'Hisaab Desk', contact_number: '020 6712 4400' },
  { team: 'Operations', name: 'Night Supervisor', contact_number: '9850077889' },
];

function openHelpline(reply: ScriptedReply, store: Record<string, string> = STORE) {
  // The reply is registered under the encoded city, the same form the screen is expected to
  // request.
  backend.on('GET', `/api/helpline/${encodeURIComponent(store.city ?? '')}`, reply);
  return renderApp({
    backend,
    store,
    routes: [{ name: 'Dashboard', params: { screen: 'Helpline' } }],
  });
}

const cards = () => screen.queryAllByTestId('helpline-card');

test('runs of equal teams make the cards: A, A, B, A gives three', async () => {
  await openHelpline({ status: 200, json: ROWS });
  // The four rows read Operations, Operations, Accounts, Operations. Only neighbours merge, so the
  // cards hold 2, 1 and 1 numbers; grouping by name would give two cards and change the backend's
  // order.
  await waitFor(() => expect(cards()).toHaveLength(3));
  const [first, second, third] = cards();
  expect(first).toHaveTextContent(
    'Operations      City Manager : +91 98220-11223      Fleet Supervisor : 9823044556',
  );
  expect(second).toHaveTextContent('Accounts      Hisaab Desk : 020 6712 4400');
  expect(third).toHaveTextContent('Operations      Night Supervisor : 9850077889');
  const [request] = backend.requests;
  expect(request?.path).toBe('/api/helpline/3');
  expect(request?.headers['api-token']).toBe('tok-help-1');
});

test('a number goes to the dialer as "tel:" and the number unchanged', async () => {
  const app = await openHelpline({ status: 200, json: ROWS });
  fireEvent.press(await screen.findByText(/City Manager : /));
  // The space and the hyphen in the number must survive; only the prefix is added.
  await waitFor(() => expect(app.platform.dialer.urls).toEqual(['tel:+91 98220-11223']));
  expect(app.platform.toaster.texts).toEqual([]);
});

test('when no dialer opens the driver is told', async () => {
  const app = await openHelpline({ status: 200, json: ROWS });
  // This can only be set after rendering, as the fake platform comes with the app, but it must
  // precede the press.
  app.platform.dialer.opens = false;
  fireEvent.press(await screen.findByText(/Hisaab Desk : /));
  await waitFor(() => expect(app.platform.toaster.texts).toEqual([DIALER_FAILED_TEXT]));
});

test('a city with a space travels encoded, never reshaping the path', async () => {
  // One row is enough here, as only the path matters. The space becomes %20 and the slash %2F; a
  // raw slash would split the city into two path segments.
  await openHelpline({ status: 200, json: ROWS.slice(0, 1) }, { ...STORE, city: 'Pune Camp/2' });
  await waitFor(() => expect(cards()).toHaveLength(1));
  expect(backend.requests[0]?.path).toBe('/api/helpline/Pune%20Camp%2F2');
});

test.each([
  ['an empty list', { status: 200, json: [] }, []],
  ['an error object', { status: 401, json: { detail: 'Invalid token.' } }, []],
  ['no reply', { drop: true as const }, [NETWORK_FAILURE_TEXT]],
])('%s: the header alone, the overlay down', async (_, reply, toasts) => {
  const app = await openHelpline(reply);
  await screen.findByText('Helplines');
  // Waiting for the request keeps the two cases without toasts from passing before the screen has
  // asked for anything.
  await waitFor(() => expect(backend.requests).toHaveLength(1));
  await waitFor(() => expect(app.platform.toaster.texts).toEqual(toasts));
  expect(cards()).toHaveLength(0);
  expect(app.overlay.isVisible()).toBe(false);
});

test('the back icon and the hardware back button go back one step', async () => {
  backend.on('GET', '/api/helpline/3', { status: 200, json: ROWS });
  const app = await renderApp({ backend, store: STORE, routes: [{ name: 'Dashboard' }] });
  await waitFor(() => expect(app.drawerEntry()).toBe('Dashboard'));
  // Jumping from the Dashboard puts it in the drawer's history, which is where both ways back
  // should lead.
  act(() => app.navigationRef.dispatch(DrawerActions.jumpTo('Helpline')));
  await waitFor(() => expect(cards()).toHaveLength(3));
  // The result leaves the act callback through this variable; true means that the press was taken
  // by a handler in the app.
  let handled = false;
  act(() => {
    handled = app.platform.hardwareBack.press();
  });
  expect(handled).toBe(true);
  expect(app.drawerEntry()).toBe('Dashboard');

  // The second visit repeats the trip with the header's icon, which must end on the same entry as
  // the hardware button.
  act(() => app.navigationRef.dispatch(DrawerActions.jumpTo('Helpline')));
  fireEvent.press(screen.getByLabelText('Back'));
  expect(app.drawerEntry()).toBe('Dashboard');
});
