/*
 * Runs the Hisaab screen against a fake backend that fails in one place at a time, and checks that
 * the app stays usable. The first group breaks each of the five loading requests in five ways and
 * checks how far the load gets and which toast appears. The second group breaks the reply to the
 * payment record after the UPI app has reported success. Every case starts from a healthy scripted
 * account, with one reply then replaced.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { NETWORK_FAILURE_TEXT, UNREADABLE_REPLY_TEXT } from '../../core/backend/replyTexts';
import { createEnglishTexts } from '../../core/i18n/appTexts';
import { en } from '../../core/i18n/texts.en';
import { type FakeBackend, type ScriptedReply, startFakeBackend } from '../../test/fakeBackend';
import { FAULTS } from '../../test/faultReplies';
import {
  BALANCE,
  LEDGER,
  NOW,
  PATHS,
  scriptAccount,
  SESSION,
  WEEKS,
} from '../../test/hisaabFixtures';
import { letTimePass } from '../../test/letTimePass';
import { renderApp } from '../../test/renderApp';
import { HISAAB_TEXTS } from './hisaabModel';

const PAYMENT_TEXTS = en.hisaab;
const { t } = createEnglishTexts();

let backend: FakeBackend;
beforeEach(async () => {
  backend = await startFakeBackend();
  scriptAccount(backend);
});
afterEach(() => backend.close());

/**
 * The order in which the screen makes its loading requests. A load that ends early must match the
 * beginning of this list.
 */
const LOAD = [PATHS.weeks, PATHS.balance, PATHS.outstanding, PATHS.recovery, PATHS.ledger];

/**
 * One loading request with its healthy reply and what its faults lead to. `refusal` is the exact
 * toast text expected when the backend refuses.
 */
interface Step {
  path: string;
  healthy: unknown;
  refusal: string;
  /** The balance alone lets the load go on after its refusal. */
  goesOnAfterRefusal?: boolean;
  nulls: unknown;
  /** What null fields do: unreadable (the load ends there) or read around (it goes on). */
  nullsEnd: boolean;
}

/**
 * Must stand in the same order as LOAD, because the position of a step gives the number of
 * requests expected when the load ends there.
 */
const STEPS: Step[] = [
  {
    path: PATHS.weeks,
    healthy: WEEKS,
    refusal: 'weeklydata: 500',
    nulls: [null, { week_number: null, week_start_date: null }, ...WEEKS],
    nullsEnd: false,
  },
  {
    path: PATHS.balance,
    healthy: BALANCE,
    refusal: 'drivers : 500',
    goesOnAfterRefusal: true,
    nulls: { ledger_balance: null, ledger_balance_prev: null },
    nullsEnd: true,
  },
  {
    path: PATHS.outstanding,
    healthy: [{ ledger_balance_week: 24 }],
    refusal: 'driver_os: 500',
    nulls: [{ ledger_balance_week: null }],
    nullsEnd: false,
  },
  {
    path: PATHS.recovery,
    healthy: { amount__sum: 250 },
    refusal: 'transactionlist: 500',
    nulls: { amount__sum: null },
    nullsEnd: false,
  },
  {
    path: PATHS.ledger,
    healthy: LEDGER,
    refusal: 'driver_penalty: 500',
    nulls: [null, { date: null, type: null, amount: null }, ...LEDGER],
    nullsEnd: false,
  },
];

/**
 * Crosses the steps with the faults, giving 25 cases. `made` is the number of requests expected: a
 * cut-off body for the balance, at index 1, ends the load after 2, while a refused balance still
 * leads to all 5.
 */
const LOAD_CELLS = STEPS.flatMap((step, index) => {
  const ends = index + 1;
  const cell = (fault: string, reply: ScriptedReply, toasts: string[], made: number) => ({
    path: step.path,
    fault,
    reply,
    toasts,
    made,
  });
  return [
    cell('no reply', FAULTS.noReply, [NETWORK_FAILURE_TEXT], ends),
    cell('a body that is not JSON', FAULTS.notJson(), [UNREADABLE_REPLY_TEXT], ends),
    cell('a body cut off', FAULTS.cutOff(step.healthy), [UNREADABLE_REPLY_TEXT], ends),
    cell('a refusal', FAULTS.refused(), [step.refusal], step.goesOnAfterRefusal ? 5 : ends),
    cell(
      'null and missing fields',
      FAULTS.json(step.nulls),
      step.nullsEnd ? [UNREADABLE_REPLY_TEXT] : [],
      step.nullsEnd ? ends : LOAD.length,
    ),
  ];
});

