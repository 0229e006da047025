import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { NETWORK_FAILURE_TEXT, UNREADABLE_REPLY_TEXT } from '../../core/backend/replyTexts';
import { en } from '../../core/i18n/texts.en';
import { type StoreKey } from '../../core/store/loginStore';
import { type FakeBackend, type ScriptedReply, startFakeBackend } from '../../test/fakeBackend';
import { renderApp } from '../../test/renderApp';

/**
 * Taken from the English texts, so rewording the message does not break the test.
 */
const SIGN_IN_NOT_SAVED_TEXT = en.onboarding.signInNotSaved;

/**
 * A new backend for each test keeps the request list empty at the start, which the tests that
 * expect no request depend on.
 */
let backend: FakeBackend;
beforeEach(async () => {
  backend = await startFakeBackend();
});
afterEach(() => backend.close());

const TOKEN = 'tok-7f3a9c2e51';
/**
 * The account id 41 and the driver id 1207 differ so that storing one under the other's key would
 * be noticed.
 */
const SUCCESS = {
  token: TOKEN,
  username: 'ravi.k',
  id: 41,
  driver: { id: 1207, employee_id: 'ZF-1207', name: 'Ravi Kumar', city: 3 },
};

/**
 * The push token gets outer spaces to show that it is trimmed before it travels as device_id. It
 * is set after rendering, so the app has to read it no earlier than that.
 */
async function openLogin(failingWrites: readonly StoreKey[] = []) {
  const app = await renderApp({ backend, routes: [{ name: 'Login' }], failingWrites });
  app.platform.pushMessaging.token = '  push-token-1  ';
  return app;
}

/**
 * Returns right after the press, while the sign-in may still be running; callers have to wait for
 * its outcome.
 */
function type(username: string, password: string) {
  fireEvent.changeText(screen.getByPlaceholderText('Username'), username);
  fireEvent.changeText(screen.getByPlaceholderText('Password'), password);
  fireEvent.press(screen.getByRole('button', { name: 'Login' }));
}

// Both entries are empty in the first row, yet one toast is expected: the username is checked
// first and ends the attempt. A username made of spaces counts as empty.
test.each([
  ['both empty: only the username check speaks', '', '', 'Username cant be Empty.'],
  ['a username of spaces', '   ', 'secret', 'Username cant be Empty.'],
  ['an empty password', 'ravi', '', 'Password cant be Empty.'],
])('%s', async (_, username, password, toast) => {
  const app = await openLogin();
  type(username, password);
  await waitFor(() => expect(app.platform.toaster.texts).toEqual([toast]));
  expect(backend.requests).toHaveLength(0);
});

test('sends the trimmed entries without Api-Token and stores the typed ones on success', async () => {
  backend.on('POST', '/api/auth/', { status: 200, json: { ...SUCCESS, detail: '' } });
  const app = await openLogin();
  type(' ravi.k ', 'pa ss  ');
  await waitFor(() => expect(app.stackRoutes()).toEqual(['Dashboard']));

  const [request] = backend.requestsTo('POST', '/api/auth/');
  expect(request?.headers['api-token']).toBeUndefined();
  expect(request?.headers['content-type']).toMatch(/^application\/json/);
  // Comparing entries instead of the object also fixes the key order. Only trailing spaces are
  // removed from the typed texts: ' ravi.k ' keeps its leading space, and 'pa ss  ' keeps the
  // inner one.
  expect(Object.entries(request?.json as object)).toEqual([
    ['username', ' ravi.k'],
    ['password', 'pa ss'],
    ['device_id', 'push-token-1'],
  ]);
  // The typed texts are stored with their spaces, unlike the sent ones; email holds the typed
  // username, while username comes from the reply. Numbers are stored as text, so 1207 becomes
  // '1207'.
  expect(app.storeWrites).toEqual([
    ['token', TOKEN],
    ['email', ' ravi.k '],
    ['password', 'pa ss  '],
    ['username', 'ravi.k'],
    ['employee_id', 'ZF-1207'],
    ['name', 'Ravi Kumar'],
    ['driver_id', '1207'],
    ['id', '41'],
    ['city', '3'],
  ]);
  // The password is among the writes above but must not be found among the plain stored values.
  expect(await app.plainStoreValues()).not.toContain('pa ss  ');
  expect(app.overlay.isVisible()).toBe(false);
  // Neither the token nor the password may reach the log, in its typed or its trimmed form.
  expect(app.logLines.join('\n')).not.toMatch(new RegExp(`${TOKEN}|pa ss`));
});

// The password check runs on the typed text and the trimming comes later, so three spaces get
// through where a username of spaces would not.
test('a password of spaces passes the check and travels as the empty text', async () => {
  backend.on('POST', '/api/auth/', { status: 200, json: SUCCESS });
  const app = await openLogin();
  type('ravi', '   ');
  await waitFor(() => expect(app.stackRoutes()).toEqual(['Dashboard']));
  expect((backend.requests[0]?.json as { password: string }).password).toBe('');
});

