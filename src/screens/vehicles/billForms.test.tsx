/*
 * Exercises both bill forms in the rendered app, from typing and photo picking to the multipart
 * request that reaches a fake backend. Helpers open a form, fill it, attach a photo and press
 * Send; the tests then check the request parts, toasts, overlay and navigation stack. Much of the
 * suite is about when a second press may send: after a failed check, a lost connection or an
 * unreadable photo it may, but not while a request runs or after a refusal. Platform pieces such
 * as the photo picker and the clock are scripted, and each script must be set before the press
 * that uses it.
 */
import { act, fireEvent, fireEventAsync, screen, waitFor } from '@testing-library/react-native';
import { Image } from 'react-native';

import { NETWORK_FAILURE_TEXT, PHOTO_UNREADABLE_TEXT } from '../../core/backend/replyTexts';
import { type PickedPhoto } from '../../core/device';
import { type StackRoute } from '../../core/navigation/routes';
import { type StoreKey } from '../../core/store/loginStore';
import { drawerHandles } from '../../test/drawerStandIns';
import { type FakeBackend, type RecordedRequest, startFakeBackend } from '../../test/fakeBackend';
import { fakePhoto, gonePhoto } from '../../test/fakes';
import { letTimePass } from '../../test/letTimePass';
import { renderApp } from '../../test/renderApp';
import { SESSION } from '../../test/session';
import { CAR } from '../../test/vehicleFixtures';

let backend: FakeBackend;
// Starts from an empty request log each time, which the exact request counts below depend on.
beforeEach(async () => {
  backend = await startFakeBackend();
});
afterEach(() => backend.close());

const FUEL = '/api/fuelbillsdata/';
const TOLL = '/api/billsdata/';
// 01:30 in India on 8 February is still 7 February in UTC.
const OPENED = new Date('2024-02-07T20:00:00.000Z');
/**
 * Four and a half minutes after `OPENED`, so a request carrying the time the form was built would
 * not match.
 */
const SENT = '2024-02-07T20:04:31.250Z';

/**
 * Renders the form above the dashboard, with the clock at `OPENED`. Passing another `store`
 * changes the signed-in values. "Add Photo" on the screen is the sign that the form is ready.
 */
async function openForm(
  route: Extract<StackRoute, 'FuelBills' | 'TollBill'>,
  store: Partial<Record<StoreKey, string>> = SESSION,
) {
  const app = await renderApp({
    backend,
    store,
    now: OPENED,
    routes: [{ name: 'Dashboard' }, { name: route, params: CAR }],
  });
  await screen.findByText('Add Photo');
  return app;
}

type App = Awaited<ReturnType<typeof openForm>>;

/**
 * Finds each input by its placeholder, so the keys must be the English placeholder texts. Fields
 * that are not named keep what they hold.
 */
function typeInto(values: Record<string, string>) {
  for (const [placeholder, text] of Object.entries(values)) {
    fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
  }
}

/**
 * Scripts the gallery's answer, then picks through the dialog as a driver would. It waits until
 * the preview shows this photo's uri, because the model first keeps a draft and then awaits the
 * picker; a Send pressed earlier would stop at the missing photo.
 */
async function attachFromGallery(app: App, photo: string | PickedPhoto = 'bill.png') {
  const picked = typeof photo === 'string' ? fakePhoto(photo) : photo;
  app.platform.photoPicker.nextGallery(picked);
  fireEvent.press(screen.getByText('Add Photo'));
  fireEvent.press(screen.getByText('Choose from Gallery'));
  await waitFor(() =>
    expect(screen.getByTestId('bill-photo').findByType(Image).props.source).toEqual({
      uri: picked.uri,
    }),
  );
}

/** Presses Send; what the press starts at once (the overlay) happens inside the press. */
async function send(app: App) {
  // The clock is moved before the press because the model reads the time of sending inside it. It
  // stays at `SENT` for later presses in the same test.
  app.services.clock.now = () => new Date(SENT);
  await fireEventAsync.press(screen.getByText('Send'));
}

/**
 * The declared type is image/jpeg whatever the file name ends in; the first test sends a .png name
 * with it.
 */
const photoPart = (name: string) => ({ name: 'd_image', fileName: name, type: 'image/jpeg' });

