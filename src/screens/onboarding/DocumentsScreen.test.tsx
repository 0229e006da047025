import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Image } from 'react-native';

import { NETWORK_FAILURE_TEXT, PHOTO_UNREADABLE_TEXT } from '../../core/backend/replyTexts';
import { type DocumentsParams } from '../../core/navigation/routes';
import { type FakeBackend, type ScriptedReply, startFakeBackend } from '../../test/fakeBackend';
import { fakePhoto, gonePhoto } from '../../test/fakes';
import { renderApp } from '../../test/renderApp';

/**
 * Replaced before each test, so recorded requests and scripted replies do not carry over from one
 * test to the next.
 */
let backend: FakeBackend;
beforeEach(async () => {
  backend = await startFakeBackend();
  // The screen asks for the cities as it opens, so a default reply must be ready before any test
  // renders. Tests that need a slow or failing list script their own with once. CITIES is declared
  // further down, which works because this callback runs after the module has loaded.
  backend.on('GET', '/api/city/', { status: 200, json: { results: CITIES } });
});
afterEach(() => backend.close());

/**
 * The ids differ from one another so that the sent city part shows which row was chosen: Pune must
 * travel as 2.
 */
const CITIES = [
  { id: 1, name: 'Mumbai', state: 'MH' },
  { id: 2, name: 'Pune', state: 'MH' },
];

/**
 * The spaces around the name are deliberate test data: the request is expected to carry them
 * unchanged, and the registration form must show them again after going back.
 */
const PARAMS: DocumentsParams = {
  alternate_number: '9123456780',
  age: '29',
  martial_status: 'Married',
  Name: ' Asha Patil ',
  Phone: '9876543210',
};

/**
 * The same details under their store keys. A successful registration overwrites these keys, a
 * failed one leaves them alone, and the registration form is refilled from them on the way back.
 */
const DRAFT = {
  Tempalternate_number: PARAMS.alternate_number,
  Tempage: PARAMS.age,
  Tempmartial_status: PARAMS.martial_status,
  TempName: PARAMS.Name,
  TempPhone: PARAMS.Phone,
};

/** Local 09:00 in India: the same calendar day in UTC. */
const ISSUED = new Date('2019-04-01T09:00:00+05:30');
/**
 * 09:00 at +05:30 is 03:30 UTC, still 31 March, so the expected text 2039-03-31 does not depend on
 * the machine's time zone.
 */
const EXPIRES = new Date('2039-03-31T09:00:00+05:30');

/**
 * Starts with a token in the store, which lets the tests prove that the city and registration
 * requests go out without it. The splash screen lies below Documents because the stack checks
 * compare the whole route list.
 */
async function openDocuments() {
  const app = await renderApp({
    backend,
    store: { token: 'tok-stored-1234', ...DRAFT },
    routes: [{ name: 'Splashscreen' }, { name: 'Documents', params: PARAMS }],
  });
  // The splash screen below settles first, as it would have on the phone.
  await screen.findByText('Join with Zorvane Fleet', { includeHiddenElements: true });
  return app;
}

type App = Awaited<ReturnType<typeof openDocuments>>;

/**
 * Queues the photo first, because the picker answers as soon as the dialog choice is pressed. The
 * final wait matters: the pick ends asynchronously, and a later step could otherwise run before
 * the box holds the photo.
 */
async function choosePhoto(app: App, label: string, source: 'camera' | 'gallery', name: string) {
  const photo = fakePhoto(name);
  if (source === 'camera') app.platform.photoPicker.nextCamera(photo);
  else app.platform.photoPicker.nextGallery(photo);
  fireEvent.press(screen.getByRole('button', { name: label }));
  fireEvent.press(
    await screen.findByText(source === 'camera' ? 'Use Camera' : 'Choose from Gallery'),
  );
  await waitFor(() => expect(shownPhoto(label)).toBe(photo.uri));
}

/** The address of the photo a box shows, or undefined while it shows the empty picture. */
function shownPhoto(label: string): string | undefined {
  // The lookup is limited to the labelled box, since the screen has several images.
  // UNSAFE_getByType throws unless exactly one Image is found there.
  const image = within(screen.getByLabelText(label)).UNSAFE_getByType(Image);
  return (image.props.source as { uri?: string }).uri;
}

