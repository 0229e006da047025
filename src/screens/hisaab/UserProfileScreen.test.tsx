/*
 * Checks the profile screen in two ways. The first tests render the app on the UserProfile route
 * against a fake backend and look at the request, the overlay, the texts and the picture sources.
 * The last one calls documentPhoto and topPicture directly with a table of field values. The
 * backend is started anew before each test and closed after it, so request counts start from zero.
 */
import { screen, waitFor } from '@testing-library/react-native';

import { NETWORK_FAILURE_TEXT } from '../../core/backend/replyTexts';
import { type FakeBackend, type ScriptedReply, startFakeBackend } from '../../test/fakeBackend';
import { renderApp } from '../../test/renderApp';
import { pictures } from '../../ui/pictures';
import { documentPhoto, topPicture } from './userProfileModel';

const STORE = { token: 'tok-5150', driver_id: '1207' };
/**
 * The number in the path is the driver_id from STORE; change one and the scripted reply no longer
 * matches the request.
 */
const PATH = '/api/driverprofile/1207/';
/**
 * alternate_number is deliberately usable as a number while mobile is text: the screen has to show
 * both kinds as plain digits.
 */
const PROFILE = {
  id: 1207,
  name: 'Ravi Kumar',
  employee_id: 'ZF-1207',
  mobile: '9876543210',
  alternate_number: 9123456780,
  present_address: '12 MG Road, Pune',
  license_no: 'MH1220190001234',
  license_expiry_date: '2031-05-30',
  aadhar_no: '1234 5678 9012',
  aadhar: 'https://files.test/aadhar.jpg',
  aadhar_back: 'https://files.test/aadhar_back.jpg',
  pan_no: 'ABCDE1234F',
  pan: 'https://files.test/pan.jpg',
  license: 'https://files.test/license.jpg',
  photo: 'https://files.test/photo.jpg',
  bank_holder_name: 'Ravi Kumar',
  bank_account_no: '001122334455',
  bank_name: 'State Bank',
  ifsc_code: 'SBIN0000123',
};
/**
 * The card titles are kept out of this list, because the test of the refused request goes through
 * the field labels alone.
 */
const LABELS = [
  'Name',
  'ETM No.',
  'Mobile No.',
  'Alternate Contact',
  'Address',
  'License No',
  'Expiry Date',
  'Aadhar Number',
  'Pan Card Number',
  'Driving License',
  'Account Name',
  'Account Number',
  'Bank Name',
  'IFSC code',
];

let backend: FakeBackend;
beforeEach(async () => {
  backend = await startFakeBackend();
});
afterEach(() => backend.close());

/**
 * The reply is scripted before rendering, since opening the route sends the request. It then waits
 * for the request and only afterwards for the overlay to go, because an overlay that has not come
 * up yet would look the same as one that has finished.
 */
async function openProfile(reply: ScriptedReply) {
  backend.on('GET', PATH, reply);
  const app = await renderApp({ backend, store: STORE, routes: [{ name: 'UserProfile' }] });
  await waitFor(() => expect(backend.requests).toHaveLength(1));
  await waitFor(() => expect(app.overlay.isVisible()).toBe(false));
  return app;
}

// Does not use openProfile, which returns only once the overlay is gone; the delay of 150 ms
// leaves time to see it up with its message.
test('the profile: one request with the token, every field, the photos, the overlay gone', async () => {
  backend.on('GET', PATH, { status: 200, json: PROFILE, delayMs: 150 });
  const app = await renderApp({ backend, store: STORE, routes: [{ name: 'UserProfile' }] });
  await waitFor(() =>
    expect(app.overlay.getState()).toMatchObject({ visible: true, message: 'Loading' }),
  );
  await screen.findByText('ZF-1207');
  expect(app.overlay.isVisible()).toBe(false);
  expect(backend.requests.map((request) => request.path)).toEqual([PATH]);
  expect(backend.requests[0]?.headers['api-token']).toBe('tok-5150');
  for (const label of ['My Profile', 'My Documents', 'Bank Details', ...LABELS]) {
    expect(screen.getByText(label)).toBeTruthy();
  }
  // Once as the driver's name and once as the bank account holder.
  expect(screen.getAllByText('Ravi Kumar')).toHaveLength(2);
  for (const value of ['9876543210', '9123456780', '12 MG Road, Pune', '2031-05-30']) {
    expect(screen.getByText(value)).toBeTruthy();
  }
  for (const value of [
    '1234 5678 9012',
    'ABCDE1234F',
    '001122334455',
    'State Bank',
    'SBIN0000123',
  ]) {
    expect(screen.getByText(value)).toBeTruthy();
  }
  // The licence number stands in its own row and again beside the picture of the licence.
  expect(screen.getAllByText('MH1220190001234')).toHaveLength(2);
  expect(screen.getByTestId('profile-picture').props.source).toEqual({ uri: PROFILE.photo });
  for (const [label, uri] of [
    ['Aadhar front', PROFILE.aadhar],
    ['Aadhar back', PROFILE.aadhar_back],
    ['Pan card', PROFILE.pan],
    ['Driving license', PROFILE.license],
  ] as const) {
    expect(screen.getByLabelText(label).props.source).toEqual({ uri });
  }
  expect(app.platform.toaster.texts).toEqual([]);
});

