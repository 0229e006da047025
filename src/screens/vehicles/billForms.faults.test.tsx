/*
 * Runs both bill forms in the rendered app against a fake backend whose replies are broken in
 * different ways, and checks what the driver is left with. One helper fills a form and presses
 * Send once; the two tables pair both forms with each of their faults. In the first table the bill
 * does not go through, so the form must stay open with its entries. In the second the status is
 * 200 and only the body is unusable, which counts as success.
 */
import '../../test/drawerStandIns';

import { fireEvent, fireEventAsync, screen, waitFor } from '@testing-library/react-native';

import { NETWORK_FAILURE_TEXT } from '../../core/backend/replyTexts';
import { type FakeBackend, type ScriptedReply, startFakeBackend } from '../../test/fakeBackend';
import { fakePhoto } from '../../test/fakes';
import { FAULTS } from '../../test/faultReplies';
import { letTimePass } from '../../test/letTimePass';
import { renderApp } from '../../test/renderApp';
import { SESSION } from '../../test/session';
import { CAR } from '../../test/vehicleFixtures';

/**
 * Replaced before each test, so scripted replies and recorded requests do not carry over.
 */
let backend: FakeBackend;
beforeEach(async () => {
  backend = await startFakeBackend();
});
afterEach(() => backend.close());

/**
 * Each typed value passes its form's checks, so a press on Send gets as far as the request. The
 * keys of `typed` are placeholder texts, by which the inputs are found.
 */
const FORMS = [
  {
    route: 'FuelBills',
    path: '/api/fuelbillsdata/',
    typed: { 'Enter KM': '45210', 'Enter Fuel': '30', 'Enter Amount': '2900' },
    success: 'Bill has been Uploaded',
  },
  {
    route: 'TollBill',
    path: '/api/billsdata/',
    typed: { 'Enter Amount': '150' },
    success: 'Bill Uploaded Successfully.',
  },
] as const;

/**
 * Returns after the press, not after the reply: the caller scripts the reply beforehand and waits
 * for the outcome itself.
 */
async function fillAndSend(form: (typeof FORMS)[number]) {
  const app = await renderApp({
    backend,
    store: SESSION,
    routes: [{ name: 'Dashboard' }, { name: form.route, params: CAR }],
  });
  await screen.findByText('Add Photo');
  for (const [placeholder, text] of Object.entries(form.typed)) {
    fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
  }
  // The picker's answer is queued before the press that asks for it.
  app.platform.photoPicker.nextGallery(fakePhoto('bill.jpg'));
  fireEvent.press(screen.getByText('Add Photo'));
  fireEvent.press(screen.getByText('Choose from Gallery'));
  // Send pressed before the photo has reached the state would end at the missing-photo toast.
  await screen.findByLabelText('Bill photo');
  await fireEventAsync.press(screen.getByText('Send'));
  return app;
}

/** A send without a status can be pressed again; a refused one stays refused for this visit. */
const CELLS = FORMS.flatMap((form) =>
  (
    [
      ['no reply', FAULTS.noReply, NETWORK_FAILURE_TEXT, 2],
      ['a refusal with a page', FAULTS.notJson(502), 'Status: 502', 1],
      ['a refusal cut off', FAULTS.cutOff({ detail: 'x' }, 500), 'Status: 500', 1],
      ['a refusal', FAULTS.refused(), 'Status: 500', 1],
    ] as [string, ScriptedReply, string, number][]
  ).map(([fault, reply, toast, sends]) => ({ ...form, fault, reply, toast, sends })),
);

test.each(CELLS)(
  '$route, $fault: no crash, overlay down, entries and photo kept, no success',
  async (cell) => {
    backend.on('POST', cell.path, cell.reply);
    const app = await fillAndSend(cell);
    await waitFor(() => expect(app.platform.toaster.texts).toEqual([cell.toast]));
    expect(app.overlay.isVisible()).toBe(false);
    expect(app.stackRoutes()).toEqual(['Dashboard', cell.route]);
    for (const [placeholder, text] of Object.entries(cell.typed)) {
      expect(screen.getByPlaceholderText(placeholder).props.value).toBe(text);
    }
    expect(screen.getByLabelText('Bill photo')).toBeTruthy();
    await fireEventAsync.press(screen.getByText('Send'));
    await waitFor(() => expect(backend.requestsTo('POST', cell.path)).toHaveLength(cell.sends));
    // For one expected send the wait above is met at once by the first request, so this pause
    // gives late effects of the second press time to appear.
    await letTimePass(50);
    expect(app.platform.toaster.texts).not.toContain(cell.success);
    expect(app.stackRoutes()).toEqual(['Dashboard', cell.route]);
  },
);

// The status arrived, so the backend has the bill; its body is never read.
test.each(
  FORMS.flatMap((form) => [
    { ...form, fault: 'a body that is not JSON', reply: FAULTS.notJson() },
    { ...form, fault: 'a body cut off', reply: FAULTS.cutOff({ id: 88 }) },
  ]),
)('$route, a 200 with $fault: the bill is accepted', async (cell) => {
  backend.on('POST', cell.path, cell.reply);
  const app = await fillAndSend(cell);
  await waitFor(() => expect(app.stackRoutes()).toEqual(['Dashboard', 'Hisaab']));
  expect(app.platform.toaster.texts).toEqual([cell.success]);
  expect(app.overlay.isVisible()).toBe(false);
});