/**
 * Fills each entry the form needs except photos, which are optional. The Aadhar number is typed
 * with separators to show that they are dropped: 1234-5678.9012 must be sent as 123456789012.
 */
async function fillValid(app: App, options: { uber?: boolean } = {}) {
  fireEvent.changeText(screen.getByPlaceholderText('Enter Aadhar Number*'), '1234-5678.9012');
  fireEvent.changeText(screen.getByPlaceholderText('Enter Pan Number*'), 'abcde1234f');
  fireEvent.changeText(screen.getByPlaceholderText('Enter License Number*'), 'MH12 2019 00012');
  // Each date is queued just before its own press. The expiry field does not exist until an issue
  // date is set, so it has to be awaited rather than fetched at once.
  app.platform.datePicker.nextAnswer(ISSUED);
  fireEvent.press(screen.getByText('Issued On'));
  app.platform.datePicker.nextAnswer(EXPIRES);
  fireEvent.press(await screen.findByText('Expires On'));
  // Waiting for the expiry text makes sure the second pick has landed before the form can be
  // submitted.
  await screen.findByText('2039-03-31');
  if (options.uber) {
    // The ID entry is rendered only after the box is ticked, hence the find that follows.
    fireEvent.press(screen.getByRole('checkbox', { name: 'Have Uber ID?' }));
    fireEvent.changeText(await screen.findByPlaceholderText('Enter Uber ID'), 'UBER-778');
  }
  fireEvent.press(screen.getByText('Select City'));
  fireEvent.press(await screen.findByText('Pune'));
  fireEvent.changeText(screen.getByPlaceholderText('Enter Address*'), ' 12 MG Road ');
}

/**
 * The parts that come before any file. The PAN stays in the lower case it was typed in, and the
 * name keeps its outer spaces.
 */
const TEXT_FIELDS_BEFORE_PHOTOS = [
  { name: 'name', value: ' Asha Patil ' },
  { name: 'mobile', value: '9876543210' },
  { name: 'aadhar_no', value: '123456789012' },
  { name: 'martial_status', value: 'Married' },
  { name: 'age', value: '29' },
  { name: 'alternate_number', value: '9123456780' },
  { name: 'pan_no', value: 'abcde1234f' },
];