// Covers two ways a field can say "nothing": a JSON null and the text "null". At the top of the
// page this gives the bundled person picture, while a document simply disappears.
test('no photo and no back of the Aadhar: the stand-in person, only the front photo', async () => {
  await openProfile({ status: 200, json: { ...PROFILE, photo: null, aadhar_back: 'null' } });
  await screen.findByText('ZF-1207');
  expect(screen.getByTestId('profile-picture').props.source).toBe(pictures.person_image);
  expect(screen.getByLabelText('Aadhar front')).toBeTruthy();
  expect(screen.queryByLabelText('Aadhar back')).toBeNull();
});

// The pan picture is plain http as well, yet it is kept because it has the backend's own origin.
// That makes the origin, not the scheme alone, the deciding factor.
test('a photo from a local file or plain http elsewhere is not loaded: the stand-in person, no photo', async () => {
  await openProfile({
    status: 200,
    json: {
      ...PROFILE,
      photo: 'file:///data/user/0/app/photo.jpg',
      aadhar: 'http://files.test/aadhar.jpg',
      pan: `${backend.url}/media/pan.jpg`,
    },
  });
  await screen.findByText('ZF-1207');
  expect(screen.getByTestId('profile-picture').props.source).toBe(pictures.person_image);
  expect(screen.queryByLabelText('Aadhar front')).toBeNull();
  expect(screen.getByLabelText('Aadhar back').props.source).toEqual({ uri: PROFILE.aadhar_back });
  expect(screen.getByLabelText('Pan card').props.source).toEqual({
    uri: `${backend.url}/media/pan.jpg`,
  });
});

// The body has none of the profile fields, so each one counts as missing rather than null. That is
// why blank boxes are expected here and not the person picture.
test('a 401 with only an error text: labels with empty values, blank pictures, no toast', async () => {
  const app = await openProfile({ status: 401, json: { detail: 'Invalid token.' } });
  await screen.findByTestId('profile-picture-blank');
  for (const label of LABELS) expect(screen.getByText(label)).toBeTruthy();
  expect(screen.queryByText('Invalid token.')).toBeNull();
  expect(screen.getByTestId('Pan card blank')).toBeTruthy();
  expect(app.platform.toaster.texts).toEqual([]);
});

test('no reply: the overlay goes and the driver is told', async () => {
  const app = await openProfile({ drop: true });
  await waitFor(() => expect(app.platform.toaster.texts).toEqual([NETWORK_FAILURE_TEXT]));
  expect(app.overlay.isVisible()).toBe(false);
});

/**
 * Only an origin to compare against; the table test sends no request.
 */
const BACKEND = 'http://127.0.0.1:8000';

// The columns are a description, the field's value, the result for a document and the result for
// the top picture. The two functions differ on null and on empty text: null gives none against
// person, empty text gives blank against person. A missing field is blank for both. The port
// counts as part of the origin, so 8001 is turned down when the backend is on 8000.
test.each([
  [
    'an https address',
    'https://x/p.jpg',
    { kind: 'picture', uri: 'https://x/p.jpg' },
    { kind: 'picture', uri: 'https://x/p.jpg' },
  ],
  [
    "an address on the backend's own origin",
    `${BACKEND}/media/p.jpg`,
    { kind: 'picture', uri: `${BACKEND}/media/p.jpg` },
    { kind: 'picture', uri: `${BACKEND}/media/p.jpg` },
  ],
  ['JSON null', null, { kind: 'none' }, { kind: 'person' }],
  ['the text "null"', 'null', { kind: 'none' }, { kind: 'person' }],
  ['empty text', '', { kind: 'blank' }, { kind: 'person' }],
  ['missing', undefined, { kind: 'blank' }, { kind: 'blank' }],
  ['a file on the phone', 'file:///sdcard/DCIM/p.jpg', { kind: 'none' }, { kind: 'person' }],
  ['plain http to another host', 'http://x/p.jpg', { kind: 'none' }, { kind: 'person' }],
  [
    'another port of the backend host',
    'http://127.0.0.1:8001/p.jpg',
    { kind: 'none' },
    { kind: 'person' },
  ],
  ['a data address', 'data:image/png;base64,iVBORw0KGgo=', { kind: 'none' }, { kind: 'person' }],
  ['a path without a host', '/media/p.jpg', { kind: 'none' }, { kind: 'person' }],
])('a photo field holding %s', (_, value, document, top) => {
  expect(documentPhoto(value, BACKEND)).toEqual(document);
  expect(topPicture(value, BACKEND)).toEqual(top);
});
