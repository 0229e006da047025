/*
 * Runs the car picker's model against a scripted backend and checks what a load leaves in its
 * state and toasts. Each test scripts its replies, opens a fresh picker and then starts the load
 * itself, since opening alone does not call it.
 */
import { NETWORK_FAILURE_TEXT } from '../../core/backend/replyTexts';
import { type FakeBackend, type ScriptedReply, startFakeBackend } from '../../test/fakeBackend';
import { modelServices } from '../../test/modelServices';
import { SESSION } from '../../test/session';
import { createCarPickerModel } from './carPickerModel';

let backend: FakeBackend;
beforeEach(async () => {
  backend = await startFakeBackend();
});
afterEach(() => backend.close());

/**
 * Holds just the two fields the picker keeps, so the cars shown can be compared with it whole.
 */
const FLEET = [
  { id: 7, car_number: 'MH12AB1234' },
  { id: 9, car_number: 'KA01XY0001' },
];

async function openPicker() {
  const { services, platform, overlay, navigation } = await modelServices(backend, {
    stored: SESSION,
  });
  const model = createCarPickerModel('FuelBills', services, navigation);
  // The toasts are handed out before a load and read after it, so this must be the toaster's own
  // growing list.
  return { model, overlay, toasts: platform.toaster.texts };
}

test('a fleet that did not arrive fails the load; "Try again" loads it, once however often pressed', async () => {
  // The first request is dropped; the later one gets the fleet.
  backend.once('GET', '/api/cars/', { drop: true });
  backend.on('GET', '/api/cars/', { status: 200, json: FLEET });
  const { model, overlay, toasts } = await openPicker();
  await Promise.all([model.firstShown(), model.firstShown()]);
  expect(toasts).toEqual([NETWORK_FAILURE_TEXT]);
  expect(model.state.get()).toMatchObject({ loadFailed: true, CarsArray: [] });

  await Promise.all([model.reload(), model.reload()]);
  // Two in all: the dropped request, then one shared by both presses.
  expect(backend.requestsTo('GET', '/api/cars/')).toHaveLength(2);
  expect(model.state.get().loadFailed).toBe(false);
  expect(model.state.get().CarsArray).toEqual(FLEET);
  expect(overlay.isVisible()).toBe(false);
});

test('a reply after the picker closed leaves its state as it was', async () => {
  backend.on('GET', '/api/cars/', { status: 200, json: FLEET, delayMs: 50 });
  const { model, toasts } = await openPicker();
  // Not awaited yet: the state has to close within the 50 ms before the reply comes.
  const loading = model.firstShown();
  model.state.close();
  await loading;
  expect(model.state.get()).toMatchObject({ loadFailed: false, CarsArray: [] });
  expect(toasts).toEqual([]);
});

// The status is not examined: a list is the fleet; only another body (or none) fails the load.
test.each<[string, ScriptedReply, readonly unknown[], boolean]>([
  ['a list at status 200', { status: 200, json: FLEET }, FLEET, false],
  ['a list at status 500', { status: 500, json: FLEET }, FLEET, false],
  ['an empty list at status 404', { status: 404, json: [] }, [], false],
  ['an error object at status 500', { status: 500, json: { detail: 'Server Error' } }, [], true],
  ['an object at status 200', { status: 200, json: { cars: FLEET } }, [], true],
  ['no reply at all', { drop: true }, [], true],
])('%s: the cars shown, and whether the load failed', async (_, reply, cars, failed) => {
  backend.on('GET', '/api/cars/', reply);
  const { model, toasts } = await openPicker();
  await model.firstShown();
  expect(model.state.get()).toMatchObject({ CarsArray: cars, loadFailed: failed });
  // Only the dropped connection brings a toast; a body that is not a list fails the load silently,
  // as its step has no refusal toast.
  expect(toasts).toEqual(failed && 'drop' in reply ? [NETWORK_FAILURE_TEXT] : []);
});
