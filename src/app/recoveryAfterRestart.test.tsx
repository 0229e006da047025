/*
 * Plays out Android ending the app while the driver is in the camera or paying, and checks what
 * the next start brings back. The photo tests render the app twice: the first run fills in a form
 * and is unmounted with its camera unanswered, and the second gets only the recovery values read
 * from the first, plus the photo Android kept. The other tests go straight to the second start.
 * Both runs of a test talk to the same fake backend.
 */
import { fireEvent, fireEventAsync, screen, waitFor } from '@testing-library/react-native';
import { Image } from 'react-native';

import { en } from '../core/i18n/texts.en';
import { type RecoveryKey } from '../core/store/recoveryStore';
import { type FakeBackend, startFakeBackend } from '../test/fakeBackend';
import { fakePhoto } from '../test/fakes';
import { renderApp } from '../test/renderApp';
import { SESSION } from '../test/session';
import { CAR } from '../test/vehicleFixtures';

let backend: FakeBackend;
beforeEach(async () => {
  backend = await startFakeBackend();
});
afterEach(() => backend.close());

/**
 * The email and password are kept beside the session because the restarted app signs in again
 * through `/api/auth/`.
 */
const SIGNED_IN = { ...SESSION, email: 'ravi.k', password: 'secret', city: '3' };
const SIGN_IN_REPLY = {
  token: SESSION.token,
  username: SESSION.username,
  id: 41,
  driver: { id: 1207, employee_id: SESSION.employee_id, name: SESSION.name, city: 3 },
};
/** The camera stays in front: Android ends the app before it answers. */
const cameraInFront = () => new Promise<never>(() => undefined);

type App = Awaited<ReturnType<typeof renderApp>>;

/** What the app had kept when its process ended. */
async function keptAt(app: App): Promise<Partial<Record<RecoveryKey, string>>> {
  const kept: Partial<Record<RecoveryKey, string>> = {};
  // A key with nothing in it is left out, so the next start is handed only values that hold
  // something.
  for (const key of ['formDraft', 'pendingPayment'] as const) {
    const value = await app.services.recovery.read(key);
    if (value) kept[key] = value;
  }
  return kept;
}

test('a bill photo taken as Android ended the app comes back in its form, with what was typed', async () => {
  const before = await renderApp({
    backend,
    store: SIGNED_IN,
    routes: [{ name: 'Dashboard' }, { name: 'FuelBills', params: CAR }],
  });
  await screen.findByText('Add Photo');
  fireEvent.changeText(screen.getByPlaceholderText('Enter KM'), '45210');
  fireEvent.changeText(screen.getByPlaceholderText('Enter Fuel'), '12');
  fireEvent.changeText(screen.getByPlaceholderText('Enter Amount'), '2900');
  // The fresh form shows Petrol. Moving to CNG means that the CNG seen after the restart can come
  // only from the draft, not from the form's starting value.
  fireEvent.press(screen.getByText('Petrol'));
  fireEvent.press(screen.getByText('CNG'));
  // Set before "Use Camera" is pressed, as that press asks for the photo. The promise never
  // settles, so the first run never receives one.
  before.platform.photoPicker.nextCamera(cameraInFront());
  fireEvent.press(screen.getByText('Add Photo'));
  fireEvent.press(screen.getByText('Use Camera'));
  // The draft is written in the background while the camera is in front. Reading it only once
  // would race that write and could carry nothing into the second run.
  await waitFor(async () => expect((await keptAt(before)).formDraft).toBeTruthy());
  const kept = await keptAt(before);
  // The process ends: nothing of the app survives but what it stored.
  before.unmount();

  // The replies are set before the second run starts, as it signs in while it is starting up.
  backend.on('POST', '/api/auth/', { status: 200, json: SIGN_IN_REPLY });
  backend.on('POST', '/api/fuelbillsdata/', { status: 200, json: { id: 88 } });
  const taken = fakePhoto('IMG_0043.jpg');
  const after = await renderApp({ backend, store: SIGNED_IN, recovery: kept, pendingPhoto: taken });

  // Signed in again by the splash screen, then back on the form as it was.
  await waitFor(() => expect(after.stackRoutes()).toEqual(['Dashboard', 'FuelBills']));
  // The form can be on the stack before the recovered photo has been put into it, so the photo has
  // a wait of its own.
  await waitFor(() =>
    expect(screen.getByTestId('bill-photo').findByType(Image).props.source).toEqual({
      uri: taken.uri,
    }),
  );
  expect(screen.getByPlaceholderText('Enter KM').props.value).toBe('45210');
  expect(screen.getByPlaceholderText('Enter Fuel').props.value).toBe('12');
  expect(screen.getByPlaceholderText('Enter Amount').props.value).toBe('2900');
  expect(screen.getByText('CNG')).toBeTruthy();
  expect(after.platform.toaster.texts).toContain(en.recovery.photoRecovered);
  // The recovered photo gets its album copy, as one taken with the camera does.
  expect(after.platform.photoPicker.calls).toEqual([
    { source: 'recovered', options: expect.objectContaining({ saveToAlbum: true }) },
  ]);

  await fireEventAsync.press(screen.getByText('Send'));
  await waitFor(() => expect(after.stackRoutes()).toEqual(['Dashboard', 'Hisaab']));
  // If nothing was sent, the empty list makes the comparison below fail with a readable difference
  // instead of an error on `undefined`. Text parts are compared by value and the photo by file
  // name; other parts may be present, in any order.
  const parts = backend.requestsTo('POST', '/api/fuelbillsdata/')[0]?.parts ?? [];
  expect(
    parts.map((part) => ('value' in part ? [part.name, part.value] : [part.name, part.fileName])),
  ).toEqual(
    expect.arrayContaining([
      ['fuel_type', 'CNG'],
      ['d_pqty', '12'],
      ['d_km', '45210'],
      ['d_amt', '2900'],
      ['d_image', 'IMG_0043.jpg'],
    ]),
  );
  // Sent: the next start opens no form.
  expect(await after.services.recovery.read('formDraft')).toBe('');
});

