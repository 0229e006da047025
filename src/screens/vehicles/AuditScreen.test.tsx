import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { type StoreKey } from '../../app/store/loginStore';
import { type FakeBackend, startFakeBackend } from '../../test/fakeBackend';
import { renderApp } from '../../test/renderApp';
import { CAR, SESSION } from './testSupport';

jest.mock('../dashboard/DashboardScreen', () => ({
  DashboardScreen: jest.requireActual('./testSupport').capturingScreen('Dashboard'),
}));
jest.mock('../hisaab/HisaabScreen', () => ({
  HisaabScreen: jest.requireActual('./testSupport').capturingScreen('Hisaab'),
}));

let backend: FakeBackend;
beforeEach(async () => {
  backend = await startFakeBackend();
});
afterEach(() => backend.close());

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
  fireEvent.press(screen.getByText('Send Info'));
  await waitFor(() => expect(app.stackRoutes()).toEqual(['Dashboard', 'Hisaab']));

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

test('each change flips its point once; nothing stored travels as null; the car id as received', async () => {
  backend.on('PUT', '/api/audits/1207/', { status: 200, json: {} });
  const { id: _id, username: _username, ...rest } = SESSION;
  const app = await openAudit({ id: '7', car_number: 'MH12AB1234' }, rest);
  fireEvent.press(box('Petrol Bar'));
  fireEvent.press(box('Car Clean'));
  fireEvent.press(box('Car Clean'));
  fireEvent.press(box('Stepni, Jack Panna Tommy'));
  expect(box('Petrol Bar').props.accessibilityState).toMatchObject({ checked: false });
  fireEvent.press(screen.getByText('Send Info'));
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

test('refused with 500: the toast, the form stays, a second press sends nothing', async () => {
  backend.on('PUT', '/api/audits/1207/', { status: 500, json: {} });
  const app = await openAudit();
  fireEvent.press(screen.getByText('Send Info'));
  fireEvent.press(screen.getByText('Send Info'));
  await waitFor(() => expect(app.platform.toaster.texts).toEqual(['Status: 500']));
  fireEvent.press(screen.getByText('Send Info'));
  await new Promise((resolve) => setTimeout(resolve, 50));
  expect(backend.requestsTo('PUT', '/api/audits/1207/')).toHaveLength(1);
  expect(app.stackRoutes()).toEqual(['Dashboard', 'AuditDetails']);
  expect(app.overlay.isVisible()).toBe(false);
});

test('the hardware back button goes back one step', async () => {
  const app = await openAudit();
  expect(app.platform.hardwareBack.press()).toBe(true);
  await waitFor(() => expect(app.stackRoutes()).toEqual(['Dashboard']));
});
