/*
 * Checks that the offline bar follows the connection on signed-in screens and stays off the login.
 * Each case renders the app at one route against a fake backend, then flips the fake platform's
 * network status and looks for the offline text. The backend is started afresh before each test
 * and closed after it.
 */
import { act, screen } from '@testing-library/react-native';

import { en } from '../core/i18n/texts.en';
import { type FakeBackend, startFakeBackend } from '../test/fakeBackend';
import { renderApp, type RenderAppOptions } from '../test/renderApp';
import { SESSION } from '../test/session';
import { CAR } from '../test/vehicleFixtures';

const OFFLINE_TEXT = en.standing.offline;

let backend: FakeBackend;
beforeEach(async () => {
  backend = await startFakeBackend();
});
afterEach(() => backend.close());

type Route = NonNullable<RenderAppOptions['routes']>[number];
/**
 * A drawer entry is opened through the Dashboard stack route with the entry's name as the nested
 * screen: entry('Audit') gives { name: 'Dashboard', params: { screen: 'Audit' } }.
 */
const entry = (screen: string): Route => ({ name: 'Dashboard', params: { screen } });

// A row holds a label, the route to open and the header to wait for, which can differ from the
// entry's name: 'Chat With Us' is headed 'Messages'.
test.each<[string, Route, string]>([
  ['Dashboard', entry('Dashboard'), 'Dashboard'],
  ['Hisaab', entry('Hisaab'), 'Hisaab'],
  ['the car documents picker', entry('Car Documents'), 'Driver Documents'],
  ['the audit picker', entry('Audit'), 'Audit'],
  ['the fuel-bill picker', entry('Fuel Bills'), 'Fuel Bills'],
  ['the repair/toll-bill picker', entry('Repair/Toll Bills'), 'Repair/Toll Bills'],
  ['the helpline', entry('Helpline'), 'Helplines'],
  ['the support chat', entry('Chat With Us'), 'Messages'],
  ['the fuel-bill form', { name: 'FuelBills', params: CAR }, 'Fuel Bills'],
  ['the repair/toll-bill form', { name: 'TollBill', params: CAR }, 'Repair/Toll Bills'],
  ['the audit form', { name: 'AuditDetails', params: CAR }, 'Audit'],
  ['the car documents', { name: 'DriverDocuments', params: CAR }, 'Car Documents'],
])(
  '%s: the bar comes with the lost connection and goes when it is back',
  async (_, route, title) => {
    const app = await renderApp({ backend, store: SESSION, routes: [route] });
    // Without this wait, the absence check below could pass simply because the screen had not been
    // drawn yet.
    await screen.findByRole('header', { name: title });
    expect(screen.queryByText(OFFLINE_TEXT)).toBeNull();

    // act flushes the redraw that the status change causes, so the text can be looked up at once.
    act(() => app.platform.networkStatus.setOffline(true));
    expect(screen.getByText(OFFLINE_TEXT)).toBeTruthy();
    act(() => app.platform.networkStatus.setOffline(false));
    expect(screen.queryByText(OFFLINE_TEXT)).toBeNull();
  },
);

test('the profile shows the bar too; the signed-out login does not', async () => {
  const app = await renderApp({ backend, store: SESSION, routes: [{ name: 'UserProfile' }] });
  await screen.findByText('My Profile');
  act(() => app.platform.networkStatus.setOffline(true));
  expect(screen.getByText(OFFLINE_TEXT)).toBeTruthy();
  app.unmount();

  const signedOut = await renderApp({ backend, routes: [{ name: 'Login' }] });
  // The connection is lost before the header is awaited, so the bar has had its chance to appear
  // when its absence is checked.
  signedOut.platform.networkStatus.setOffline(true);
  await screen.findByRole('header', { name: 'Login' });
  expect(screen.queryByText(OFFLINE_TEXT)).toBeNull();
});
