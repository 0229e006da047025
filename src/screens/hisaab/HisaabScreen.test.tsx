/*
 * Drives the Hisaab screen inside the rendered app against a fake backend, from the first load
 * through payments, week picks, the drawer and a pull to refresh. A test scripts the account's
 * replies, replaces single paths where it needs other figures, then opens the screen and acts on
 * it; a UPI outcome has to be queued before the amount is submitted. The checks read the drawn
 * texts, the requests the backend received, the toasts, the overlay and the log lines. Each test
 * gets its own backend, so request counts start from nothing.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { createEnglishTexts } from '../../core/i18n/appTexts';
import { en } from '../../core/i18n/texts.en';
import { type FakeBackend, type ScriptedReply, startFakeBackend } from '../../test/fakeBackend';
import { BALANCE, NOW, PATHS, scriptAccount, SESSION, TOKEN } from '../../test/hisaabFixtures';
import { renderApp } from '../../test/renderApp';
import { HISAAB_TEXTS } from './hisaabModel';

const PAYMENT_TEXTS = en.hisaab;
const { t } = createEnglishTexts();

let backend: FakeBackend;
beforeEach(async () => {
  backend = await startFakeBackend();
});
afterEach(() => backend.close());

/** The drawer of the `Dashboard` stack route, showing its Hisaab entry. */
const HISAAB_IN_DRAWER = [{ name: 'Dashboard' as const, state: { routes: [{ name: 'Hisaab' }] } }];

/**
 * Returns once the first load has settled. The ledger request is awaited first because a hidden
 * overlay alone proves little: it could also mean that loading has not begun. Replies must be
 * scripted before this call, and the clock is fixed at NOW.
 */
async function openHisaab() {
  const app = await renderApp({ backend, store: SESSION, now: NOW, routes: HISAAB_IN_DRAWER });
  await waitFor(() => expect(backend.requestsTo('GET', PATHS.ledger)).toHaveLength(1));
  await waitFor(() => expect(app.overlay.isVisible()).toBe(false));
  return app;
}

/**
 * Returns right after the press on Submit, so the caller has to wait for the toast or request it
 * expects. It needs Pay Now on the screen, which is drawn only for an account that owes money.
 */
function payNow(amount: string) {
  fireEvent.press(screen.getByText('Pay Now'));
  fireEvent.changeText(screen.getByPlaceholderText('Enter Amount'), amount);
  fireEvent.press(screen.getByText('Submit'));
}

test('draws the account, the weekly status and the tabs from the loaded figures', async () => {
  scriptAccount(backend);
  const app = await openHisaab();
  expect(app.drawerEntry()).toBe('Hisaab');
  for (const text of [
    'ZF-1207',
    'Ravi Kumar',
    '₹ -900',
    'Current Week Recovery: ₹ 250',
    '2024-06-10  -  2024-06-16',
    '₹ -600',
    '₹ -550',
    '₹ 4750',
    '₹ 2850',
    '-₹ 1200',
    'Pay Now',
  ]) {
    expect(screen.getByText(text)).toBeTruthy();
  }
  // The search is narrowed to the weekly box so that a caption elsewhere on the page cannot
  // satisfy it.
  const figures = within(screen.getByTestId('weekly-figures'));
  expect(figures.getByText('Payment Received')).toBeTruthy();
  expect(figures.getByText('This week OS')).toBeTruthy();

  // The Incentives rows are there before any tab is pressed, and a Penalty row such as RTO Fine is
  // absent until its own tab is chosen.
  expect(screen.getByText('Online Hrs Incentives')).toBeTruthy();
  expect(screen.getByText('₹ 212.5')).toBeTruthy();
  expect(screen.queryByText('RTO Fine')).toBeNull();
  fireEvent.press(screen.getByText('Penalty'));
  expect(screen.getByText('RTO Fine')).toBeTruthy();
  expect(screen.getByText('₹ 500')).toBeTruthy();
  fireEvent.press(screen.getByText('Adjustments'));
  expect(screen.getByText('Positive Adjustments')).toBeTruthy();
  expect(screen.getByText('₹ 120.5')).toBeTruthy();
  // Counted after both tab presses: five requests make up the first load, and switching tabs adds
  // none.
  expect(backend.requests).toHaveLength(5);
});

// The button follows the balance text, not the number behind it. A balance of -0.5 is cut to -0,
// which keeps its minus sign, so Pay Now shows; 0 and 1200 carry no sign and hide it.
test.each([
  ['0', 0, false],
  ['-0', -0.5, true],
  ['1200', 1200.4, false],
])('a balance text of %s: Pay Now shown %p', async (_, ledger_balance, shown) => {
  scriptAccount(backend);
  // Scripted after scriptAccount so that this reply takes the place of the fixture's balance.
  backend.on('GET', PATHS.balance, { status: 200, json: { ...BALANCE, ledger_balance } });
  await openHisaab();
  expect(screen.queryByText('Pay Now') !== null).toBe(shown);
});

