/*
 * Runs whole screens against a fake backend, from the stored sign-in values to the requests, the
 * state, the overlay and the toasts. A two-step chain serves the load tests and a single record
 * the write tests. The backend starts anew for each test with the balance refused and the trips
 * answered; a test that needs another reply registers it before creating its screen.
 */
import { type FakeBackend, startFakeBackend } from '../../test/fakeBackend';
import { modelServices } from '../../test/modelServices';
import { apiPath } from '../backend/apiPath';
import { type Chain } from './chain';
import { type ScreenLoad } from './screenLoad';
import { createSignedInScreen } from './signedInScreen';
import { type WriteStep } from './writeStep';

interface Figures {
  balance: number;
  trips: number;
}

// The first step goes on past a refusal with a balance of 0, as Hisaab's balance does.
const FIGURES: Chain<{ driver_id: string | null }, Figures> = [
  {
    name: 'balance',
    path: ({ values }) => apiPath('/api/balance/', [values.driver_id]),
    refusedToast: (status) => `balance: ${status}`,
    refusedGoesOn: { balance: 0 },
    // Not reached for the default 503: that status sets `refusedGoesOn` instead, so its empty body
    // never turns the balance into NaN.
    read: (body) => ({ set: { balance: Number((body as { balance: unknown }).balance) } }),
  },
  {
    name: 'trips',
    path: ({ values }) => apiPath('/api/trips/', [values.driver_id]),
    refusedToast: (status) => `trips: ${status}`,
    read: (body) => ({ set: { trips: Number((body as { trips: unknown }).trips) } }),
  },
];

/**
 * No reply here carries -1, so a field still at -1 has not been set by any step.
 */
const SCREEN: ScreenLoad<{ driver_id: string | null }, Figures> = {
  screen: 'figures',
  initial: { balance: -1, trips: -1 },
  chain: FIGURES,
  values: ({ session }) => ({ driver_id: session.driver_id }),
};

const NOTE: WriteStep<{ driver_id: string | null }> = {
  name: 'note',
  path: ({ driver_id }) => apiPath('/api/note/', [driver_id]),
  body: () => ({ method: 'POST', json: {} }),
  acceptedToast: () => 'noted',
  refusedToast: (status) => `note: ${status}`,
  unsentToast: () => 'not sent',
};

let backend: FakeBackend;
beforeEach(async () => {
  backend = await startFakeBackend();
  backend.on('GET', '/api/balance/7/', { status: 503, json: {} });
  backend.on('GET', '/api/trips/7/', { status: 200, json: { trips: 12 } });
});
afterEach(() => backend.close());

const STORED = { token: 'tok-1', driver_id: '7' };

// Both cases get the same replies: the 503 sets balance 0 and marks the chain refused, then trips
// reads 12 and the chain completes. The plain screen needs complete and not refused, so its load
// fails; with `refusalDrawn` completing is enough.
test.each([
  ['a screen that counts a refusal as a failed load', {}, true],
  ['a screen that draws what a refusal left', { refusalDrawn: true as const }, false],
])('%s: a refusal the chain went past', async (_, change, loadFailed) => {
  const { services, platform } = await modelServices(backend, { stored: STORED });
  const screen = createSignedInScreen(services, { ...SCREEN, ...change });
  await screen.firstShown();
  expect(screen.state.get()).toEqual({ balance: 0, trips: 12, refreshing: false, loadFailed });
  expect(platform.toaster.texts).toEqual(['balance: 503']);
});

test('without readable sign-in values a record is not sent, and the overlay is down', async () => {
  const { services, overlay, platform } = await modelServices(backend, {
    stored: STORED,
    unreadableStore: true,
  });
  const screen = createSignedInScreen(services, SCREEN);
  overlay.show('Loading');
  // No load has run, so the write opens the session itself; it gives up before raising an overlay
  // or building a request.
  expect(await screen.write(NOTE, (session) => session, { raiseOverlay: true })).toBeNull();
  expect(overlay.isVisible()).toBe(false);
  expect(backend.requests).toEqual([]);
  expect(platform.toaster.texts).toEqual([services.texts.t('standing.signInUnreadable')]);
});

test('a record goes with the token, under the overlay, which its reply lowers', async () => {
  backend.on('POST', '/api/note/7/', { status: 200, json: {} });
  const { services, overlay } = await modelServices(backend, { stored: STORED });
  const screen = createSignedInScreen(services, SCREEN);
  const sending = screen.write(NOTE, (session) => session, { raiseOverlay: true });
  // Waits on the same opening as the write, which queued first, so the write's overlay is already
  // up when the test resumes.
  await screen.session();
  expect(overlay.isVisible()).toBe(true);
  expect(await sending).toEqual({ kind: 'accepted', toast: 'noted' });
  expect(overlay.isVisible()).toBe(false);
  expect(backend.requests.map((r) => [r.path, r.headers['api-token']])).toEqual([
    ['/api/note/7/', 'tok-1'],
  ]);
});

test('`requested` settles once the first request has left, before its reply', async () => {
  backend.on('GET', '/api/balance/7/', { status: 200, json: { balance: 5 }, delayMs: 300 });
  const { services } = await modelServices(backend, { stored: STORED });
  const screen = createSignedInScreen(services, SCREEN);
  const loading = screen.firstShown();
  // The mark is set as soon as the client's `get` returns its promise, so this resumes well within
  // the 300 ms delay and the balance is still -1.
  await screen.requested();
  expect(screen.state.get().balance).toBe(-1);
  await loading;
  expect(screen.state.get()).toMatchObject({ balance: 5, trips: 12 });
});