/** The parts as sent; a file part by name, file name and declared type, once it holds bytes. */
function partsOf(request: RecordedRequest | undefined) {
  // File sizes are checked here and then left out, so tests can compare parts without knowing byte
  // counts. A missing request gives an empty list, which fails the comparison with a readable
  // difference.
  return (request?.parts ?? []).map((part) => {
    if ('value' in part) return part;
    expect(part.size).toBeGreaterThan(0);
    return { name: part.name, fileName: part.fileName, type: part.type };
  });
}

test('fuel bill: every part in order, then the toast and a new drawer at the dashboard', async () => {
  backend.on('POST', FUEL, { status: 200, json: { id: 88 } });
  const app = await openForm('FuelBills');
  // The box shows the UTC day on which the form was opened, not the Indian one.
  expect(screen.getByText('Wed, 07 Feb 2024')).toBeTruthy();
  // The typed text is filtered on its way into the state: "45-210" becomes "45210" and "12.5"
  // becomes "125". The request below must carry these filtered values.
  typeInto({ 'Enter KM': '45-210', 'Enter Fuel': '12.5', 'Enter Amount': '2900' });
  expect(screen.getByPlaceholderText('Enter Fuel').props.value).toBe('125');
  // Before the dialog opens, "Petrol" is the text of the type box, so this press opens the choices
  // and the next one picks CNG.
  fireEvent.press(screen.getByText('Petrol'));
  fireEvent.press(screen.getByText('CNG'));
  await attachFromGallery(app, 'IMG_0042.png');
  await send(app);
  // The form is no longer on the stack after a sent bill; a new entry stands above the first
  // dashboard.
  await waitFor(() => expect(app.stackRoutes()).toEqual(['Dashboard', 'Hisaab']));

  const [request] = backend.requestsTo('POST', FUEL);
  expect(request?.headers['api-token']).toBe(SESSION.token);
  expect(request?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  // Comparing arrays checks the order of the parts as well as their values.
  expect(partsOf(request)).toEqual([
    { name: 'id', value: '332892' },
    { name: 'user', value: '41' },
    { name: 'driver', value: '1207' },
    { name: 'car', value: '7' },
    { name: 'date', value: SENT },
    { name: 'd_name', value: 'ravi.k' },
    { name: 'lastname', value: 'Ravi Kumar' },
    { name: 'car_no', value: 'MH12AB1234' },
    { name: 'fuel_type', value: 'CNG' },
    { name: 'd_pqty', value: '125' },
    { name: 'd_km', value: '45210' },
    { name: 'd_amt', value: '2900' },
    photoPart('IMG_0042.png'),
  ]);
  expect(app.platform.toaster.texts).toEqual(['Bill has been Uploaded']);
  expect(app.drawerEntry(1)).toBe('Dashboard');
  expect(app.overlay.isVisible()).toBe(false);
});

test('repair/toll bill: its own parts in order, d_name always "null", a missing value "null"', async () => {
  backend.on('POST', TOLL, { status: 200, json: {} });
  // Drops the user id from the stored session, so the `user` part has to travel as the text
  // "null".
  const { id: _, ...withoutId } = SESSION;
  const app = await openForm('TollBill', withoutId);
  // The bill type is left alone, so the request must carry the form's first option, "Toll".
  typeInto({ 'Enter Amount': '150' });
  app.platform.photoPicker.nextCamera(fakePhoto('toll.jpg'));
  fireEvent.press(screen.getByText('Add Photo'));
  fireEvent.press(screen.getByText('Use Camera'));
  // The preview takes this label once it has a uri, so finding it means the camera photo is in the
  // state.
  await screen.findByLabelText('Bill photo');
  await send(app);
  await waitFor(() => expect(app.stackRoutes()).toEqual(['Dashboard', 'Hisaab']));

  expect(partsOf(backend.requestsTo('POST', TOLL)[0])).toEqual([
    { name: 'id', value: '1' },
    { name: 'user', value: 'null' },
    { name: 'driver', value: '1207' },
    { name: 'date', value: SENT },
    { name: 'car_no', value: 'MH12AB1234' },
    { name: 'car', value: '7' },
    { name: 'd_name', value: 'null' },
    { name: 'bill_type', value: 'Toll' },
    { name: 'd_amt', value: '150' },
    photoPart('toll.jpg'),
  ]);
  expect(app.platform.toaster.texts).toEqual(['Bill Uploaded Successfully.']);
});

test.each<['FuelBills' | 'TollBill', object, object]>([
  ['FuelBills', { maxWidth: 500, maxHeight: 500, quality: 1, saveToAlbum: true }, { quality: 0.4 }],
  [
    'TollBill',
    { maxWidth: 500, maxHeight: 500, quality: 1, saveToAlbum: true },
    { maxWidth: 500, maxHeight: 500, quality: 1 },
  ],
])('%s opens the camera and the gallery with its own options', async (route, camera, gallery) => {
  const app = await openForm(route);
  // No photo is scripted for either source, so each pick ends without one. Waiting for a hidden
  // overlay matters for a form that covers the screen while picking.
  for (const line of ['Use Camera', 'Choose from Gallery']) {
    fireEvent.press(screen.getByText('Add Photo'));
    fireEvent.press(screen.getByText(line));
    await waitFor(() => expect(app.overlay.isVisible()).toBe(false));
  }
  expect(app.platform.photoPicker.calls).toEqual([
    { source: 'camera', options: camera },
    { source: 'gallery', options: gallery },
  ]);
  // Both picks were cancelled: the default picture is still shown.
  expect(screen.getByLabelText('No bill photo yet')).toBeTruthy();
});

test('repair/toll bill: "Verifying Image" covers the screen while the camera is open', async () => {
  const app = await openForm('TollBill');
  // The promise executor runs at once, so `finish` is already the real resolver when the camera is
  // opened. The picker then stays open until the test ends it.
  let finish: (photo: null) => void = () => undefined;
  app.platform.photoPicker.nextCamera(new Promise((resolve) => (finish = resolve)));
  fireEvent.press(screen.getByText('Add Photo'));
  fireEvent.press(screen.getByText('Use Camera'));
  // Read without waiting: the model shows the overlay before its first await, so it is up as soon
  // as the press returns.
  expect(app.overlay.getState()).toEqual({
    visible: true,
    title: 'Loading',
    message: 'Verifying Image',
  });
  // Null stands for a cancelled pick. The async `act` lets the model's continuation run, so the
  // overlay can be checked right after it.
  await act(async () => finish(null));
  expect(app.overlay.isVisible()).toBe(false);
  expect(screen.getByLabelText('No bill photo yet')).toBeTruthy();
});

// Each row ends at the first failing check, so just one toast appears. The empty fuel form names
// Fuel before the other fields; with Fuel filled, "000" fails the zeros check for KM and the empty
// amount is not reached.
test.each<['FuelBills' | 'TollBill', Record<string, string>, string]>([
  ['FuelBills', {}, 'Please Enter Fuel.'],
  ['FuelBills', { 'Enter Fuel': '30', 'Enter KM': '000' }, 'Please Enter KM Properly.'],
  ['TollBill', { 'Enter Amount': '00' }, 'Please enter proper amount.'],
])('%s with %j stops at "%s" and sends nothing', async (route, typed, toast) => {
  const app = await openForm(route);
  typeInto(typed);
  await send(app);
  await waitFor(() => expect(app.platform.toaster.texts).toEqual([toast]));
  expect(backend.requests).toHaveLength(0);
});

// A failed check returns before the send lock is taken, which is why the second press can go
// through.
test('after "Please Attach Image." a photo and a second press send the bill', async () => {
  backend.on('POST', TOLL, { status: 200, json: {} });
  const app = await openForm('TollBill');
  typeInto({ 'Enter Amount': '150' });
  await send(app);
  await waitFor(() => expect(app.platform.toaster.texts).toEqual(['Please Attach Image.']));
  await attachFromGallery(app);
  await send(app);
  await waitFor(() => expect(backend.requestsTo('POST', TOLL)).toHaveLength(1));
  await waitFor(() => expect(app.stackRoutes()).toEqual(['Dashboard', 'Hisaab']));
});

/**
 * Fills in just what the form's checks ask for, attaches a photo and presses Send. It does not
 * wait for the reply, so callers can act while the request is running or await the outcome they
 * expect.
 */
async function fillAndSend(app: App, route: 'FuelBills' | 'TollBill') {
  typeInto(
    route === 'FuelBills'
      ? { 'Enter KM': '45210', 'Enter Fuel': '30', 'Enter Amount': '2900' }
      : { 'Enter Amount': '150' },
  );
  await attachFromGallery(app);
  await send(app);
}

test.each<['FuelBills' | 'TollBill', string, number]>([
  ['FuelBills', FUEL, 400],
  ['TollBill', TOLL, 500],
])(
  '%s refused with %s %i: the toast, the form kept, a second press sends nothing',
  async (route, path, status) => {
    // A reply with an error status did reach the backend, so unlike a lost connection it leaves
    // the lock taken.
    backend.on('POST', path, { status, json: { detail: 'no' } });
    const app = await openForm(route);
    await fillAndSend(app, route);
    await waitFor(() => expect(app.platform.toaster.texts).toEqual([`Status: ${status}`]));
    expect(app.overlay.isVisible()).toBe(false);
    expect(app.releaseLines).toContainEqual(
      expect.stringMatching(`record refused .*status=${status}`),
    );
    // Two more presses, then a short pause: a wrongly sent request would have time to arrive
    // before the count is read.
    await fireEventAsync.press(screen.getByText('Send'));
    await fireEventAsync.press(screen.getByText('Send'));
    await letTimePass(50);
    expect(backend.requestsTo('POST', path)).toHaveLength(1);
    expect(app.stackRoutes()).toEqual(['Dashboard', route]);
    expect(screen.getByPlaceholderText('Enter Amount').props.value).not.toBe('');
  },
);

test('a press while the request runs sends nothing more', async () => {
  // The delay keeps the first request open, so the second press meets a lock that is still taken.
  backend.on('POST', FUEL, { status: 200, json: {}, delayMs: 100 });
  const app = await openForm('FuelBills');
  await fillAndSend(app, 'FuelBills');
  await fireEventAsync.press(screen.getByText('Send'));
  await waitFor(() => expect(app.stackRoutes()).toEqual(['Dashboard', 'Hisaab']));
  // Counted after the form has been left, when the delayed reply has been handled.
  expect(backend.requestsTo('POST', FUEL)).toHaveLength(1);
});

test('a request that never got a reply frees the lock: the driver may send again', async () => {
  // The first POST is dropped by the one-time script; the next one falls through to the standing
  // 200 reply.
  backend.once('POST', FUEL, { drop: true });
  backend.on('POST', FUEL, { status: 200, json: {} });
  const app = await openForm('FuelBills');
  await fillAndSend(app, 'FuelBills');
  await waitFor(() => expect(app.platform.toaster.texts).toEqual([NETWORK_FAILURE_TEXT]));
  expect(app.overlay.isVisible()).toBe(false);
  expect(app.releaseLines).toContainEqual(expect.stringMatching('record not sent'));
  await fireEventAsync.press(screen.getByText('Send'));
  await waitFor(() => expect(app.stackRoutes()).toEqual(['Dashboard', 'Hisaab']));
  // The dropped request is recorded as well, so the two presses count as two.
  expect(backend.requestsTo('POST', FUEL)).toHaveLength(2);
});

test('200 with a body that is not JSON is still an accepted bill', async () => {
  // The status alone decides that the bill was accepted; the body does not have to parse.
  backend.on('POST', TOLL, { status: 200, text: 'OK' });
  const app = await openForm('TollBill');
  await fillAndSend(app, 'TollBill');
  await waitFor(() => expect(app.stackRoutes()).toEqual(['Dashboard', 'Hisaab']));
  expect(app.platform.toaster.texts).toEqual(['Bill Uploaded Successfully.']);
});

test('a photo over the wire: the overlay counts the upload up to 100 % and hides as before', async () => {
  backend.on('POST', FUEL, { status: 200, json: {} });
  const app = await openForm('FuelBills');
  const percents: number[] = [];
  // Subscribed before sending so that the first value is caught. States without a progress value,
  // such as a plain loading overlay, are skipped.
  app.overlay.subscribe(() => {
    const { progress } = app.overlay.getState();
    if (progress !== undefined) percents.push(progress);
  });
  typeInto({ 'Enter KM': '45210', 'Enter Fuel': '30', 'Enter Amount': '2900' });
  // 60,000 bytes make the upload long enough to be reported in several steps.
  await attachFromGallery(app, fakePhoto('bill.jpg', new Uint8Array(60_000)));
  await send(app);
  await waitFor(() => expect(app.stackRoutes()).toEqual(['Dashboard', 'Hisaab']));

  expect(percents[0]).toBe(0);
  expect(percents[percents.length - 1]).toBe(100);
  expect(percents.length).toBeGreaterThan(5);
  // Equality with a sorted copy proves that the percentage never goes back. The copy is needed
  // because `sort` reorders in place, and the comparator because the default order is by text,
  // which puts 100 before 20.
  expect(percents).toEqual([...percents].sort((a, b) => a - b));
  expect(app.overlay.isVisible()).toBe(false);
  // The progress must be cleared along with the overlay, or the next one could open with an old
  // percentage.
  expect(app.overlay.getState().progress).toBeUndefined();
  expect(backend.requestsTo('POST', FUEL)[0]?.parts?.at(-1)).toMatchObject({ size: 60_000 });
});

test.each<['FuelBills' | 'TollBill', string]>([
  ['FuelBills', FUEL],
  ['TollBill', TOLL],
])('%s: a photo whose file is gone is told as such, and a new pick sends', async (route, path) => {
  backend.on('POST', path, { status: 200, json: {} });
  const app = await openForm(route);
  typeInto({ 'Enter Amount': '2900' });
  if (route === 'FuelBills') typeInto({ 'Enter KM': '45210', 'Enter Fuel': '30' });
  // The picker still hands over a uri, so the preview appears as usual; the missing file is
  // noticed when the bill is sent.
  await attachFromGallery(app, gonePhoto('IMG_0042.jpg'));
  await send(app);
  await waitFor(() => expect(app.platform.toaster.texts).toEqual([PHOTO_UNREADABLE_TEXT]));
  expect(app.overlay.isVisible()).toBe(false);
  // Nothing reached the backend, so the lock is free again and the typed values are kept for
  // another try.
  expect(backend.requestsTo('POST', path)).toEqual([]);
  expect(screen.getByPlaceholderText('Enter Amount').props.value).toBe('2900');

  await attachFromGallery(app, 'IMG_0043.jpg');
  await fireEventAsync.press(screen.getByText('Send'));
  await waitFor(() => expect(app.stackRoutes()).toEqual(['Dashboard', 'Hisaab']));
  // The last part is the file, and it must be the newly picked photo and not the one that could
  // not be read.
  expect(partsOf(backend.requestsTo('POST', path)[0]).at(-1)).toEqual(photoPart('IMG_0043.jpg'));
});

test('from the drawer: after a bill two drawers are stacked and the first still shows its cars', async () => {
  backend.on('GET', '/api/cars/', {
    status: 200,
    json: [CAR, { id: 8, car_number: 'KA01XY0001' }],
  });
  backend.on('POST', FUEL, { status: 200, json: {} });
  const app = await renderApp({ backend, store: SESSION, routes: [{ name: 'Dashboard' }] });
  // Navigation is called from outside a component event, so `act` is needed to flush the resulting
  // updates.
  act(() => drawerHandles.Dashboard!.navigate('Fuel Bills'));
  fireEvent.press(await screen.findByText('MH12AB1234'));
  await screen.findByText('Add Photo');
  await fillAndSend(app, 'FuelBills');
  await waitFor(() => expect(app.stackRoutes()).toEqual(['Dashboard', 'Hisaab']));
  // Entry 0 is the drawer the driver came from, still on "Fuel Bills"; entry 1 is the new one
  // opened after sending.
  expect(app.drawerEntry(0)).toBe('Fuel Bills');
  expect(app.drawerEntry(1)).toBe('Dashboard');

  act(() => app.navigationRef.goBack());
  await waitFor(() => expect(app.stackRoutes()).toEqual(['Dashboard']));
  expect(screen.getByText('KA01XY0001')).toBeTruthy();
  // Still a single request after going back: the first drawer kept its list and did not load it
  // again.
  expect(backend.requestsTo('GET', '/api/cars/')).toHaveLength(1);
});

test.each<['FuelBills' | 'TollBill', string, string, string]>([
  ['FuelBills', 'Petrol', 'Opens the fuel type choices', 'CNG'],
  ['TollBill', 'Toll', 'Opens the bill type choices', 'Repair'],
])('%s: the type box says it opens a choice, and does', async (route, shown, hint, other) => {
  await openForm(route);
  // The box is found by its current choice, which is its accessible name, so the last line finding
  // it under the other name proves that the choice was stored.
  const box = screen.getByRole('button', { name: shown });
  expect(box.props.accessibilityHint).toBe(hint);
  fireEvent.press(box);
  fireEvent.press(await screen.findByText(other));
  expect(screen.getByRole('button', { name: other })).toBeOnTheScreen();
});