test('the week list opens from the week box, stays on a second press, and a pick loads that week', async () => {
  scriptAccount(backend);
  backend.on('GET', PATHS.outstanding, { status: 200, json: [{ ledger_balance_week: 23 }] });
  const app = await openHisaab();
  // The outstanding week is not the current one: Payment Received alone.
  expect(within(screen.getByTestId('weekly-figures')).queryByText('This week OS')).toBeNull();

  fireEvent.press(screen.getByTestId('week-box'));
  // The second press must leave the list open; if it toggled, the lookup on the next line would
  // fail.
  fireEvent.press(screen.getByTestId('week-box'));
  const list = within(screen.getByTestId('week-list'));
  // The pattern has single spaces because text queries collapse runs of whitespace before
  // matching, while props.children still holds the double spaces that are drawn.
  expect(list.getAllByText(/\d - \d/).map((item) => item.props.children)).toEqual([
    '2024-06-10  -  2024-06-16',
    '2024-06-03  -  2024-06-09',
    '2024-05-27  -  2024-06-02',
  ]);
  fireEvent.press(list.getByText('2024-06-10  -  2024-06-16'));
  // The list closes on the press itself, without waiting for the week's figures.
  expect(screen.queryByTestId('week-list')).toBeNull();
  // One ledger request came from the first load, the second from the pick.
  await waitFor(() => expect(backend.requestsTo('GET', PATHS.ledger)).toHaveLength(2));
  await waitFor(() => expect(app.overlay.isVisible()).toBe(false));
  // Picking the newest week brings the three figures back.
  expect(within(screen.getByTestId('weekly-figures')).getByText('This week OS')).toBeTruthy();
});

