/*
 * Checks the audit form from opening to the request it sends, with the real app rendered on a fake
 * backend and a clock the tests control. The helper opens the form at one time and moves the clock
 * on before handing the app back, so the day shown and the date sent can be told apart. The tests
 * then cover the exact body, the flipping of points, the send lock after a failure, and the back
 * button.
 */
import '../../test/drawerStandIns';

import { fireEvent, fireEventAsync, screen, waitFor } from '@testing-library/react-native';

import { NETWORK_FAILURE_TEXT } from '../../core/backend/replyTexts';
import { type StoreKey } from '../../core/store/loginStore';
import { type FakeBackend, type ScriptedReply, startFakeBackend } from '../../test/fakeBackend';
import { letTimePass } from '../../test/letTimePass';
import { renderApp } from '../../test/renderApp';
import { SESSION } from '../../test/session';
import { CAR } from '../../test/vehicleFixtures';

let backend: FakeBackend;
beforeEach(async () => {
  backend = await startFakeBackend();
});
afterEach(() => backend.close());

/**
 * The form is built at OPENED and sent at SENT, six minutes and half a second later. A body
 * carrying the building time instead of the press time would therefore fail.
 */
const OPENED = new Date('2024-02-07T20:00:00.000Z');
const SENT = '2024-02-07T20:06:00.500Z';

async function openAudit(
  car: { id: number | string; car_number: string } = CAR,
  store: Partial<Record<StoreKey, string>> = SESSION,
) {
  const app = await renderApp({
    backend,
    store,
    now: OPENED,
    routes: [{ name: 'Dashboard' }, { name: 'AuditDetails', params: car }],
  });
  // The form must be drawn before the clock moves, because the model reads its first time while it
  // is being built.
  await screen.findByText('Send Info');
  app.services.clock.now = () => new Date(SENT);
  return app;
}

const box = (label: string) => screen.getByRole('checkbox', { name: label });

test('sent at once: every member in order and type, all points "1", then a new drawer', async () => {
  backend.on('PUT', '/api/audits/1207/', { status: 200, json: {} });
  const app = await openAudit();
  expect(screen.getByText('2024-02-07')).toBeTruthy();
  for (const label of ['Petrol Bar', 'CNG - Full', 'Car Clean', 'Stepni, Jack Panna Tommy']) {
    expect(box(label).props.accessibilityState).toMatchObject({ checked: true });
  }
  await fireEventAsync.press(screen.getByText('Send Info'));
  await waitFor(() => expect(app.stackRoutes()).toEqual(['Dashboard', 'Hisaab']));

  // Entries are compared as an array because toEqual on two objects ignores the order of their
  // keys. This way the order is checked as well, and 7 must stay a number while the points are the
  // text "1".
  const [request] = backend.requestsTo('PUT', '/api/audits/1207/');
  expect(request?.headers['api-token']).toBe(SESSION.token);
  expect(Object.entries(request?.json as object)).toEqual([
    ['user', '41'],
    ['audit_person', 'ravi.k'],
    ['date', SENT],
    ['audit_car', 'MH12AB1234'],
    ['car', 7],
    ['petrol_bar', '1'],
    ['car_cng', '1'],
    ['car_clean', '1'],
    ['Car_stepni_JPT', '1'],
  ]);
  expect(app.platform.toaster.texts).toEqual(['Audit Data Uploaded']);
  expect(app.drawerEntry(1)).toBe('Dashboard');
});

// The session here lacks id and username, and both must arrive as null rather than drop out of the
// JSON. Car Clean is pressed twice and goes from true to false to true, so it is sent as "1",
// while the boxes pressed once are sent as "0". The id '7' stays text because the form passes it
// on without converting it.
test('each change flips its point once; nothing stored travels as null; the car id as received', async () => {
  backend.on('PUT', '/api/audits/1207/', { status: 200, json: {} });
  const { id: _id, username: _username, ...rest } = SESSION;
  const app = await openAudit({ id: '7', car_number: 'MH12AB1234' }, rest);
  fireEvent.press(box('Petrol Bar'));
  fireEvent.press(box('Car Clean'));
  fireEvent.press(box('Car Clean'));
  fireEvent.press(box('Stepni, Jack Panna Tommy'));
  expect(box('Petrol Bar').props.accessibilityState).toMatchObject({ checked: false });
  await fireEventAsync.press(screen.getByText('Send Info'));
  await waitFor(() => expect(app.stackRoutes()).toEqual(['Dashboard', 'Hisaab']));
  expect(backend.requestsTo('PUT', '/api/audits/1207/')[0]?.json).toEqual({
    user: null,
    audit_person: null,
    date: SENT,
    audit_car: 'MH12AB1234',
    car: '7',
    petrol_bar: '0',
    car_cng: '1',
    car_clean: '1',
    Car_stepni_JPT: '0',
  });
});

// A refusal keeps the lock; a request that got no status cannot have been stored, so it frees it.
test.each<[string, ScriptedReply, string, number]>([
  [
    'refused with 500: the lock stays, a later press sends nothing',
    { status: 500, json: {} },
    'Status: 500',
    1,
  ],
  ['no reply at all: the lock is freed for another try', { drop: true }, NETWORK_FAILURE_TEXT, 2],
])('%s; the toast, and the form stays', async (_, reply, toast, sent) => {
  backend.on('PUT', '/api/audits/1207/', reply);
  const app = await openAudit();
  // Two presses in a row must give one request even when no reply comes, so the second has to be
  // turned away while the first send is still running.
  await fireEventAsync.press(screen.getByText('Send Info'));
  await fireEventAsync.press(screen.getByText('Send Info'));
  await waitFor(() => expect(app.platform.toaster.texts).toEqual([toast]));
  expect(backend.requestsTo('PUT', '/api/audits/1207/')).toHaveLength(1);
  // The toast shows that the first send has ended, so this third press tells a freed lock from a
  // kept one: two requests in all after no reply, still one after the 500.
  await fireEventAsync.press(screen.getByText('Send Info'));
  // A press that sends nothing leaves no event to wait for, so a fixed pause comes before the
  // count.
  await letTimePass(50);
  expect(backend.requestsTo('PUT', '/api/audits/1207/')).toHaveLength(sent);
  expect(app.stackRoutes()).toEqual(['Dashboard', 'AuditDetails']);
  expect(app.overlay.isVisible()).toBe(false);
});

test('the hardware back button goes back one step', async () => {
  const app = await openAudit();
  // True means the press was handled, which keeps the platform from also applying its own back
  // action.
  expect(app.platform.hardwareBack.press()).toBe(true);
  await waitFor(() => expect(app.stackRoutes()).toEqual(['Dashboard']));
});
