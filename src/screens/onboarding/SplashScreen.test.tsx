/*
 * Starts the app on its splash screen with different store contents and follows where it leads.
 * Without a usable stored sign-in the buttons appear; with one the app signs in by itself and
 * opens the dashboard, or gives the reason and falls back to the buttons. The last tests add
 * presses and a language choice made on the web page's drawing before the app took over. Backend
 * replies are scripted before `renderApp`, because the automatic sign-in starts without a press.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { NETWORK_FAILURE_TEXT, UNREADABLE_REPLY_TEXT } from '../../core/backend/replyTexts';
import { en } from '../../core/i18n/texts.en';
import { type FakeBackend, type ScriptedReply, startFakeBackend } from '../../test/fakeBackend';
import { renderApp } from '../../test/renderApp';

const SESSION_UNREADABLE_TEXT = en.standing.signInUnreadable;
const CAMERA_RATIONALE = {
  title: en.onboarding.cameraPermissionTitle,
  message: en.onboarding.cameraPermissionMessage,
};
const PHOTOS_RATIONALE = {
  title: en.onboarding.photosPermissionTitle,
  message: en.onboarding.photosPermissionMessage,
};

let backend: FakeBackend;
beforeEach(async () => {
  backend = await startFakeBackend();
});
afterEach(() => backend.close());

/**
 * A complete stored sign-in. The email and the password end in spaces on purpose, so the sign-in
 * test can show that they are trimmed before they are sent.
 */
const SIGNED_IN = {
  token: 'old-token-000',
  email: 'ravi.k  ',
  password: 'secret ',
  username: 'ravi.k',
  employee_id: 'ZF-1207',
  name: 'Ravi Kumar',
  driver_id: '1207',
  id: '41',
  city: '3',
};

// The email decides whether a sign-in is stored. The second case still holds a token and a
// password, and the third holds the word 'null' as text; both count as signed out.
test.each([
  ['no stored email', {}],
  ['an empty email (after a logout)', { ...SIGNED_IN, email: '' }],
  ['the text "null"', { email: 'null', password: 'x' }],
])('%s: permissions first, then the buttons, no request', async (_, store) => {
  const app = await renderApp({ backend, store });
  await screen.findByText('Join with Zorvane Fleet');
  expect(screen.getByText('Sign In')).toBeTruthy();
  expect(screen.getByText('Register')).toBeTruthy();
  // The list is compared in order: camera first, then storage with the photos text.
  expect(app.platform.permissions.requests).toEqual([
    { kind: 'camera', rationale: CAMERA_RATIONALE },
    { kind: 'writeExternalStorage', rationale: PHOTOS_RATIONALE },
  ]);
  expect(backend.requests).toHaveLength(0);
});

test('a stored driver is signed in again: trimmed entries, only token and city written', async () => {
  // The username, ids and name in the reply differ from the stored ones, so writing them back
  // would show up in the list of writes.
  backend.on('POST', '/api/auth/', {
    status: 200,
    json: {
      token: 'new-token-111',
      username: 'x',
      id: 9,
      driver: { id: 8, employee_id: 'E', name: 'N', city: 5 },
    },
  });
  const app = await renderApp({ backend, store: SIGNED_IN });
  // The dashboard stands alone on the stack, so going back cannot lead to the splash screen.
  await waitFor(() => expect(app.stackRoutes()).toEqual(['Dashboard']));
  expect(backend.requests[0]?.json).toEqual({
    username: 'ravi.k',
    password: 'secret',
    device_id: '',
  });
  // The city arrives as the number 5 and is stored as the text '5'.
  expect(app.storeWrites).toEqual([
    ['token', 'new-token-111'],
    ['city', '5'],
  ]);
  expect(screen.queryByText('Join with Zorvane Fleet')).toBeNull();
});

