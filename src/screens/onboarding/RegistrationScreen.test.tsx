/*
 * Drives the registration form inside the running app against a scripted backend. A test scripts
 * its replies on the shared `backend`, mounts the app with `openForm` or `renderApp`, types with
 * `fill` and `chooseStatus`, and presses Continue. It then reads the outcome from requests, store
 * writes, toasts and the navigation stack. Replies have to be scripted before the press that
 * triggers the lookup, and the form has to be awaited before `fill`, whose queries throw when a
 * field is not drawn yet.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { NETWORK_FAILURE_TEXT, UNREADABLE_REPLY_TEXT } from '../../core/backend/replyTexts';
import { en } from '../../core/i18n/texts.en';
import { type FakeBackend, type ScriptedReply, startFakeBackend } from '../../test/fakeBackend';
import { renderApp, type RenderAppOptions } from '../../test/renderApp';

const DRAFT_NOT_SAVED_TEXT = en.onboarding.draftNotSaved;

/**
 * Reassigned before each test, so a count such as `backend.requests` having length 0 speaks about
 * one test alone.
 */
let backend: FakeBackend;
beforeEach(async () => {
  backend = await startFakeBackend();
});
// The result of `close` is returned, so Jest waits for it if it is a promise before the next test
// starts its own backend.
afterEach(() => backend.close());

/**
 * The reply that lets the form go on. Status and text count together: the cases below refuse this
 * message under status 500, and refuse status 200 with another message.
 */
const FREE = { status: 200, json: { message: 'Mobile Number Not Found' } };

/**
 * Starts on a stack of two routes, so a replace or a back press shows whether the splash screen
 * below survives. `store` is spread after the token and can override it; `failingWrites` names the
 * store keys whose writes fail.
 */
function openForm(
  store: RenderAppOptions['store'] = {},
  failingWrites: RenderAppOptions['failingWrites'] = [],
) {
  return renderApp({
    backend,
    store: { token: 'tok-stored-1234', ...store },
    routes: [{ name: 'Splashscreen' }, { name: 'Registration' }],
    failingWrites,
  });
}

/**
 * The defaults pass the form's checks, so a test names just the field it is about. The marital
 * status is not part of it and needs `chooseStatus`. A default replaces undefined alone: an empty
 * string is typed as it is.
 */
function fill(entries: { name?: string; age?: string; phone?: string; alternate?: string }) {
  const {
    name = 'Asha Patil',
    age = '29',
    phone = '9876543210',
    alternate = '9123456780',
  } = entries;
  fireEvent.changeText(screen.getByPlaceholderText('Name*'), name);
  fireEvent.changeText(screen.getByPlaceholderText('Age*'), age);
  fireEvent.changeText(screen.getByPlaceholderText('Mobile Number*'), phone);
  fireEvent.changeText(screen.getByPlaceholderText('Alternate Mobile Number*'), alternate);
}

/**
 * Finds the row by its placeholder, so it works while no status is chosen; afterwards the row
 * shows the status itself. The dialog's title lacks the asterisk, and text queries match whole
 * strings, so the two do not collide.
 */
async function chooseStatus(status: 'Single' | 'Married') {
  fireEvent.press(screen.getByText('Select Marital Status*'));
  fireEvent.press(await screen.findByText(status));
}

/**
 * Reads the value the screen handed back to the input, which is the text after filtering and not
 * what the test typed.
 */
const valueOf = (placeholder: string) => screen.getByPlaceholderText(placeholder).props.value;

