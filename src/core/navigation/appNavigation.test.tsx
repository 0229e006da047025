/*
 * Renders the app with a given stack and moves it by calling the navigation that the screens
 * themselves received. Four screen modules are swapped for components that draw nothing and store
 * their `useAppNavigation` result in `mockHandles` under the screen's name. The tests call those
 * handles inside `act` and check the stack routes or the drawer entry. A handle exists only once
 * its screen has rendered, so a test waits for a switch to show before it uses the new screen's
 * handle.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { type FakeBackend, startFakeBackend } from '../../test/fakeBackend';
import { renderApp } from '../../test/renderApp';
import { type AppNavigation, useAppNavigation } from './appNavigation';

// Each stand-in screen hands out its navigation so the test can act as that screen.
const mockHandles: Record<string, AppNavigation> = {};
/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories use outer variables
 * whose names begin with `mock`. `mockHandles` is touched only at render, by which time the
 * constant has been set.
 */
function mockCapturing(name: string) {
  return function Captured() {
    mockHandles[name] = useAppNavigation();
    return null;
  };
}
jest.mock('../../screens/dashboard/DashboardScreen', () => ({
  DashboardScreen: mockCapturing('Dashboard'),
}));
jest.mock('../../screens/hisaab/HisaabScreen', () => ({ HisaabScreen: mockCapturing('Hisaab') }));
jest.mock('../../screens/vehicles/FuelBillScreen', () => ({
  FuelBillScreen: mockCapturing('FuelBills'),
}));
jest.mock('../../screens/hisaab/UserProfileScreen', () => ({
  UserProfileScreen: mockCapturing('UserProfile'),
}));

let backend: FakeBackend;
beforeEach(async () => {
  backend = await startFakeBackend();
});
afterEach(() => backend.close());

const car = { id: 7, car_number: 'MH12AB1234' };

test('a drawer name switches the drawer and leaves the stack alone', async () => {
  const app = await renderApp({ backend, routes: [{ name: 'Dashboard' }] });
  expect(app.drawerEntry()).toBe('Dashboard');
  act(() => mockHandles.Dashboard!.navigate('Hisaab'));
  // A screen with a load is drawn once its first request has left.
  await waitFor(() => expect(app.drawerEntry()).toBe('Hisaab'));
  expect(app.stackRoutes()).toEqual(['Dashboard']);
});

test('a per-car screen is pushed above the drawer; replace keeps the depth; a new drawer opens at Dashboard', async () => {
  const app = await renderApp({ backend, routes: [{ name: 'Dashboard' }] });
  act(() => mockHandles.Dashboard!.navigate('Hisaab'));
  await waitFor(() => expect(app.drawerEntry()).toBe('Hisaab'));
  // `FuelBills` is a stack route, while the drawer's own entry is `Fuel Bills` with a space, so
  // the call passes the drawer check by and pushes.
  act(() => mockHandles.Hisaab!.navigate('FuelBills', car));
  expect(app.stackRoutes()).toEqual(['Dashboard', 'FuelBills']);
  expect(app.navigationRef.getCurrentRoute()?.params).toEqual(car);

  act(() => mockHandles.FuelBills!.replace('Hisaab'));
  await waitFor(() => expect(app.stackRoutes()).toEqual(['Dashboard', 'Hisaab']));
  expect(app.drawerEntry(1)).toBe('Dashboard');
  // The first drawer is kept as it was.
  expect(app.drawerEntry(0)).toBe('Hisaab');

  act(() => app.navigationRef.goBack());
  expect(app.stackRoutes()).toEqual(['Dashboard']);
});

test('a name already on the stack returns to it and closes the routes above', async () => {
  const app = await renderApp({
    backend,
    routes: [{ name: 'Dashboard' }, { name: 'Hisaab' }, { name: 'UserProfile' }],
  });
  // This handle is not in a drawer, so `Dashboard` is looked up by name among the stack routes and
  // popped to.
  act(() => mockHandles.UserProfile!.navigate('Dashboard'));
  expect(app.stackRoutes()).toEqual(['Dashboard']);
});

test('replace from a drawer entry replaces the stack route hosting that drawer', async () => {
  const app = await renderApp({ backend, routes: [{ name: 'Dashboard' }, { name: 'Hisaab' }] });
  // Both stack routes host a drawer, and the handle belongs to whichever Dashboard rendered last;
  // the expected stack needs that to be the upper one.
  act(() => mockHandles.Dashboard!.replace('Splashscreen'));
  expect(app.stackRoutes()).toEqual(['Dashboard', 'Splashscreen']);
  // The splash screen runs its start-up steps; the test ends once they have.
  await screen.findByText('Sign In');
});

test('going back with nothing below does nothing', async () => {
  const app = await renderApp({ backend, routes: [{ name: 'UserProfile' }] });
  act(() => mockHandles.UserProfile!.goBack());
  expect(app.stackRoutes()).toEqual(['UserProfile']);
});

test('a screen that has left the stack no longer moves it', async () => {
  const app = await renderApp({
    backend,
    routes: [{ name: 'Dashboard' }, { name: 'UserProfile' }],
  });
  // Taken before the screen closes: afterwards its route key is gone from the stack, so the two
  // later calls find no caller and return.
  const closed = mockHandles.UserProfile!;
  act(() => closed.goBack());
  expect(app.stackRoutes()).toEqual(['Dashboard']);
  act(() => closed.replace('Splashscreen'));
  act(() => closed.navigate('FuelBills', car));
  expect(app.stackRoutes()).toEqual(['Dashboard']);
});
