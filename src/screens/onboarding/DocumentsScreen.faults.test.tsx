/*
 * Runs the documents screen in the whole app against a fake backend that fails in one chosen way
 * per row, either on the city list or on sending the form. Each run fills the text fields, opens
 * the city dialog and, for the sending rows, completes the form and presses Register. It then
 * checks the toast, the overlay, the route stack, the store and the typed entries. A new fault
 * needs only a new row in `CELLS`.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { NETWORK_FAILURE_TEXT, UNREADABLE_REPLY_TEXT } from '../../core/backend/replyTexts';
import { type DocumentsParams } from '../../core/navigation/routes';
import { type FakeBackend, type ScriptedReply, startFakeBackend } from '../../test/fakeBackend';
import { fakePhoto } from '../../test/fakes';
import { FAULTS } from '../../test/faultReplies';
import { renderApp } from '../../test/renderApp';

let backend: FakeBackend;
// A new backend for each test keeps the request counts below from including an earlier row's
// requests.
beforeEach(async () => {
  backend = await startFakeBackend();
});
afterEach(() => backend.close());

const CITIES = { results: [{ id: 2, name: 'Pune' }] };
const PARAMS: DocumentsParams = {
  alternate_number: '9123456780',
  age: '29',
  martial_status: 'Married',
  Name: 'Asha Patil',
  Phone: '9876543210',
};
const CITY = '/api/city/';
const SEND = '/api/tempdriver/';

interface Cell {
  path: string;
  fault: string;
  reply: ScriptedReply;
  /**
   * The one toast expected in the whole run; an empty text means that none may appear.
   */
  toast: string;
  /** The cities the dialog offers afterwards. */
  cities: string[];
}

/**
 * City rows expect an empty dialog, except the one with null and missing fields: there the entries
 * without a usable id or name, Thane among them, drop out and Pune stays. Sending rows get a good
 * city list, so Pune is offered.
 */
const CELLS: Cell[] = [
  { path: CITY, fault: 'no reply', reply: FAULTS.noReply, toast: NETWORK_FAILURE_TEXT, cities: [] },
  {
    path: CITY,
    fault: 'no JSON',
    reply: FAULTS.notJson(),
    toast: UNREADABLE_REPLY_TEXT,
    cities: [],
  },
  {
    path: CITY,
    fault: 'a body cut off',
    reply: FAULTS.cutOff(CITIES),
    toast: UNREADABLE_REPLY_TEXT,
    cities: [],
  },
  { path: CITY, fault: 'a refusal', reply: FAULTS.refused(), toast: 'Status: 500', cities: [] },
  {
    path: CITY,
    fault: 'a JSON null',
    reply: FAULTS.json(null),
    toast: UNREADABLE_REPLY_TEXT,
    cities: [],
  },
  {
    path: CITY,
    fault: 'null results',
    reply: FAULTS.json({ results: null }),
    toast: UNREADABLE_REPLY_TEXT,
    cities: [],
  },
  {
    path: CITY,
    fault: 'null and missing fields',
    reply: FAULTS.json({
      results: [null, { id: null, name: null }, { name: 'Thane' }, ...CITIES.results],
    }),
    toast: '',
    cities: ['Pune'],
  },
  {
    path: SEND,
    fault: 'no reply',
    reply: FAULTS.noReply,
    toast: NETWORK_FAILURE_TEXT,
    cities: ['Pune'],
  },
  {
    path: SEND,
    fault: 'a refusal with a page',
    reply: FAULTS.notJson(502),
    toast: 'Status: 502',
    cities: ['Pune'],
  },
  {
    path: SEND,
    fault: 'a refusal cut off',
    reply: FAULTS.cutOff({ detail: 'x' }, 500),
    toast: 'Status: 500',
    cities: ['Pune'],
  },
  {
    path: SEND,
    fault: 'a refusal',
    reply: FAULTS.refused(),
    toast: 'Status: 500',
    cities: ['Pune'],
  },
];

