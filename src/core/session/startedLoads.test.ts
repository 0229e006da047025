/*
 * Exercises loads that begin before their screen exists: handed over once, dropped with their
 * route, and raising the overlay only with their request. Every test runs against a fresh fake
 * backend, whose recorded requests show how many loads really ran. The usual path is `start` for a
 * route, then `create` for the same route, which lets the new screen pick up the load waiting
 * under that route and that spec object.
 */
import { type FakeBackend, startFakeBackend } from '../../test/fakeBackend';
import { modelServices } from '../../test/modelServices';
import { apiPath } from '../backend/apiPath';
import { chainOf } from './chain';
import { type ScreenLoad } from './screenLoad';
import { createSignedInScreen } from './signedInScreen';

/** A screen with one request that shows the driver's name. */
const NAME_SCREEN: ScreenLoad<{ driver_id: string | null }, { name: string }> = {
  screen: 'name',
  initial: { name: '' },
  chain: chainOf({
    name: {
      name: 'drivers',
      path: ({ values }) => apiPath('/api/drivers/', [values.driver_id ?? '']),
      refusedToast: (status) => `drivers: ${status}`,
      read: (body) => ({ set: { name: String((body as { name?: unknown }).name) } }),
    },
  }),
  values: ({ session }) => ({ driver_id: session.driver_id }),
};

let backend: FakeBackend;
beforeEach(async () => {
  backend = await startFakeBackend();
});
afterEach(() => backend.close());

async function setUp() {
  const made = await modelServices(backend, { stored: { token: 'tok-1', driver_id: '7' } });
  const { startedLoads } = made.services;
  // The screen is made inside the callback because `creating` remembers the route only until the
  // callback returns; made later, it would find no started load.
  const create = (route: string) =>
    startedLoads.creating(route, () => createSignedInScreen(made.services, NAME_SCREEN));
  return { ...made, startedLoads, create };
}

test('a load started for a route is the one its screen takes: its request goes once', async () => {
  backend.on('GET', '/api/drivers/7/', { status: 200, json: { name: 'Ravi' } });
  const { services, startedLoads, create } = await setUp();
  startedLoads.start(services, 'route-1', NAME_SCREEN);
  // The second call finds the spec already waiting under 'route-1' and starts nothing, so one
  // request is expected below.
  startedLoads.start(services, 'route-1', NAME_SCREEN);
  const screen = create('route-1');
  await screen.firstShown();
  expect(screen.state.get()).toMatchObject({ name: 'Ravi', loadFailed: false });
  expect(backend.requests.map((request) => request.path)).toEqual(['/api/drivers/7/']);
  // Made elsewhere, or shown already: each screen loads for itself, and nothing starts twice.
  startedLoads.start(services, 'route-1', NAME_SCREEN);
  // The open screen in 'route-1' stops the repeated start, and nothing waits for 'route-2', so
  // this screen's own load is the second request.
  await create('route-2').firstShown();
  expect(backend.requests).toHaveLength(2);
});

test('a load whose route has gone is dropped: its reply tells the driver nothing', async () => {
  backend.on('GET', '/api/drivers/7/', { status: 500, json: {}, delayMs: 50 });
  const { services, startedLoads, create, platform, overlay } = await setUp();
  startedLoads.start(services, 'route-1', NAME_SCREEN);
  startedLoads.keepOnly(['route-2']);
  // Waits 150 ms against a reply delayed by 50 ms, so the missing toast means the reply was
  // ignored, not that it was still on its way.
  await new Promise((resolve) => setTimeout(resolve, 150));
  expect(backend.requests).toHaveLength(1);
  expect(platform.toaster.texts).toEqual([]);
  expect(overlay.isVisible()).toBe(false);
  // A screen created there later loads afresh.
  await create('route-1').firstShown();
  expect(backend.requests).toHaveLength(2);
  expect(platform.toaster.texts).toEqual(['drivers: 500']);
});

test('a load started ahead raises its overlay with its first request, not over the screen left', async () => {
  backend.on('GET', '/api/drivers/7/', { status: 200, json: { name: 'Ravi' }, delayMs: 50 });
  const { services, startedLoads, overlay } = await setUp();
  // Kept in one constant because started loads are looked up by object identity: an equal copy
  // passed to `creating` would not match.
  const spec = { ...NAME_SCREEN, overlay: 'while-opening' as const };
  // Created where it is drawn: up at once, while the stored values are read.
  const drawn = createSignedInScreen(services, spec).firstShown();
  expect(overlay.isVisible()).toBe(true);
  // Hidden by hand, so that the next checks can tell when the started load raises it.
  overlay.hide();
  const requested = startedLoads.start(services, 'route-1', spec);
  expect(overlay.isVisible()).toBe(false);
  // Settles when the request leaves, not when the reply comes 50 ms later, so the overlay is still
  // up for the check.
  await requested;
  expect(overlay.isVisible()).toBe(true);
  await drawn;
  await startedLoads.creating('route-1', () => createSignedInScreen(services, spec)).firstShown();
});
