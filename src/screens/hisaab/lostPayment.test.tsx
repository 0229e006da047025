/*
 * Plays the Hisaab screen against a scripted backend and scripted UPI outcomes to pin down when a
 * payment is kept, offered again, recorded or dropped. Each test opens the screen through
 * `openHisaab`, sets the next UPI outcome before paying where it pays at all, then compares the
 * kept text, the toasts and the POSTs. An answer, a typed id or a "did not go through" empties the
 * kept text; closing the offer leaves it alone.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { en } from '../../core/i18n/texts.en';
import { type FakeBackend, startFakeBackend } from '../../test/fakeBackend';
import { NOW, PATHS, scriptAccount, SESSION } from '../../test/hisaabFixtures';
import { renderApp } from '../../test/renderApp';

let backend: FakeBackend;
beforeEach(async () => {
  backend = await startFakeBackend();
  scriptAccount(backend);
  backend.on('POST', PATHS.payment, { status: 200, json: { id: 9 } });
});
afterEach(() => backend.close());

/**
 * Starts the app with Hisaab nested under Dashboard, so no test has to navigate there first.
 */
const HISAAB_IN_DRAWER = [{ name: 'Dashboard' as const, state: { routes: [{ name: 'Hisaab' }] } }];
// NOW is 12:00 in India.
const NOT_CONFIRMED = 'A payment of ₹ 875 started at 12:00 was not confirmed.';
/**
 * The text `keepPendingPayment` writes for an 875 payment started at NOW; it serves both as
 * expected result and as starting state.
 */
const KEPT = JSON.stringify({
  amount: '875',
  transactionRef: 'qfho-815-whnf-qc',
  startedAt: NOW.toISOString(),
});

/**
 * Waits for the ledger request first, so that a hidden overlay means loading is over rather than
 * not yet begun.
 */
async function openHisaab(keptPayment?: string) {
  const app = await renderApp({
    backend,
    store: SESSION,
    now: NOW,
    routes: HISAAB_IN_DRAWER,
    recovery: keptPayment ? { pendingPayment: keptPayment } : undefined,
  });
  await waitFor(() => expect(backend.requestsTo('GET', PATHS.ledger)).toHaveLength(1));
  await waitFor(() => expect(app.overlay.isVisible()).toBe(false));
  return app;
}

/**
 * Submitting gets past `checkPayingAmount` only with plain digits no higher than the balance owed,
 * so the scripted account must owe at least 875.
 */
function payNow(amount: string) {
  fireEvent.press(screen.getByText('Pay Now'));
  fireEvent.changeText(screen.getByPlaceholderText('Enter Amount'), amount);
  fireEvent.press(screen.getByText('Submit'));
}

const kept = async (app: Awaited<ReturnType<typeof openHisaab>>) =>
  app.platform.keyValueStore.getItem('recovery.pendingPayment');

test('the payment is kept before the UPI app opens, and settled by its answer', async () => {
  const app = await openHisaab();
  // The promise stays open until `answer` is called, which lets the test inspect the store while
  // the UPI app is still in front. Its executor runs at once, so `answer` is the real resolver
  // before `payNow`.
  let answer: (outcome: { kind: 'answered'; Status: string; txnId: string }) => void = () =>
    undefined;
  app.platform.upiPayments.nextOutcome(new Promise((resolve) => (answer = resolve)));
  payNow('875');
  await waitFor(() => expect(app.platform.upiPayments.requests).toHaveLength(1));
  expect(JSON.parse((await kept(app)) ?? 'null')).toEqual(JSON.parse(KEPT));
  answer({ kind: 'answered', Status: 'SUCCESS', txnId: 'UPI-1' });
  await waitFor(() => expect(app.platform.toaster.texts).toContain(en.hisaab.recorded));
  // Settling writes an empty text instead of removing the key, hence '' and not null.
  expect(await kept(app)).toBe('');
  expect(screen.queryByText(NOT_CONFIRMED)).toBeNull();
});