/**
 * Reads the field's current value, and throws if the field is no longer on screen.
 */
const typed = (placeholder: string) => screen.getByPlaceholderText(placeholder).props.value;

test.each(CELLS)(
  'documents, $path with $fault: no crash, overlay down, entries kept, nothing false shown',
  async ({ path, reply, toast, cities }) => {
    backend.on('GET', CITY, path === CITY ? reply : FAULTS.json(CITIES));
    // In the city rows this answer goes unused, because Register is pressed only in the sending
    // rows.
    backend.on('POST', SEND, reply);
    const app = await renderApp({
      backend,
      routes: [{ name: 'Splashscreen' }, { name: 'Documents', params: PARAMS }],
    });
    await waitFor(() => expect(backend.requestsTo('GET', CITY)).toHaveLength(1));
    fireEvent.changeText(screen.getByPlaceholderText('Enter Aadhar Number*'), '123456789012');
    fireEvent.changeText(screen.getByPlaceholderText('Enter Pan Number*'), 'ABCDE1234F');
    fireEvent.changeText(screen.getByPlaceholderText('Enter License Number*'), 'MH12 2019 00012');
    fireEvent.changeText(screen.getByPlaceholderText('Enter Address*'), '12 MG Road');
    // The city list has settled: told why it failed, or offering what it could read.
    if (path === CITY && toast) {
      // Without this wait, the check that no city is offered could pass merely because the reply
      // had not arrived yet.
      await waitFor(() => expect(app.platform.toaster.texts).toEqual([toast]));
    }
    fireEvent.press(screen.getByText('Select City'));
    if (cities[0]) await screen.findByText(cities[0]);
    // Thane is looked for in every row, so a city without an id cannot slip into the dialog.
    for (const city of ['Pune', 'Thane']) {
      expect(screen.queryAllByText(city)).toHaveLength(cities.includes(city) ? 1 : 0);
    }
    if (path === SEND) {
      fireEvent.press(screen.getByText('Pune'));
      // The fake picker gets its answer before the press that opens it; the date pickers below
      // follow the same order.
      app.platform.photoPicker.nextGallery(fakePhoto('pan.jpg'));
      fireEvent.press(screen.getByRole('button', { name: 'PAN photo' }));
      fireEvent.press(await screen.findByText('Choose from Gallery'));
      // 09:00 at +05:30 is 03:30 in UTC, so the day is the same in both zones.
      app.platform.datePicker.nextAnswer(new Date('2019-04-01T09:00:00+05:30'));
      fireEvent.press(await screen.findByText('Issued On'));
      app.platform.datePicker.nextAnswer(new Date('2039-03-31T09:00:00+05:30'));
      fireEvent.press(await screen.findByText('Expires On'));
      // Waits until the last date is on screen, so that Register acts on a completed form.
      await screen.findByText('2039-03-31');
      fireEvent.press(screen.getByText('Register'));
      await waitFor(() => expect(backend.requestsTo('POST', SEND)).toHaveLength(1));
    }
    // Comparing the whole list also catches a second toast for the same fault.
    await waitFor(() => expect(app.platform.toaster.texts).toEqual(toast ? [toast] : []));
    expect(app.overlay.isVisible()).toBe(false);
    // The same stack the app started with: a failed send must not move the driver on.
    expect(app.stackRoutes()).toEqual(['Splashscreen', 'Documents']);
    expect(app.storeWrites).toEqual([]);
    expect(typed('Enter Aadhar Number*')).toBe('123456789012');
    expect(typed('Enter Pan Number*')).toBe('ABCDE1234F');
    expect(typed('Enter License Number*')).toBe('MH12 2019 00012');
    expect(typed('Enter Address*')).toBe('12 MG Road');
    // A pattern matches inside longer texts too, so a label with a stray "null" in it is caught.
    expect(screen.queryByText(/null|undefined/)).toBeNull();
  },
);