// Both spellings of the status count as paid. The amount 075 checks that the typed text travels
// unchanged, leading zero included, to the UPI app and into the record.
test.each([
  ['875', 'Success'],
  ['075', 'SUCCESS'],
])(
  'paying %s with a %s reply records the payment and refreshes the recovery',
  async (amount, Status) => {
    scriptAccount(backend);
    // With 875.75 owed, 875 stays within the balance and may be paid.
    backend.on('GET', PATHS.balance, {
      status: 200,
      json: { ...BALANCE, ledger_balance: -875.75 },
    });
    backend.on('POST', PATHS.payment, { status: 200, json: { id: 9 } });
    const app = await openHisaab();
    // Changed only after the first load, so 1125 on the screen can come from nothing but the
    // refresh that follows the payment.
    backend.on('GET', PATHS.recovery, { status: 200, json: { amount__sum: 1125 } });
    app.platform.upiPayments.nextOutcome({ kind: 'answered', Status, txnId: 'UPI-778899' });

    payNow(amount);
    await waitFor(() => expect(app.platform.toaster.texts).toContain(PAYMENT_TEXTS.recorded));
    await waitFor(() => expect(screen.getByText('Current Week Recovery: ₹ 1125')).toBeTruthy());

    expect(app.platform.upiPayments.requests).toEqual([
      {
        payeeAddress: 'zorvanefleet@upi',
        payeeName: 'Zorvane Fleet',
        amount,
        transactionRef: 'qfho-815-whnf-qc',
      },
    ]);
    const [record] = backend.requestsTo('POST', PATHS.payment);
    expect(record?.headers['api-token']).toBe(TOKEN);
    // Only the start is matched, because the boundary text after it is generated.
    expect(record?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(record?.parts).toEqual([
      { name: 'driver', value: '1207' },
      { name: 'transection_id', value: 'UPI-778899' },
      { name: 'amount', value: amount },
      // Today in UTC: NOW is 12:00 in India, 06:30 UTC, on 12 June.
      { name: 'date', value: '2024-06-12' },
    ]);
    // After the record is posted, the recovery and then the ledger are asked for again, in this
    // order.
    expect(backend.requests.slice(-2).map((r) => r.path)).toEqual([PATHS.recovery, PATHS.ledger]);
    expect(app.overlay.isVisible()).toBe(false);
    // The field exists only while the dialog is open, so it is reopened to read the amount.
    fireEvent.press(screen.getByText('Pay Now'));
    expect(screen.getByPlaceholderText('Enter Amount').props.value).toBe('');
  },
);

test('the date of the record is the UTC day: before 05:30 in India it is the day before', async () => {
  scriptAccount(backend);
  // This path carries a date range that ends on 11 June for the clock used here, so it needs a
  // reply of its own.
  backend.on('GET', '/api/trasectionlist/1207,2024-06-09,2024-06-11/', {
    status: 200,
    json: { amount__sum: 0 },
  });
  backend.on('POST', PATHS.payment, { status: 200, json: {} });
  const now = new Date('2024-06-11T23:10:00.000Z'); // 04:40 on 12 June in India
  // Rendered directly rather than through openHisaab, which would set the clock to NOW.
  const app = await renderApp({ backend, store: SESSION, now, routes: HISAAB_IN_DRAWER });
  await waitFor(() => expect(app.overlay.isVisible()).toBe(false));
  await screen.findByText('Pay Now');
  app.platform.upiPayments.nextOutcome({ kind: 'answered', Status: 'SUCCESS', txnId: 'T1' });
  payNow('100');
  await waitFor(() => expect(backend.requestsTo('POST', PATHS.payment)).toHaveLength(1));
  expect(backend.requestsTo('POST', PATHS.payment)[0]?.parts?.at(-1)).toEqual({
    name: 'date',
    value: '2024-06-11',
  });
});

// The UPI payment went through: a record that fails leaves the transaction id as the reference.
test.each<[string, ScriptedReply, string]>([
  ['201', { status: 201, json: { id: 9 } }, 'Status: 201. UPI transaction id: UPI-1'],
  ['500 with a page', { status: 500, text: '<html>' }, 'Status: 500. UPI transaction id: UPI-1'],
  [
    '503 cut off',
    { status: 503, json: { detail: 'busy' }, cutOff: true },
    HISAAB_TEXTS.recordRefused(t, 503, 'UPI-1'),
  ],
  ['no reply', { drop: true }, HISAAB_TEXTS.recordUnreachable(t, 'UPI-1')],
])('a payment record answered %s says so and clears the amount', async (_, reply, text) => {
  scriptAccount(backend);
  // A 201 is treated as not recorded, just like the 500: the toast names the status and the UPI
  // transaction id.
  backend.on('POST', PATHS.payment, reply);
  const app = await openHisaab();
  app.platform.upiPayments.nextOutcome({ kind: 'answered', Status: 'SUCCESS', txnId: 'UPI-1' });
  payNow('300');
  // Comparing the whole list also rules out a second toast claiming the payment was recorded.
  await waitFor(() => expect(app.platform.toaster.texts).toEqual([text]));
  expect(app.logLines.filter((line) => line.includes('UPI-1'))).toEqual([
    expect.stringMatching(/^hisaab payment unrecorded .*txnId=UPI-1/),
  ]);
  // A release build writes it too: the one line support needs to record the payment.
  expect(app.releaseLines.filter((line) => line.includes('UPI-1'))).toEqual([
    expect.stringMatching(/^hisaab payment unrecorded .*txnId=UPI-1/),
  ]);
  expect(app.overlay.isVisible()).toBe(false);
  // The single request is the one of the first load: a failed record does not refresh the
  // recovery.
  expect(backend.requestsTo('GET', PATHS.recovery)).toHaveLength(1);
  // The amount is emptied although recording failed, since the money has already left; a kept
  // amount could easily be paid twice.
  fireEvent.press(screen.getByText('Pay Now'));
  expect(screen.getByPlaceholderText('Enter Amount').props.value).toBe('');
});

// The status check is sensitive to case: lower-case success fails here, while Success and SUCCESS
// pass in the payment test. An empty status fails as well.
test.each(['FAILURE', 'success', ''])(
  'a UPI reply with the status %p is a failed transaction: nothing recorded',
  async (Status) => {
    scriptAccount(backend);
    const app = await openHisaab();
    app.platform.upiPayments.nextOutcome({ kind: 'answered', Status, txnId: 'UPI-2' });
    payNow('300');
    await waitFor(() =>
      expect(app.platform.toaster.texts).toEqual([PAYMENT_TEXTS.transactionFailed]),
    );
    expect(backend.requestsTo('POST', PATHS.payment)).toHaveLength(0);
    fireEvent.press(screen.getByText('Pay Now'));
    expect(screen.getByPlaceholderText('Enter Amount').props.value).toBe('');
  },
);

// The fixture owes 900, so 901 is the first whole amount above it, and 00 is not empty but still
// amounts to zero.
test.each([
  ['no UPI app on the phone', '300', PAYMENT_TEXTS.noUpiApp],
  ['an amount above the balance', '901', PAYMENT_TEXTS.aboveBalance],
  ['an amount of 00', '00', PAYMENT_TEXTS.notAboveZero],
])('%s: a toast, nothing paid, the amount kept', async (_, amount, text) => {
  scriptAccount(backend);
  const app = await openHisaab();
  payNow(amount);
  await waitFor(() => expect(app.platform.toaster.texts).toEqual([text]));
  // A missing UPI app is discovered only when the payment is handed over, so that row leaves one
  // request. The other two amounts are refused before the UPI step.
  expect(app.platform.upiPayments.requests).toHaveLength(text === PAYMENT_TEXTS.noUpiApp ? 1 : 0);
  expect(backend.requestsTo('POST', PATHS.payment)).toHaveLength(0);
  fireEvent.press(screen.getByText('Pay Now'));
  expect(screen.getByPlaceholderText('Enter Amount').props.value).toBe(amount);
});

test('the amount field filters what is typed; closing the dialog keeps the amount', async () => {
  scriptAccount(backend);
  await openHisaab();
  fireEvent.press(screen.getByText('Pay Now'));
  const field = screen.getByPlaceholderText('Enter Amount');
  expect(field.props.maxLength).toBe(6);
  expect(field.props.keyboardType).toBe('number-pad');
  // Spaces and the decimal point are stripped and the digits close up, so 12.5 turns into 125 and
  // is not rounded.
  fireEvent.changeText(field, ' 12.5 ');
  expect(screen.getByPlaceholderText('Enter Amount').props.value).toBe('125');
  fireEvent.press(screen.getByLabelText('Close'));
  expect(screen.queryByPlaceholderText('Enter Amount')).toBeNull();
  fireEvent.press(screen.getByText('Pay Now'));
  expect(screen.getByPlaceholderText('Enter Amount').props.value).toBe('125');
});

test('the menu icon opens the drawer; the hardware back button goes back one step', async () => {
  scriptAccount(backend);
  const app = await openHisaab();
  // The drawer navigator keeps its open status in the navigation state, so the quoted word turns
  // up in the serialized state of the first stack route while the drawer is open.
  const drawerOpen = () =>
    JSON.stringify(app.navigationRef.getRootState()?.routes[0]?.state).includes('"open"');
  fireEvent.press(screen.getByLabelText('Menu'));
  await waitFor(() => expect(drawerOpen()).toBe(true));
  fireEvent.press(screen.getByLabelText('Menu'));
  await waitFor(() => expect(drawerOpen()).toBe(false));

  let handled = false;
  // The press comes from outside React, so act applies the resulting updates; its answer is
  // carried out through the variable.
  act(() => {
    handled = app.platform.hardwareBack.press();
  });
  // True means the app consumed the press, so the system does not act on it.
  expect(handled).toBe(true);
  // One step back from a drawer entry is the drawer's first entry; the stack stays.
  await waitFor(() => expect(app.drawerEntry()).toBe('Dashboard'));
  expect(app.stackRoutes()).toEqual(['Dashboard']);
});

test('a pull after a payment runs the first load again and shows the new balance', async () => {
  scriptAccount(backend);
  backend.on('POST', PATHS.payment, { status: 200, json: { id: 9 } });
  const app = await openHisaab();
  // Taken before the payment, so the list holds the paths of the first load alone, in order.
  const firstLoad = backend.requests.map((request) => request.path);
  app.platform.upiPayments.nextOutcome({ kind: 'answered', Status: 'SUCCESS', txnId: 'UPI-5' });
  payNow('300');
  await waitFor(() => expect(app.platform.toaster.texts).toEqual([PAYMENT_TEXTS.recorded]));
  // The three extra requests are the record, the recovery and the ledger.
  await waitFor(() => expect(backend.requests).toHaveLength(firstLoad.length + 3));
  // The payment refreshes the recovery only: the balance stays until the screen loads again.
  expect(screen.getByTestId('outstanding-balance')).toHaveTextContent('₹ -900');

  // Scripted after the payment has settled, so -600 can only be drawn by a new load.
  backend.on('GET', PATHS.balance, { status: 200, json: { ...BALANCE, ledger_balance: -600 } });
  const overlays: string[] = [];
  // Each change of the overlay is noted as it happens, because it is hidden again by the time the
  // checks run.
  app.overlay.subscribe(() => overlays.push(app.overlay.isVisible() ? 'shown' : 'hidden'));
  const before = backend.requests.length;
  // A function, so that each use finds the control as last rendered; a stored element would keep
  // its old refreshing value.
  const pull = () => screen.UNSAFE_getByType(RefreshControl);
  // The braces discard what onRefresh returns, which keeps act synchronous; the wait below covers
  // the rest of the load.
  act(() => {
    pull().props.onRefresh();
  });
  await waitFor(() => expect(pull().props.refreshing).toBe(false));

  expect(backend.requests.slice(before).map((request) => request.path)).toEqual(firstLoad);
  expect(overlays[0]).toBe('shown');
  expect(app.overlay.isVisible()).toBe(false);
  expect(screen.getByTestId('outstanding-balance')).toHaveTextContent('₹ -600');
  expect(screen.getByText('Pay Now')).toBeTruthy();
  // The earlier toast is still the only one: a successful pull announces nothing.
  expect(app.platform.toaster.texts).toEqual([PAYMENT_TEXTS.recorded]);
});