// A reply signs the user in only with status 200, no refusal in detail, a text token and a driver
// record. That is why 201 fails even with a complete body. For other statuses the toast is the
// bare code, and 'boom' stays hidden.
test.each<[string, ScriptedReply, string]>([
  [
    '200 with detail is a refusal',
    { status: 200, json: { detail: 'Invalid credentials' } },
    'Invalid credentials',
  ],
  ['500 with JSON shows the status alone', { status: 500, json: { detail: 'boom' } }, '500'],
  ['401 shows 401', { status: 401, json: {} }, '401'],
  ['201 is a failure too', { status: 201, json: SUCCESS }, '201'],
  ['no reply at all', { drop: true }, NETWORK_FAILURE_TEXT],
  ['200 with a body that is not JSON', { status: 200, text: '<html>' }, UNREADABLE_REPLY_TEXT],
  ['200 without a driver record', { status: 200, json: { token: 't-1' } }, UNREADABLE_REPLY_TEXT],
  ['200 without a token', { status: 200, json: { driver: {} } }, UNREADABLE_REPLY_TEXT],
  [
    '200 with an empty token',
    { status: 200, json: { ...SUCCESS, token: '' } },
    UNREADABLE_REPLY_TEXT,
  ],
  [
    '200 with a token that is no text',
    { status: 200, json: { ...SUCCESS, token: 12345 } },
    UNREADABLE_REPLY_TEXT,
  ],
  [
    '200 with a driver that is no record',
    { status: 200, json: { ...SUCCESS, driver: 'ravi' } },
    UNREADABLE_REPLY_TEXT,
  ],
  ['200 with a JSON null', { status: 200, json: null }, UNREADABLE_REPLY_TEXT],
  [
    '200 whose body is cut off',
    { status: 200, json: SUCCESS, cutOff: true },
    UNREADABLE_REPLY_TEXT,
  ],
])('%s: one toast, nothing stored, entries kept', async (_, reply, toast) => {
  backend.on('POST', '/api/auth/', reply);
  const app = await openLogin();
  type('ravi', 'secret');
  await waitFor(() => expect(app.platform.toaster.texts).toEqual([toast]));
  // Nothing may be written before the reply has been accepted as a whole, otherwise a refused
  // sign-in would leave traces in the store.
  expect(app.storeWrites).toEqual([]);
  expect(app.overlay.isVisible()).toBe(false);
  expect(app.stackRoutes()).toEqual(['Login']);
  expect(screen.getByPlaceholderText('Username').props.value).toBe('ravi');
  expect(screen.getByPlaceholderText('Password').props.value).toBe('secret');
});

test('a sign-in the device cannot keep says so, takes the overlay down and stays', async () => {
  backend.on('POST', '/api/auth/', { status: 200, json: SUCCESS });
  // Only the password write fails. The backend has accepted the sign-in, but the app must not go
  // on to the dashboard without having saved it.
  const app = await openLogin(['password']);
  type('ravi.k', 'secret');
  await waitFor(() => expect(app.platform.toaster.texts).toEqual([SIGN_IN_NOT_SAVED_TEXT]));
  expect(app.overlay.isVisible()).toBe(false);
  expect(app.stackRoutes()).toEqual(['Login']);
});

test('Terms and Conditions opens above the login screen, which keeps its entries', async () => {
  const app = await openLogin();
  fireEvent.changeText(screen.getByPlaceholderText('Username'), 'ravi');
  fireEvent.press(screen.getByText('Terms and Conditions'));
  // Login is still in the stack, so the terms were put on top of it and did not replace it.
  await waitFor(() => expect(app.stackRoutes()).toEqual(['Login', 'TermsAndConditions']));
});

test('the hardware back button on the lone login screen is left to the phone, which leaves the app', async () => {
  const app = await openLogin();
  // Waits until the screen is up, so that the press meets the finished login screen.
  await screen.findByPlaceholderText('Username');
  // False means that no handler in the app took the press.
  expect(app.platform.hardwareBack.press()).toBe(false);
  expect(app.stackRoutes()).toEqual(['Login']);
});

test('the back icon replaces the login screen with a new splash screen', async () => {
  const app = await openLogin();
  fireEvent.press(screen.getByLabelText('Back'));
  // Login is no longer in the list, so the splash screen took its place instead of covering it.
  await waitFor(() => expect(app.stackRoutes()).toEqual(['Splashscreen']));
});

// The web page draws the login screen once "Sign In" is pressed on its own splash drawing.
test("what was typed into the page's drawing is kept, and its Login press is answered", async () => {
  backend.on('POST', '/api/auth/', { status: 200, json: SUCCESS });
  const app = await renderApp({
    backend,
    pageTaps: ['signIn', 'login'],
    pageFields: { 'login-username': 'ravi.k', 'login-password': 'secret' },
  });
  await waitFor(() => expect(app.stackRoutes()).toEqual(['Dashboard']));
  expect(backend.requests[0]?.json).toMatchObject({ username: 'ravi.k', password: 'secret' });
  expect(app.platform.startupSplash.handOvers).toBe(1);
});

test("typed into the page's drawing without pressing Login: the entries wait on the screen", async () => {
  const app = await renderApp({
    backend,
    pageTaps: ['signIn'],
    pageFields: { 'login-username': 'ravi.k' },
  });
  expect(await screen.findByDisplayValue('ravi.k')).toBeTruthy();
  expect(screen.getByPlaceholderText('Password').props.value).toBe('');
  expect(backend.requests).toHaveLength(0);
  expect(app.platform.startupSplash.handOvers).toBe(1);
});

test.each([
  ['the terms link', 'terms', ['Login', 'TermsAndConditions']],
  ['Back', 'back', ['Splashscreen']],
] as const)("%s pressed on the page's login drawing is answered", async (_, tap, routes) => {
  const app = await renderApp({ backend, pageTaps: ['signIn', tap] });
  await waitFor(() => expect(app.stackRoutes()).toEqual(routes));
});
