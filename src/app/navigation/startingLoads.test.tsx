/*
 * Checks that a navigation starts its screen's load by itself, without the screen's code, and that
 * leaving the route drops that load. The piece fails to import throughout, so a profile request
 * seen here comes from the stack's router and not from a drawn screen.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { en } from '../../core/i18n/texts.en';
import { type FakeBackend, startFakeBackend } from '../../test/fakeBackend';
import { renderApp } from '../../test/renderApp';
import { SESSION } from '../../test/session';

// The web build's stack, whose screens come in a piece of their own; here the piece cannot be
// fetched, so no signed-in screen is ever drawn.
jest.mock('./laterScreenPiece', () => jest.requireActual('./laterScreenPiece.ts'));
jest.mock('../../screens/hisaab/UserProfileScreen', () => {
  throw new Error('Loading module /laterScreens.js failed.');
});

const PROFILE_PATH = `/api/driverprofile/${SESSION.driver_id}/`;

let backend: FakeBackend;
beforeEach(async () => {
  backend = await startFakeBackend();
});
afterEach(() => backend.close());

/**
 * Opens the profile over the splash screen. The router first returns the old state and adds the
 * route only after the request has left or 100 ms have passed, hence the wait for the stack to
 * change.
 */
async function openProfile() {
  const app = await renderApp({ backend, store: SESSION });
  await screen.findByText('Sign In');
  act(() => app.navigationRef.navigate('UserProfile'));
  await waitFor(() => expect(app.stackRoutes()).toEqual(['Splashscreen', 'UserProfile']));
  return app;
}

test('asking for a signed-in screen sends its first request before its code has come', async () => {
  backend.on('GET', PROFILE_PATH, { status: 200, json: {} });
  await openProfile();
  expect(await screen.findByText(en.standing.screenNotLoaded)).toBeTruthy();
  await waitFor(() => expect(backend.requests).toHaveLength(1));
  expect(backend.requests.map((r) => [r.method, r.path, r.headers['api-token']])).toEqual([
    ['GET', PROFILE_PATH, SESSION.token],
  ]);
});

test('a screen left before it was drawn drops its load: its reply tells the driver nothing', async () => {
  backend.on('GET', PROFILE_PATH, { status: 200, text: 'not json', delayMs: 200 });
  const app = await openProfile();
  // Going back before the request is out would not test a reply that is still travelling.
  await waitFor(() => expect(backend.requests).toHaveLength(1));
  act(() => app.navigationRef.goBack());
  // Going back adds no route and so starts no load: the router applies it at once, and no wait is
  // needed.
  expect(app.stackRoutes()).toEqual(['Splashscreen']);
  // The reply takes 200 ms, so after 400 ms it has come, and any toast or overlay it caused would
  // show.
  await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
  expect(app.platform.toaster.texts).toEqual([]);
  expect(app.overlay.isVisible()).toBe(false);
});