test('a lost answer is offered on return and recorded only with the id the driver types', async () => {
  const app = await openHisaab();
  app.platform.upiPayments.nextOutcome({ kind: 'lost' });
  payNow('875');
  expect(await screen.findByText(NOT_CONFIRMED)).toBeTruthy();
  expect(screen.getByText('Record it with the transaction id your UPI app shows')).toBeTruthy();
  expect(backend.requestsTo('POST', PATHS.payment)).toHaveLength(0);

  // An empty id returns before `settle`, so the offer stays open and the same button works again
  // below.
  fireEvent.press(screen.getByText('Record payment'));
  expect(app.platform.toaster.last()).toBe(en.lostPayment.idEmpty);
  expect(backend.requestsTo('POST', PATHS.payment)).toHaveLength(0);

  // The spaces around the id must be trimmed off before it is recorded.
  fireEvent.changeText(screen.getByPlaceholderText('Transaction id'), ' 401234567890 ');
  fireEvent.press(screen.getByText('Record payment'));
  await waitFor(() => expect(app.platform.toaster.texts).toContain(en.hisaab.recorded));
  // The date is the UTC day: 12:00 in India is 06:30 UTC, still 12 June.
  const [record] = backend.requestsTo('POST', PATHS.payment);
  // The same record as one the UPI app confirmed, marked as typed by the driver.
  expect(record?.parts).toEqual([
    { name: 'driver', value: '1207' },
    { name: 'transection_id', value: '401234567890' },
    { name: 'amount', value: '875' },
    { name: 'date', value: '2024-06-12' },
    { name: 'txn_source', value: 'typed' },
  ]);
  expect(screen.queryByText(NOT_CONFIRMED)).toBeNull();
  expect(await kept(app)).toBe('');
  expect(app.logLines).toContainEqual(expect.stringMatching(/^hisaab upi answer lost amount=875/));
});

test('"It did not go through" records nothing; the next payment opens the UPI app again', async () => {
  const app = await openHisaab();
  app.platform.upiPayments.nextOutcome({ kind: 'lost' });
  payNow('875');
  fireEvent.press(await screen.findByText('It did not go through'));
  await waitFor(() => expect(app.platform.toaster.last()).toBe(en.lostPayment.dropped));
  expect(screen.queryByText(NOT_CONFIRMED)).toBeNull();
  expect(await kept(app)).toBe('');

  // A second outcome is needed because the dropped payment must not block a new one.
  app.platform.upiPayments.nextOutcome({ kind: 'answered', Status: 'SUCCESS', txnId: 'UPI-2' });
  payNow('500');
  await waitFor(() => expect(app.platform.toaster.texts).toContain(en.hisaab.recorded));
  expect(app.platform.upiPayments.requests.map((request) => request.amount)).toEqual([
    '875',
    '500',
  ]);
  // Index 1 is the transaction id field; a single entry proves the dropped 875 was never posted.
  expect(backend.requestsTo('POST', PATHS.payment).map((r) => r.parts?.[1])).toEqual([
    { name: 'transection_id', value: 'UPI-2' },
  ]);
});

test('after Android ended the app behind the UPI app, the kept payment is offered when Hisaab opens', async () => {
  const app = await openHisaab(KEPT);
  expect(await screen.findByText(NOT_CONFIRMED)).toBeTruthy();
  expect(backend.requestsTo('POST', PATHS.payment)).toHaveLength(0);

  // Closed without an answer: nothing recorded, nothing dropped, asked again next time.
  fireEvent.press(screen.getByRole('button', { name: 'Close' }));
  expect(screen.queryByText(NOT_CONFIRMED)).toBeNull();
  // Compared as exact text, since closing only resets the screen state and never writes to the
  // store.
  expect(await kept(app)).toBe(KEPT);
  expect(backend.requestsTo('POST', PATHS.payment)).toHaveLength(0);
});
