/*
 * Checks what the driver sees when the piece holding the later screens cannot be fetched: the
 * message, its "Back" and "Try again" buttons, and the hand-over from the page's own drawing. The
 * tests share one flag and one module-level piece, so their order matters: the failing cases run
 * first, and the last test lets the fetch succeed.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { en } from '../../core/i18n/texts.en';
import { type FakeBackend, startFakeBackend } from '../../test/fakeBackend';
import { renderApp } from '../../test/renderApp';
import { SESSION } from '../../test/session';

const PIECE_NOT_LOADED_TEXT = en.standing.screenNotLoaded;

// The web build's stack, which fetches its screens as one piece (Android has them at hand).
jest.mock('./laterScreenPiece', () => jest.requireActual('./laterScreenPiece.ts'));

// While true, importing the piece fails as a script that cannot be downloaded does.
let mockPieceUnreachable = true;
// `laterScreens.ts` re-exports this screen, so a throw here fails the import of the whole piece.
// The factory runs again at the next import, which lets a retry succeed once the flag is false.
// Jest lifts the mock above the imports and lets it use the outer variable because its name starts
// with `mock`.
jest.mock('../../screens/hisaab/UserProfileScreen', () => {
  if (mockPieceUnreachable) throw new Error('Loading module /laterScreens.js failed.');
  return jest.requireActual('../../screens/hisaab/UserProfileScreen');
});

let backend: FakeBackend;
beforeEach(async () => {
  backend = await startFakeBackend();
});
afterEach(() => backend.close());

test('the message offers a way back to the screen below, and none where there is none', async () => {
  const app = await renderApp({
    backend,
    store: SESSION,
    routes: [{ name: 'Splashscreen' }, { name: 'UserProfile' }],
  });
  expect(await screen.findByText(PIECE_NOT_LOADED_TEXT)).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  await waitFor(() => expect(app.stackRoutes()).toEqual(['Splashscreen']));
  app.unmount();

  // With a single route `canGoBack()` is false, so `PieceScreen` passes no `onBack`.
  await renderApp({ backend, store: SESSION, routes: [{ name: 'UserProfile' }] });
  expect(await screen.findByText(PIECE_NOT_LOADED_TEXT)).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
});

jest.mock('../../screens/onboarding/LoginScreen', () => {
  if (mockPieceUnreachable) throw new Error('Loading module /laterScreens.js failed.');
  return jest.requireActual('../../screens/onboarding/LoginScreen');
});

test("Sign In pressed on the page's drawing, the login's code unreachable: the drawing gives way to the message", async () => {
  const app = await renderApp({ backend, pageTaps: ['signIn'] });
  expect(await screen.findByText(PIECE_NOT_LOADED_TEXT)).toBeTruthy();
  // The hand-over comes from the layout effect in `PieceScreen`, which runs once `failed` is true.
  expect(app.platform.startupSplash.handOvers).toBe(1);
});

test('a signed-in screen whose code cannot be fetched says so, and comes when tried again', async () => {
  await renderApp({ backend, store: SESSION, routes: [{ name: 'UserProfile' }] });
  expect(await screen.findByText(PIECE_NOT_LOADED_TEXT)).toBeTruthy();
  expect(backend.requests).toHaveLength(0);

  // Still unreachable: the message stays, and the button still works.
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  // The press cleared `failed` and brought the spinner back, so this message comes from the second
  // failed fetch.
  expect(await screen.findByText(PIECE_NOT_LOADED_TEXT)).toBeTruthy();

  // From here the piece can load, and `loaded()` then keeps its exports for the rest of the file:
  // a test that needs the failure has to stand above this one.
  mockPieceUnreachable = false;
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  // The first import of every later screen takes Jest a while.
  expect(await screen.findByText('My Profile', {}, { timeout: 15_000 })).toBeTruthy();
  expect(screen.queryByText(PIECE_NOT_LOADED_TEXT)).toBeNull();
});