test('a free number: trimmed lookup without Api-Token, draft in order, replace with Documents', async () => {
  backend.on('GET', '/api/tempuser/9876543210', FREE);
  const app = await openForm();
  await screen.findByPlaceholderText('Name*');
  // The spaces and the line break separate two rules: the lookup path is trimmed, while the draft
  // and the route parameters keep the text as typed.
  fill({ name: ' Asha Patil ', phone: '9876543210\n' });
  await chooseStatus('Married');
  fireEvent.press(screen.getByText('Continue'));
  // Registration is gone from the stack, so this was a replace and not a push.
  await waitFor(() => expect(app.stackRoutes()).toEqual(['Splashscreen', 'Documents']));

  // The Documents screen is open by now and may have asked for its cities, so the lookups are
  // picked out before they are counted.
  const lookups = backend.requests.filter((request) => request.path.startsWith('/api/tempuser'));
  expect(lookups.map((request) => request.path)).toEqual(['/api/tempuser/9876543210']);
  const [lookup] = lookups;
  // `openForm` did store a token, so the missing header is a property of this request and not of
  // an empty store.
  expect(lookup?.headers['api-token']).toBeUndefined();
  // Comparing the whole list fixes the order of the writes as well as their values, and rules out
  // a write to another key.
  expect(app.storeWrites).toEqual([
    ['Tempalternate_number', '9123456780'],
    ['Tempage', '29'],
    ['Tempmartial_status', 'Married'],
    ['TempName', ' Asha Patil '],
    ['TempPhone', '9876543210\n'],
  ]);
  // The same five values travel as route parameters, under the draft keys' names without `Temp`.
  expect(app.navigationRef.getCurrentRoute()?.params).toEqual({
    alternate_number: '9123456780',
    age: '29',
    martial_status: 'Married',
    Name: ' Asha Patil ',
    Phone: '9876543210\n',
  });
  expect(app.overlay.isVisible()).toBe(false);
});

// The status is judged before the body: a 500 carrying the text of a free number shows '500', and
// a 502 whose body breaks off still shows '502'. Under status 200 the message has to be readable
// text, so a missing or null one, a bare null and a truncated reply end in the same toast.
test.each<[string, ScriptedReply, string]>([
  [
    'a known number shows the backend text',
    { status: 200, json: { message: 'Mobile Number Already Registered' } },
    'Mobile Number Already Registered',
  ],
  [
    'another status shows its code',
    { status: 500, json: { message: 'Mobile Number Not Found' } },
    '500',
  ],
  ['no reply at all', { drop: true }, NETWORK_FAILURE_TEXT],
  ['a reply that is not JSON', { status: 200, text: '<html>' }, UNREADABLE_REPLY_TEXT],
  ['a reply without a message', { status: 200, json: {} }, UNREADABLE_REPLY_TEXT],
  ['a null message', { status: 200, json: { message: null } }, UNREADABLE_REPLY_TEXT],
  ['a JSON null', { status: 200, json: null }, UNREADABLE_REPLY_TEXT],
  ['a reply cut off', { ...FREE, cutOff: true }, UNREADABLE_REPLY_TEXT],
  ['a refusal cut off', { status: 502, json: {}, cutOff: true }, '502'],
])('%s: no draft, the form stays as typed', async (_, reply, toast) => {
  backend.on('GET', '/api/tempuser/9876543210', reply);
  const app = await openForm();
  await screen.findByPlaceholderText('Name*');
  fill({});
  await chooseStatus('Single');
  fireEvent.press(screen.getByText('Continue'));
  await waitFor(() => expect(app.platform.toaster.texts).toEqual([toast]));
  // The first draft key may be written only after the lookup has succeeded; a refused number
  // leaves no trace in the store.
  expect(app.storeWrites).toEqual([]);
  expect(app.overlay.isVisible()).toBe(false);
  expect(app.stackRoutes()).toEqual(['Splashscreen', 'Registration']);
  expect(valueOf('Mobile Number*')).toBe('9876543210');
  expect(screen.getByText('Single')).toBeTruthy();
});

test('a draft the device cannot save keeps the driver on the form, as typed', async () => {
  backend.on('GET', '/api/tempuser/9876543210', FREE);
  // `TempName` is the fourth of the five draft keys, so the failure strikes midway. Opening
  // Documents has to wait for the complete draft, not for the first successful write.
  const app = await openForm({}, ['TempName']);
  await screen.findByPlaceholderText('Name*');
  fill({});
  await chooseStatus('Single');
  fireEvent.press(screen.getByText('Continue'));
  await waitFor(() => expect(app.platform.toaster.texts).toEqual([DRAFT_NOT_SAVED_TEXT]));
  expect(app.overlay.isVisible()).toBe(false);
  expect(app.stackRoutes()).toEqual(['Splashscreen', 'Registration']);
  expect(valueOf('Name*')).toBe('Asha Patil');
});

