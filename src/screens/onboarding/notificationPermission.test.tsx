import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { type StoreKey } from '../../core/store/loginStore';
import { type FakeBackend, startFakeBackend } from '../../test/fakeBackend';
import { renderApp } from '../../test/renderApp';

let backend: FakeBackend;
beforeEach(async () => {
  backend = await startFakeBackend();
});
afterEach(() => backend.close());

const SUCCESS = {
  token: 'tok-1',
  username: 'ravi.k',
  id: 41,
  driver: { id: 1207, employee_id: 'ZF-1207', name: 'Ravi Kumar', city: 3 },
};

function signInOnLogin() {
  fireEvent.changeText(screen.getByPlaceholderText('Username'), 'ravi.k');
  fireEvent.changeText(screen.getByPlaceholderText('Password'), 'secret');
  fireEvent.press(screen.getByRole('button', { name: 'Login' }));
}

test.each(['granted', 'refused'] as const)(
  'asked once, after the first sign-in; the answer (%s) is kept and never asked again',
  async (answer) => {
    backend.on('POST', '/api/auth/', { status: 200, json: SUCCESS });
    const first = await renderApp({ backend, routes: [{ name: 'Login' }], pushConfigured: true });
    first.platform.localNotifications.permissionAnswer = answer;
    expect(first.platform.localNotifications.permissionAsked).toBe(0);
    signInOnLogin();
    await waitFor(() => expect(first.stackRoutes()).toEqual(['Dashboard']));
    await waitFor(() =>
      expect(first.storeWrites).toContainEqual(['notificationPermission', answer]),
    );
    expect(first.platform.localNotifications.permissionAsked).toBe(1);
    const kept: Partial<Record<StoreKey, string>> = {};
    for (const key of ['email', 'password', 'notificationPermission'] as const) {
      kept[key] = (await first.services.store.read(key)) ?? '';
    }
    first.unmount();

    // The next start signs in by itself: the stored answer stands.
    const next = await renderApp({ backend, store: kept, pushConfigured: true });
    await waitFor(() => expect(next.stackRoutes()).toEqual(['Dashboard']));
    expect(next.platform.localNotifications.permissionAsked).toBe(0);
    expect(next.storeWrites.map(([key]) => key)).not.toContain('notificationPermission');
  },
);

test('not asked on a refused sign-in, nor on the splash or login screen before it', async () => {
  backend.on('POST', '/api/auth/', { status: 200, json: { detail: 'Wrong password' } });
  const app = await renderApp({ backend, pushConfigured: true });
  fireEvent.press(await screen.findByText('Sign In'));
  signInOnLogin();
  await waitFor(() => expect(app.platform.toaster.texts).toEqual(['Wrong password']));
  expect(app.platform.localNotifications.permissionAsked).toBe(0);
});

test('a build without push messages never asks', async () => {
  backend.on('POST', '/api/auth/', { status: 200, json: SUCCESS });
  const app = await renderApp({ backend, routes: [{ name: 'Login' }] });
  signInOnLogin();
  await waitFor(() => expect(app.stackRoutes()).toEqual(['Dashboard']));
  expect(app.platform.localNotifications.permissionAsked).toBe(0);
  expect(app.storeWrites.map(([key]) => key)).not.toContain('notificationPermission');
});