const HISAAB_IN_DRAWER = [{ name: 'Dashboard' as const, state: { routes: [{ name: 'Hisaab' }] } }];

/**
 * Waits for the title only, not for the load to finish, since in many cases the load ends before
 * its last request.
 */
async function openHisaab() {
  const app = await renderApp({ backend, store: SESSION, now: NOW, routes: HISAAB_IN_DRAWER });
  await screen.findByText('Outstanding Balance');
  return app;
}

/**
 * What must hold after any fault: the overlay is down, the screen is still drawn, and no raw value
 * such as NaN or null has leaked into a text.
 */
function expectCalm(app: Awaited<ReturnType<typeof openHisaab>>) {
  expect(app.overlay.isVisible()).toBe(false);
  expect(screen.getByText('Outstanding Balance')).toBeTruthy();
  expect(screen.queryByText(/NaN|null|undefined|Infinity/)).toBeNull();
}

test.each(LOAD_CELLS)(
  'Hisaab, $path with $fault: no crash, overlay down, the load goes as far as it can',
  async ({ path, reply, toasts, made }) => {
    // Replaced before the app is rendered, because the load starts as soon as the screen opens.
    backend.on('GET', path, reply);
    const app = await openHisaab();
    await waitFor(() => expect(backend.requests).toHaveLength(made));
    await waitFor(() => expect(app.platform.toaster.texts).toEqual(toasts));
    // Waiting for a count passes as soon as it is reached. The pause gives an unwanted further
    // request time to show up before the paths are compared.
    await letTimePass(100);
    expect(backend.requests.map((request) => request.path)).toEqual(LOAD.slice(0, made));
    expectCalm(app);
  },
);

// Once the UPI app has paid, the amount is cleared whatever the record's fate; a failed record
// keeps the transaction id in view, and only a 200 refreshes the recovery figures.
test.each<[string, ScriptedReply, string]>([
  ['no reply', FAULTS.noReply, HISAAB_TEXTS.recordUnreachable(t, 'UPI-9')],
  ['a refusal with a page', FAULTS.notJson(502), HISAAB_TEXTS.recordRefused(t, 502, 'UPI-9')],
  [
    'a refusal cut off',
    FAULTS.cutOff({ detail: 'x' }, 500),
    HISAAB_TEXTS.recordRefused(t, 500, 'UPI-9'),
  ],
  ['a refusal', FAULTS.refused(), HISAAB_TEXTS.recordRefused(t, 500, 'UPI-9')],
  ['a 200 that is not JSON', FAULTS.notJson(), PAYMENT_TEXTS.recorded],
  ['a 200 cut off', FAULTS.cutOff({ id: 3 }), PAYMENT_TEXTS.recorded],
])('Hisaab, the payment record with %s: no crash, overlay down, told', async (_, reply, toast) => {
  backend.on('POST', PATHS.payment, reply);
  const app = await openHisaab();
  // The ledger is the last loading request. Paying only after it and the overlay are done keeps
  // the load's requests apart from those of the payment.
  await waitFor(() => expect(backend.requestsTo('GET', PATHS.ledger)).toHaveLength(1));
  await waitFor(() => expect(app.overlay.isVisible()).toBe(false));
  app.platform.upiPayments.nextOutcome({ kind: 'answered', Status: 'SUCCESS', txnId: 'UPI-9' });
  fireEvent.press(screen.getByText('Pay Now'));
  fireEvent.changeText(screen.getByPlaceholderText('Enter Amount'), '300');
  fireEvent.press(screen.getByText('Submit'));
  await waitFor(() => expect(app.platform.toaster.texts).toEqual([toast]));
  const recorded = toast === PAYMENT_TEXTS.recorded;
  // The load asks for the recovery once; a recorded payment asks a second time.
  await waitFor(() =>
    expect(backend.requestsTo('GET', PATHS.recovery)).toHaveLength(recorded ? 2 : 1),
  );
  // Leaves time for a late second recovery request or a late redraw before the final check.
  await letTimePass(100);
  expectCalm(app);
});