test('a failing check speaks before any lookup', async () => {
  const app = await openForm();
  await screen.findByPlaceholderText('Name*');
  fill({});
  fireEvent.press(screen.getByText('Continue'));
  // Read without waiting: the checks run within the press itself, before anything asynchronous.
  expect(app.platform.toaster.texts).toEqual(['Please select Marital status.']);
  // Ten characters including a space, which the filter lets through, so a check of the length
  // alone would accept it. The marital status is still unchosen here, yet the toast is about this
  // number: its check comes before the one for the status.
  fireEvent.changeText(screen.getByPlaceholderText('Alternate Mobile Number*'), '9123 56780');
  fireEvent.press(screen.getByText('Continue'));
  expect(app.platform.toaster.last()).toBe('AlternatePhone number not proper.');
  expect(backend.requests).toHaveLength(0);
});

test('age and both mobile numbers are filtered; the name is not', async () => {
  await openForm();
  await screen.findByPlaceholderText('Name*');
  // The filter drops signs but keeps spaces: '+91-98765' becomes '9198765', and '(912) 345'
  // becomes '912 345'.
  fill({ name: "O'Brien-Das.", age: '2#9', phone: '+91-98765', alternate: '(912) 345' });
  expect(valueOf('Name*')).toBe("O'Brien-Das.");
  expect(valueOf('Age*')).toBe('29');
  expect(valueOf('Mobile Number*')).toBe('9198765');
  expect(valueOf('Alternate Mobile Number*')).toBe('912 345');
  // The limits are read as props because `fireEvent.changeText` hands the text on without cutting
  // it to `maxLength`.
  expect(screen.getByPlaceholderText('Age*').props.maxLength).toBe(2);
  expect(screen.getByPlaceholderText('Mobile Number*').props.maxLength).toBe(10);
  expect(screen.getByPlaceholderText('Mobile Number*').props.keyboardType).toBe('number-pad');
});

test('the marital-status dialog: a choice sets the row; the close picture or a touch outside changes nothing', async () => {
  await openForm();
  fireEvent.press(await screen.findByText('Select Marital Status*'));
  // Without the asterisk this is the dialog's title; with it, the row's placeholder. The checks
  // below use the title to tell whether the dialog is open.
  expect(screen.getByText('Select Marital Status')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('Close'));
  await waitFor(() => expect(screen.queryByText('Select Marital Status')).toBeNull());
  expect(screen.getByText('Select Marital Status*')).toBeTruthy();
  await chooseStatus('Married');
  await waitFor(() => expect(screen.queryByText('Select Marital Status')).toBeNull());
  expect(screen.getByText('Married')).toBeTruthy();
  fireEvent.press(screen.getByText('Married'));
  fireEvent.press(screen.getByTestId('dialog-backdrop'));
  // While the dialog is open, 'Married' can stand both in the row and among the choices, and
  // `getByText` throws on two matches. The dialog has to be gone before the row is read.
  await waitFor(() => expect(screen.queryByText('Select Marital Status')).toBeNull());
  expect(screen.getByText('Married')).toBeTruthy();
});

const DRAFT = {
  Tempalternate_number: '9123456780',
  Tempage: '29',
  Tempmartial_status: 'Married',
  TempName: 'Asha',
  TempPhone: '9876543210',
};

test('a draft with a marital status fills the form, read key by key in order', async () => {
  const app = await openForm(DRAFT);
  await waitFor(() => expect(valueOf('Name*')).toBe('Asha'));
  // Other keys, such as the token, are read from the same store, so the draft keys are filtered
  // out before their order is compared.
  expect(app.platform.keyValueStore.reads.filter((key) => key.startsWith('Temp'))).toEqual([
    'Tempalternate_number',
    'Tempage',
    'Tempmartial_status',
    'TempName',
    'TempPhone',
  ]);
  expect(valueOf('Age*')).toBe('29');
  expect(valueOf('Mobile Number*')).toBe('9876543210');
  expect(valueOf('Alternate Mobile Number*')).toBe('9123456780');
  expect(screen.getByText('Married')).toBeTruthy();
});

// The marital status decides whether a draft counts at all: the other four keys hold good values
// here and are still ignored. The words 'null' and 'undefined' are texts in the store, not missing
// values.
test.each(['', 'null', 'undefined'])(
  'a draft whose marital status is %p leaves the form empty',
  async (status) => {
    const app = await openForm({ ...DRAFT, Tempmartial_status: status });
    // `TempPhone` is the last key read. Without this wait the form would be empty merely because
    // the draft had not been read yet.
    await waitFor(() =>
      expect(app.platform.keyValueStore.reads).toEqual(expect.arrayContaining(['TempPhone'])),
    );
    expect(valueOf('Name*')).toBe('');
    expect(screen.getByText('Select Marital Status*')).toBeTruthy();
  },
);