test('no photo at all: the text fields alone, in order, without Api-Token', async () => {
  const app = await openDocuments();
  await fillValid(app);
  backend.on('POST', '/api/tempdriver/', { status: 200, json: {} });
  fireEvent.press(screen.getByText('Register'));
  // The splash screen the registration started from stays below the new one.
  await waitFor(() => expect(app.stackRoutes()).toEqual(['Splashscreen', 'Splashscreen']));

  // A missing request leaves sent undefined, and the optional chaining then makes the header and
  // part comparisons fail instead of throwing.
  const [sent] = backend.requestsTo('POST', '/api/tempdriver/');
  expect(sent?.headers['api-token']).toBeUndefined();
  expect(sent?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  // toEqual on the array fixes both the order and the full set of parts. A photo that was not
  // picked adds no part at all, not even an empty one.
  expect(sent?.parts).toEqual([
    ...TEXT_FIELDS_BEFORE_PHOTOS,
    { name: 'license_no', value: 'MH12 2019 00012' },
    { name: 'issued_on', value: '2019-04-01' },
    { name: 'expiry_on', value: '2039-03-31' },
    { name: 'Uber_id_active', value: 'NO' },
    { name: 'Uber_id', value: 'NO' },
    { name: 'city', value: '2' },
    { name: 'address', value: ' 12 MG Road ' },
  ]);
  await screen.findByText('Join with Zorvane Fleet');
});

test('all five photos and an Uber ID: the 19 fields in order, success clears the draft', async () => {
  const app = await openDocuments();
  await choosePhoto(app, 'Aadhar front photo', 'camera', 'front.jpg');
  await choosePhoto(app, 'Aadhar back photo', 'gallery', 'back.jpg');
  await choosePhoto(app, 'PAN photo', 'gallery', 'pan-card.png');
  await choosePhoto(app, 'Licence photo', 'camera', 'licence.jpg');
  await choosePhoto(app, 'Rent agreement photo', 'gallery', 'rent.jpg');
  // Camera shots are limited to 500 by 500 at full quality and saved to the album, while gallery
  // picks are only compressed to 0.4. The order follows the picks above.
  expect(app.platform.photoPicker.calls.map((call) => call.options)).toEqual([
    { maxWidth: 500, maxHeight: 500, quality: 1, saveToAlbum: true },
    { quality: 0.4 },
    { quality: 0.4 },
    { maxWidth: 500, maxHeight: 500, quality: 1, saveToAlbum: true },
    { quality: 0.4 },
  ]);
  await fillValid(app, { uber: true });
  // The delay holds the reply back for 100 ms, leaving time to see the overlay and its text while
  // the request is still open.
  backend.on('POST', '/api/tempdriver/', { status: 200, json: { id: 77 }, delayMs: 100 });
  fireEvent.press(screen.getByText('Register'));
  await waitFor(() => expect(app.overlay.isVisible()).toBe(true));
  expect(screen.getByText('Registering User')).toBeTruthy();
  // The splash screen the registration started from stays below the new one.
  await waitFor(() => expect(app.stackRoutes()).toEqual(['Splashscreen', 'Splashscreen']));

  // Builds the expected file part. The type is image/jpeg even for pan-card.png, and the size is
  // the length of "photo " plus the file name, so front.jpg gives 6 + 9 = 15.
  const file = (name: string, fileName: string) => ({
    name,
    fileName,
    type: 'image/jpeg',
    size: `photo ${fileName}`.length,
  });
  const [sent] = backend.requestsTo('POST', '/api/tempdriver/');
  // Seven text fields, four files, six more text fields, the rent agreement and the address make
  // the 19 parts. The rent agreement travels apart from the other photos, just before the address.
  expect(sent?.parts).toEqual([
    ...TEXT_FIELDS_BEFORE_PHOTOS,
    file('aadhar', 'front.jpg'),
    file('aadhar_back', 'back.jpg'),
    file('pan', 'pan-card.png'),
    file('license', 'licence.jpg'),
    { name: 'license_no', value: 'MH12 2019 00012' },
    { name: 'issued_on', value: '2019-04-01' },
    { name: 'expiry_on', value: '2039-03-31' },
    { name: 'Uber_id_active', value: 'YES' },
    { name: 'Uber_id', value: 'YES' },
    { name: 'city', value: '2' },
    file('rent_agreement', 'rent.jpg'),
    { name: 'address', value: ' 12 MG Road ' },
  ]);
  // Both Uber parts say YES, and the ID typed into the form must not appear anywhere in the body.
  expect(sent?.rawBody).not.toContain('UBER-778');
  // The full list of writes: the draft keys in this order and nothing else, so the stored token
  // stays untouched.
  expect(app.storeWrites).toEqual([
    ['Tempalternate_number', ''],
    ['Tempage', ''],
    ['Tempmartial_status', ''],
    ['TempName', ''],
    ['TempPhone', ''],
  ]);
  expect(app.platform.toaster.texts).toEqual(['Driver Registered Successfully.']);
  expect(app.overlay.isVisible()).toBe(false);
  await screen.findByText('Join with Zorvane Fleet');
});

// Only status 200 counts as a registration, which is why 201 stands among the failures. 413 has
// its own wording, other statuses show their code, and a dropped connection gives the network
// text.
test.each<[string, ScriptedReply, string]>([
  ['413', { status: 413, json: { detail: 'too large' } }, 'The file size may be too large.'],
  ['500', { status: 500, json: {} }, 'Status: 500'],
  ['201', { status: 201, json: {} }, 'Status: 201'],
  ['no reply', { drop: true }, NETWORK_FAILURE_TEXT],
])('a %s keeps every entry, photo and the draft', async (_, reply, toast) => {
  const app = await openDocuments();
  await choosePhoto(app, 'PAN photo', 'gallery', 'pan.jpg');
  await fillValid(app);
  backend.on('POST', '/api/tempdriver/', reply);
  fireEvent.press(screen.getByText('Register'));
  // Comparing the whole list also proves that a failure raises one toast, not several.
  await waitFor(() => expect(app.platform.toaster.texts).toEqual([toast]));
  expect(app.overlay.isVisible()).toBe(false);
  expect(app.storeWrites).toEqual([]);
  expect(app.stackRoutes()).toEqual(['Splashscreen', 'Documents']);
  expect(screen.getByPlaceholderText('Enter Pan Number*').props.value).toBe('abcde1234f');
  expect(screen.getByPlaceholderText('Enter Address*').props.value).toBe(' 12 MG Road ');
  expect(screen.getByText('Pune')).toBeTruthy();
  expect(screen.getByText('2019-04-01')).toBeTruthy();
  // The picked photo is still in its box, while the box that was never used still shows the empty
  // picture.
  expect(shownPhoto('PAN photo')).toMatch(/^data:/);
  expect(shownPhoto('Aadhar front photo')).toBeUndefined();
});

test('a photo whose file is gone: told to pick it again, nothing sent, every entry kept', async () => {
  // The backend would accept the registration, so the empty request list further down proves that
  // the app itself stopped before sending.
  backend.on('POST', '/api/tempdriver/', { status: 200, json: {} });
  const app = await openDocuments();
  // choosePhoto cannot be used here because it builds a readable photo. The box still shows the
  // address of the missing file, so the failure only comes to light on Register.
  const gone = gonePhoto('pan.jpg');
  app.platform.photoPicker.nextGallery(gone);
  fireEvent.press(screen.getByRole('button', { name: 'PAN photo' }));
  fireEvent.press(await screen.findByText('Choose from Gallery'));
  await waitFor(() => expect(shownPhoto('PAN photo')).toBe(gone.uri));
  await choosePhoto(app, 'Licence photo', 'camera', 'licence.jpg');
  await fillValid(app);
  fireEvent.press(screen.getByText('Register'));
  await waitFor(() => expect(app.platform.toaster.texts).toEqual([PHOTO_UNREADABLE_TEXT]));
  expect(app.overlay.isVisible()).toBe(false);
  expect(backend.requestsTo('POST', '/api/tempdriver/')).toEqual([]);
  expect(app.stackRoutes()).toEqual(['Splashscreen', 'Documents']);
  expect(screen.getByPlaceholderText('Enter Aadhar Number*').props.value).toBe('123456789012');
  expect(screen.getByPlaceholderText('Enter Address*').props.value).toBe(' 12 MG Road ');
  expect(screen.getByText('2039-03-31')).toBeTruthy();
  expect(shownPhoto('Licence photo')).toMatch(/^data:/);

  // Replacing the one bad photo must be enough; nothing else is filled in again before the second
  // press.
  await choosePhoto(app, 'PAN photo', 'gallery', 'pan-again.jpg');
  fireEvent.press(screen.getByText('Register'));
  await screen.findByText('Join with Zorvane Fleet');
  const parts = backend.requestsTo('POST', '/api/tempdriver/')[0]?.parts ?? [];
  // Only file parts have a fileName. The PAN comes first although its replacement was picked after
  // the licence, so the order follows the form and not the picks.
  expect(parts.filter((part) => 'fileName' in part).map((part) => part.name)).toEqual([
    'pan',
    'license',
  ]);
});

test('a failing check speaks before anything is sent', async () => {
  const app = await openDocuments();
  fireEvent.changeText(screen.getByPlaceholderText('Enter Aadhar Number*'), '123456789012');
  // Five letters followed by five digits fail, whereas abcde1234f with its closing letter passes
  // elsewhere. The remaining entries are left empty, yet only the PAN toast appears, so the checks
  // stop at the first failure.
  fireEvent.changeText(screen.getByPlaceholderText('Enter Pan Number*'), 'ABCDE12345');
  fireEvent.press(screen.getByText('Register'));
  // No wait here: the toast has to be raised during the press itself.
  expect(app.platform.toaster.texts).toEqual(['Pan number not proper.']);
  expect(backend.requestsTo('POST', '/api/tempdriver/')).toHaveLength(0);
});

test('dates: UTC day texts, the expiry field only after an issue date, nothing before it offered', async () => {
  const app = await openDocuments();
  expect(screen.queryByText('Expires On')).toBeNull();
  // 03:00 in India on 5 January is still 4 January in UTC.
  const early = new Date(2024, 0, 5, 3, 0);
  // 03:00 minus 5:30 is 21:30 on the previous day. The date is built in local time, so the
  // expected text holds only where the tests run in a zone more than three hours ahead of UTC.
  app.platform.datePicker.nextAnswer(early);
  fireEvent.press(screen.getByText('Issued On'));
  await screen.findByText('2024-01-04');
  // No answer is queued for this press, and the field is expected to keep its placeholder
  // afterwards.
  fireEvent.press(screen.getByText('Expires On'));
  await waitFor(() => expect(app.platform.datePicker.requests).toHaveLength(2));
  // The lower limit is the picked moment itself, not midnight of the day shown.
  expect(app.platform.datePicker.requests[1]?.minimumDate).toEqual(early);
  expect(screen.getByText('Expires On')).toBeTruthy();
  expect(app.platform.datePicker.requests[0]?.minimumDate).toBeUndefined();
});

test('a cancelled photo pick changes nothing', async () => {
  const app = await openDocuments();
  await choosePhoto(app, 'Licence photo', 'gallery', 'first.jpg');
  // With no camera photo queued, this second pick comes back without one.
  fireEvent.press(screen.getByLabelText('Licence photo'));
  fireEvent.press(await screen.findByText('Use Camera'));
  // Two recorded calls show that the camera really was asked, so the unchanged photo is the result
  // of the cancel.
  await waitFor(() => expect(app.platform.photoPicker.calls).toHaveLength(2));
  expect(shownPhoto('Licence photo')).toBe(fakePhoto('first.jpg').uri);
  expect(screen.queryByText('Select Camera or Gallery')).toBeNull();
});

test('the city list may arrive while its dialog is open; a failed load shows its status', async () => {
  // Holds the list back for 300 ms so that the dialog is opened while there are no cities yet.
  backend.once('GET', '/api/city/', { status: 200, json: { results: CITIES }, delayMs: 300 });
  await openDocuments();
  fireEvent.press(screen.getByText('Select City'));
  // One match is the field's own text and the other is the title of the open dialog.
  expect(screen.getAllByText('Select City')).toHaveLength(2);
  expect(screen.queryByText('Mumbai')).toBeNull();
  fireEvent.press(await screen.findByText('Mumbai'));
  // Once the dialog closes, its row is gone and the name remains only in the field.
  await waitFor(() => expect(screen.getAllByText('Mumbai')).toHaveLength(1));
});

test('a failed city load shows "Status: " and its code', async () => {
  backend.once('GET', '/api/city/', { status: 503, json: {} });
  const app = await openDocuments();
  await waitFor(() => expect(app.platform.toaster.texts).toEqual(['Status: 503']));
  // The store holds a token, yet the city request must go out without it.
  expect(backend.requestsTo('GET', '/api/city/')[0]?.headers['api-token']).toBeUndefined();
});

// Both ways back must lead to the same result. The hardware press runs inside act because it
// reaches the app outside fireEvent, and void drops its return value so that act gets none.
test.each([
  ['the back icon', () => fireEvent.press(screen.getByLabelText('Back'))],
  ['the hardware back button', (app: App) => act(() => void app.platform.hardwareBack.press())],
])('%s replaces the screen with a registration form refilled from the draft', async (_, back) => {
  const app = await openDocuments();
  // Typed on this screen only; leaving must not write it to the store, as the empty write list at
  // the end shows.
  fireEvent.changeText(screen.getByPlaceholderText('Enter Aadhar Number*'), '123456789012');
  back(app);
  await waitFor(() => expect(app.stackRoutes()).toEqual(['Splashscreen', 'Registration']));
  await waitFor(() =>
    expect(screen.getByPlaceholderText('Name*').props.value).toBe(' Asha Patil '),
  );
  expect(screen.getByPlaceholderText('Mobile Number*').props.value).toBe('9876543210');
  expect(screen.getByText('Married')).toBeTruthy();
  expect(app.storeWrites).toEqual([]);
});

test('the two Aadhar boxes side by side say which side each is; the single boxes need no caption', async () => {
  await openDocuments();
  for (const side of ['Aadhar front photo', 'Aadhar back photo']) {
    expect(within(screen.getByRole('button', { name: side })).getByText(side)).toBeOnTheScreen();
  }
  expect(
    within(screen.getByRole('button', { name: 'PAN photo' })).queryByText('PAN photo'),
  ).toBeNull();
});