// Here nobody is signed in: the form returns above the splash screen instead of the dashboard. The
// details from the earlier registration step travel as the route's params.
test('a registration document photo comes back on the document it was taken for', async () => {
  const PERSONAL = {
    Name: 'Asha',
    Phone: '9876543210',
    age: '30',
    alternate_number: '9876543211',
    martial_status: 'Single',
  };
  backend.on('GET', '/api/city/', { status: 200, json: { results: [{ id: 1, name: 'Pune' }] } });
  const before = await renderApp({
    backend,
    routes: [{ name: 'Splashscreen' }, { name: 'Documents', params: PERSONAL }],
  });
  fireEvent.changeText(await screen.findByPlaceholderText('Enter Address*'), '12 MG Road');
  before.platform.photoPicker.nextCamera(cameraInFront());
  // The form is opened for one particular document, and the same label is looked up after the
  // restart, so a photo put on another document would fail the test.
  fireEvent.press(screen.getByLabelText(en.onboarding.panPhoto));
  fireEvent.press(screen.getByText('Use Camera'));
  await waitFor(async () => expect((await keptAt(before)).formDraft).toBeTruthy());
  const kept = await keptAt(before);
  before.unmount();

  const taken = fakePhoto('pan.jpg');
  const after = await renderApp({ backend, recovery: kept, pendingPhoto: taken });
  await waitFor(() => expect(after.stackRoutes()).toEqual(['Splashscreen', 'Documents']));
  await waitFor(() => expect(after.platform.toaster.texts).toContain(en.recovery.photoRecovered));
  expect(screen.getByPlaceholderText('Enter Address*').props.value).toBe('12 MG Road');
  expect(screen.getByLabelText(en.onboarding.panPhoto).findByType(Image).props.source).toEqual({
    uri: taken.uri,
  });

  // Left: the next start opens no form.
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  // Leaving the form empties the stored draft in the background, so the store is read until that
  // has happened.
  await waitFor(async () => expect(await after.services.recovery.read('formDraft')).toBe(''));
});

test('without a draft, a photo Android kept is not put anywhere', async () => {
  backend.on('POST', '/api/auth/', { status: 200, json: SIGN_IN_REPLY });
  const after = await renderApp({
    backend,
    store: SIGNED_IN,
    pendingPhoto: fakePhoto('stray.jpg'),
  });
  // Reaching the dashboard shows that start-up got past the sign-in, so the empty list of picker
  // calls below is not just a check made too early.
  await waitFor(() => expect(after.stackRoutes()).toEqual(['Dashboard']));
  expect(after.platform.photoPicker.calls).toEqual([]);
});

test('a payment whose answer was lost opens Hisaab after the restart, where it is offered', async () => {
  backend.on('POST', '/api/auth/', { status: 200, json: SIGN_IN_REPLY });
  // `startedAt` is in UTC, while the message gives the time five and a half hours ahead: 06:30
  // becomes 12:00.
  const pendingPayment = JSON.stringify({
    amount: '875',
    transactionRef: 'qfho-815-whnf-qc',
    startedAt: '2024-06-12T06:30:00.000Z',
  });
  const after = await renderApp({ backend, store: SIGNED_IN, recovery: { pendingPayment } });
  await waitFor(() => expect(after.drawerEntry()).toBe('Hisaab'));
  expect(
    await screen.findByText('A payment of ₹ 875 started at 12:00 was not confirmed.'),
  ).toBeTruthy();
  // Hisaab was opened as an entry of the drawer inside the `Dashboard` route. The stack route also
  // named `Hisaab`, where a sent bill leads, was not added.
  expect(after.stackRoutes()).toEqual(['Dashboard']);
});