test('the back icon returns to the splash screen; Terms opens above the form', async () => {
  const app = await openForm();
  fireEvent.press(await screen.findByText('Terms and Conditions'));
  await waitFor(() =>
    expect(app.stackRoutes()).toEqual(['Splashscreen', 'Registration', 'TermsAndConditions']),
  );
  // Navigating from outside a press changes React state, so it is wrapped in `act` to have the
  // update applied before the next query.
  act(() => app.navigationRef.goBack());
  fireEvent.press(await screen.findByLabelText('Back'));
  await waitFor(() => expect(app.stackRoutes()).toEqual(['Splashscreen']));
});

test('back and forth between the two stages keeps the draft and refills the form', async () => {
  backend.on('GET', '/api/tempuser/9876543210', FREE);
  backend.on('GET', '/api/city/', { status: 200, json: { results: [{ id: 1, name: 'Pune' }] } });
  const app = await openForm();
  await screen.findByPlaceholderText('Name*');
  fill({});
  await chooseStatus('Single');
  fireEvent.press(screen.getByText('Continue'));
  await screen.findByText('Document Details');
  fireEvent.press(screen.getByLabelText('Back'));
  await waitFor(() => expect(app.stackRoutes()).toEqual(['Splashscreen', 'Registration']));
  // Continue had replaced the form, so this is a newly mounted one and its values come from the
  // stored draft.
  await waitFor(() => expect(valueOf('Name*')).toBe('Asha Patil'));
  expect(screen.getByText('Single')).toBeTruthy();

  fireEvent.changeText(screen.getByPlaceholderText('Age*'), '30');
  fireEvent.press(screen.getByText('Continue'));
  await waitFor(() => expect(app.stackRoutes()).toEqual(['Splashscreen', 'Documents']));
  // Reads the store itself, to show that the second Continue overwrote the first draft: the age is
  // now '30'.
  const draft = async () =>
    Promise.all(
      (
        ['Tempalternate_number', 'Tempage', 'Tempmartial_status', 'TempName', 'TempPhone'] as const
      ).map((key) => app.services.store.read(key)),
    );
  expect(await draft()).toEqual(['9123456780', '30', 'Single', 'Asha Patil', '9876543210']);
  // Two saves of five keys make 10 writes, so going back to the form wrote nothing.
  expect(app.storeWrites).toHaveLength(10);
  fireEvent.press(screen.getByText('Select City'));
  await screen.findByText('Pune');
});

// The web page draws the form once "Register" is pressed on its own splash drawing.
test("what was typed into the page's drawing is kept, filtered, and its Continue is answered", async () => {
  // The taps are given in the order they were made: the first leads to the form, the second is
  // meant for the form.
  const app = await renderApp({
    backend,
    pageTaps: ['register', 'continue'],
    pageFields: {
      'registration-name': 'Asha Patil',
      'registration-age': '2#9',
      'registration-phone': '+91-98765',
    },
  });
  // Continue is answered with what was typed: the status is still to be chosen.
  expect(await screen.findByDisplayValue('Asha Patil')).toBeTruthy();
  expect(valueOf('Age*')).toBe('29');
  expect(valueOf('Mobile Number*')).toBe('9198765');
  // One toast shows that Continue was answered once. Its text is left open, since several of these
  // entries are incomplete.
  await waitFor(() => expect(app.platform.toaster.texts).toHaveLength(1));
  expect(app.stackRoutes()).toEqual(['Splashscreen', 'Registration']);
  // Two screens of the app were shown in turn, yet the page's drawing was handed over a single
  // time.
  expect(app.platform.startupSplash.handOvers).toBe(1);
});

test("the marital status pressed on the page's drawing opens its choices", async () => {
  await renderApp({ backend, pageTaps: ['register', 'maritalStatus'] });
  // 'Married' is one of the dialog's choices, while the row still shows its placeholder, so
  // finding it means the dialog opened without a press in the app.
  expect(await screen.findByText('Married')).toBeTruthy();
});
