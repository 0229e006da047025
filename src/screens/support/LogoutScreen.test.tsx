/*
 * Checks that showing the logout entry is enough to sign out: the stored email is emptied, the
 * other values stay, and the splash screen takes over. The first test then restarts the app with
 * what was left in the store, to prove that the emptied email stops the automatic sign-in.
 */
import { screen, waitFor } from '@testing-library/react-native';

import { ALL_STORE_KEYS, type StoreKey } from '../../core/store/loginStore';
import { type FakeBackend, startFakeBackend } from '../../test/fakeBackend';
import { renderApp } from '../../test/renderApp';

let backend: FakeBackend;
beforeEach(async () => {
  backend = await startFakeBackend();
});
afterEach(() => backend.close());

const SIGNED_IN = {
  token: 'tok-logout-1',
  email: 'rahul.d',
  password: 'secret pass',
  username: 'rahul.d',
  employee_id: 'ZF-PNQ-0317',
  name: 'Rahul Deshmukh',
  driver_id: '317',
  id: '1024',
  city: '1',
  TempName: 'Asha',
};

/**
 * Logout is reachable from the drawers of both hosts, so the host is a parameter and the nested
 * screen is opened directly.
 */
const logoutIn = (host: 'Dashboard' | 'Hisaab') => ({ name: host, params: { screen: 'Logout' } });

test('logout writes only the empty email, sends nothing and shows the splash buttons', async () => {
  const app = await renderApp({ backend, store: SIGNED_IN, routes: [logoutIn('Dashboard')] });
  await screen.findByText('Join with Zorvane Fleet');
  expect(app.stackRoutes()).toEqual(['Splashscreen']);
  // storeWrites records each write in order, so this also rules out a second write or the clearing
  // of another key.
  expect(app.storeWrites).toEqual([['email', '']]);
  expect(backend.requests).toHaveLength(0);

  // Keys that read as null are left out, so the copy can be compared with SIGNED_IN and can seed
  // the next start.
  const left: Partial<Record<StoreKey, string>> = {};
  for (const key of ALL_STORE_KEYS) {
    const value = await app.services.store.read(key);
    if (value !== null) left[key] = value;
  }
  expect(left).toEqual({ ...SIGNED_IN, email: '' });
  app.unmount();

  // The next start of the app: no automatic sign-in, straight to the buttons.
  const next = await renderApp({ backend, store: left });
  await screen.findByText('Sign In');
  expect(screen.getByText('Register')).toBeTruthy();
  expect(next.stackRoutes()).toEqual(['Splashscreen']);
  expect(backend.requests).toHaveLength(0);
});

test('a logout in the drawer of Hisaab replaces only that route', async () => {
  const app = await renderApp({
    backend,
    store: SIGNED_IN,
    routes: [{ name: 'Dashboard' }, logoutIn('Hisaab')],
  });
  // Only the route that holds the drawer is replaced; the Dashboard below it remains in the stack.
  await waitFor(() => expect(app.stackRoutes()).toEqual(['Dashboard', 'Splashscreen']));
  expect(app.storeWrites).toEqual([['email', '']]);
});