// A driver whose stored sign-in no longer works must still reach the buttons.
test.each<[string, ScriptedReply, string]>([
  ['refused', { status: 200, json: { detail: 'Password changed' } }, 'Password changed'],
  ['a server error', { status: 500, json: { error: 'down' } }, '500'],
  ['no reply', { drop: true }, NETWORK_FAILURE_TEXT],
  ['an unreadable reply', { status: 200, text: '<html>' }, UNREADABLE_REPLY_TEXT],
  ['a success without a token', { status: 200, json: { driver: {} } }, UNREADABLE_REPLY_TEXT],
])('automatic sign-in, %s: the reason, then the buttons', async (_, reply, toast) => {
  backend.on('POST', '/api/auth/', reply);
  const app = await renderApp({ backend, store: SIGNED_IN });
  await screen.findByText('Sign In');
  expect(screen.getByText('Register')).toBeTruthy();
  // A 200 without a token shows the backend's `detail` if there is one, and otherwise counts as
  // unreadable. A 500 shows its code and ignores the body.
  expect(app.platform.toaster.texts).toEqual([toast]);
  // A failed attempt leaves the stored sign-in untouched, so the next start can try it again.
  expect(app.storeWrites).toEqual([]);
  expect(app.overlay.isVisible()).toBe(false);
});

test.each([['username'], ['email'], ['password']] as const)(
  'a login store whose %s cannot be read: the reason, then the buttons, no request',
  async (key) => {
    const app = await renderApp({ backend, store: SIGNED_IN, failingReads: [key] });
    await screen.findByText('Sign In');
    expect(screen.getByText('Register')).toBeTruthy();
    expect(app.platform.toaster.texts).toEqual([SESSION_UNREADABLE_TEXT]);
    // One unreadable key is enough to give up before the network: no sign-in is sent with part of
    // the entries.
    expect(backend.requests).toHaveLength(0);
    expect(app.overlay.isVisible()).toBe(false);
  },
);

test('Register clears the five draft keys in order, then opens the registration form', async () => {
  const app = await renderApp({ backend, store: { TempName: 'Asha', TempPhone: '9876543210' } });
  fireEvent.press(await screen.findByText('Register'));
  await waitFor(() => expect(app.stackRoutes()).toEqual(['Splashscreen', 'Registration']));
  // All five keys are emptied, though just two held a value. An empty marital status is also what
  // makes the registration form ignore a draft, so the form opens blank.
  expect(app.storeWrites).toEqual([
    ['Tempalternate_number', ''],
    ['Tempage', ''],
    ['Tempmartial_status', ''],
    ['TempName', ''],
    ['TempPhone', ''],
  ]);
});

test('Sign In replaces the splash screen with the login screen', async () => {
  const app = await renderApp({ backend });
  fireEvent.press(await screen.findByText('Sign In'));
  // Login is alone on the stack, while Register above keeps the splash screen beneath its form.
  await waitFor(() => expect(app.stackRoutes()).toEqual(['Login']));
});

// The web page draws the first screen before the app has started; a press there waits for it.
test.each([
  ['nothing pressed', undefined, ['Splashscreen']],
  ['Sign In pressed', 'signIn', ['Login']],
  ['Register pressed', 'register', ['Splashscreen', 'Registration']],
] as const)(
  "the page's drawing, %s: it goes once the buttons are drawn, and the press is answered",
  async (_, pageTap, routes) => {
    // An undefined tap becomes an empty list, which stands for a driver who pressed nothing.
    const app = await renderApp({ backend, pageTaps: pageTap ? [pageTap] : [] });
    await waitFor(() => expect(app.stackRoutes()).toEqual(routes));
    // Once: by the splash screen, or by the login screen the page's drawing went on to.
    await waitFor(() => expect(app.platform.startupSplash.handOvers).toBe(1));
    // The press has been taken out of the list, so a screen mounted later cannot answer it a
    // second time.
    expect(app.platform.startupSplash.taps).toEqual([]);
  },
);

test("a stored driver signed in again: the press on the page's drawing is not answered", async () => {
  backend.on('POST', '/api/auth/', {
    status: 200,
    json: {
      token: 't',
      username: 'x',
      id: 9,
      driver: { id: 8, employee_id: 'E', name: 'N', city: 5 },
    },
  });
  const app = await renderApp({ backend, store: SIGNED_IN, pageTaps: ['signIn'] });
  // Had the press on Sign In been answered, Login would be on the stack. The finished sign-in
  // wins.
  await waitFor(() => expect(app.stackRoutes()).toEqual(['Dashboard']));
});

test("a language chosen on the page's drawing after the app read the store is shown and kept", async () => {
  const app = await renderApp({ backend, pageLanguage: 'hi' });
  expect(await screen.findByText('लॉगिन करें')).toBeTruthy();
  await waitFor(() => expect(app.platform.startupSplash.handOvers).toBe(1));
  // The page's choice is written to the store, which held no language before, so it outlasts this
  // start.
  expect(app.storeWrites).toEqual([['language', 'hi']]);
});
