/*
 * Drives the Hisaab model against a fake backend and checks which requests it makes, what state
 * they leave, which toasts appear and whether the overlay comes down. Apart from the back-button
 * test, a test first scripts a healthy account with `scriptAccount` and then, where its case needs
 * it, replaces single replies; the replacement has to come second to take effect. Loads are
 * awaited to see their end, and left pending where the state during the load is the point. The
 * expected figures depend on one another through the fixtures, so a changed fixture amount moves
 * the sums in several tests.
 */
import { NETWORK_FAILURE_TEXT, UNREADABLE_REPLY_TEXT } from '../../core/backend/replyTexts';
import { type FakeBackend, type ScriptedReply, startFakeBackend } from '../../test/fakeBackend';
import {
  BALANCE,
  LEDGER,
  PATHS,
  scriptAccount,
  startHisaabModel,
  TOKEN,
  week,
  WEEKS,
} from '../../test/hisaabFixtures';

/**
 * Replaced before each test, so scripted replies and recorded requests do not carry over from one
 * test to the next.
 */
let backend: FakeBackend;
beforeEach(async () => {
  backend = await startFakeBackend();
});
afterEach(() => backend.close());

/**
 * The order of `HISAAB_LOAD_STEPS`. A slice from the start of this list is what a load that
 * stopped early must have requested.
 */
const LOAD_ORDER = [
  `GET ${PATHS.weeks}`,
  `GET ${PATHS.balance}`,
  `GET ${PATHS.outstanding}`,
  `GET ${PATHS.recovery}`,
  `GET ${PATHS.ledger}`,
];

// The week's outstanding ties the steps together: the expected numbers fit balance − previous
// outstanding − payout, here −900 − (−600) − 250 = −550. Fare and payout rest on the weekly
// figures: 5000.5 − 250.25 = 4750.25.
test('the first load runs its steps in order and computes the displayed week', async () => {
  scriptAccount(backend);
  const { model, overlay, paths, logLines } = await startHisaabModel(backend);
  // Not awaited yet: the overlay has to be up as soon as the call returns, before any reply has
  // come.
  const load = model.retrieveData();
  expect(overlay.isVisible()).toBe(true);
  await load;

  expect(paths()).toEqual(LOAD_ORDER);
  expect(backend.requests.every((request) => request.headers['api-token'] === TOKEN)).toBe(true);
  expect(overlay.isVisible()).toBe(false);
  const state = model.getState();
  expect(state.Weeks.map((w) => w.week_number)).toEqual([24, 23, 22]);
  // Some `String` fields hold cut texts, such as '250' for a toll of 250.25, while the tip and the
  // acceptance rate stay the numbers that were sent.
  expect(state).toMatchObject({
    employee_id: 'ZF-1207',
    name: 'Ravi Kumar',
    CurrentWeekNumber: 24,
    SelectedWeekNumber: 24,
    SelectedWeekFirstDate: '2024-06-10',
    SelectedWeekLastDate: '2024-06-16',
    WeekStarDate: '2024-06-10',
    WeekEndDate: '2024-06-16',
    NetFare: 4750.25,
    TollString: '250',
    CashCollectedString: '1200',
    GoTripsString: '42',
    HoursOnlineString: '38',
    TripIncentiveString: '800',
    tipAmountString: 120.5,
    AcceptanceRateString: 92.5,
    TripPayoutString: '2850',
    BalanceString: '-900',
    PreviousWeekOSString: '-600',
    CurrentWeekRecovery: 250,
    Payout: 250,
    RTO: 500,
    RTOString: '500',
    OnlineHrsIncentive: 212.5,
    PositiveAdjustmentString: '300',
    CurrentWeekOS: -550,
    CurrentWeekOSString: '-550',
  });
  // The token travels in the header of each request but must not reach the log.
  expect(logLines.join('\n')).not.toContain(TOKEN);
});

// The week sent first, with 111, ends up behind its twin once the list is turned newest first, and
// its cash is the one shown. Changing how equal week numbers are ordered or looked up would bring
// up 999 instead.
test('two weeks with one number: the one later in the newest-first list gives the figures', async () => {
  scriptAccount(backend);
  backend.on('GET', PATHS.weeks, {
    status: 200,
    json: [
      week(24, '2024-06-10', '2024-06-16', { cash_collected: 111 }),
      week(24, '2024-06-10', '2024-06-16', { cash_collected: 999 }),
    ],
  });
  const { model } = await startHisaabModel(backend);
  await model.retrieveData();
  expect(model.getState().CashCollectedString).toBe('111');
});

test('an empty week list asks for the outstanding records of an empty range', async () => {
  scriptAccount(backend);
  backend.on('GET', PATHS.weeks, { status: 200, json: [] });
  // With both dates empty the commas between the path values remain, so this exact path has to be
  // scripted. The balance is still read, which gives −900 − (−600) − 0 = −300 for the week.
  backend.on('GET', '/api/driver_os/1207,,/', { status: 200, json: [] });
  const { model, overlay, paths } = await startHisaabModel(backend);
  await model.retrieveData();
  expect(paths()).toEqual([
    `GET ${PATHS.weeks}`,
    `GET ${PATHS.balance}`,
    'GET /api/driver_os/1207,,/',
    `GET ${PATHS.recovery}`,
    `GET ${PATHS.ledger}`,
  ]);
  // An empty window counts nothing, but the week's outstanding still follows the balance.
  expect(model.getState()).toMatchObject({ Payout: 0, CurrentWeekOSString: '-300', Weeks: [] });
  expect(overlay.isVisible()).toBe(false);
});

// The last column counts the requests made, the refused one included: a refusal of the third step
// leaves three. The balance is absent because its refusal does not end the load; it has its own
// test below.
test.each<[string, string, string, number]>([
  ['weeks', PATHS.weeks, 'weeklydata: 500', 1],
  ['outstanding records', PATHS.outstanding, 'driver_os: 403', 3],
  ['recovery total', PATHS.recovery, 'transactionlist: 404', 4],
  ['ledger', PATHS.ledger, 'driver_penalty: 502', 5],
])(
  'a refused %s request shows its toast with the status and ends the load',
  async (_, path, text, made) => {
    scriptAccount(backend);
    // The status to send is cut from the expected toast, 'driver_os: 403' giving 403, so the reply
    // and the text cannot drift apart.
    backend.on('GET', path, { status: Number(text.slice(-3)), json: { detail: 'no' } });
    const { model, overlay, platform, paths } = await startHisaabModel(backend);
    await model.retrieveData();
    expect(platform.toaster.texts).toEqual([text]);
    expect(paths()).toEqual(LOAD_ORDER.slice(0, made));
    expect(overlay.isVisible()).toBe(false);
  },
);

// The refusal sets only the numbers `Balance` and `PreviousWeekOS`; the '0' texts are those
// standing before the load. The later steps then compute with zeros: 0 − 0 − 250 = −250.
test('a refused balance request zeroes the balance, keeps its texts and lets the load go on', async () => {
  scriptAccount(backend);
  backend.on('GET', PATHS.balance, { status: 401, json: { detail: 'Invalid token.' } });
  const { model, overlay, platform, paths } = await startHisaabModel(backend);
  await model.retrieveData();
  expect(platform.toaster.texts).toEqual(['drivers : 401']);
  expect(paths()).toEqual(LOAD_ORDER);
  expect(model.getState()).toMatchObject({
    Balance: 0,
    BalanceString: '0',
    PreviousWeekOSString: '0',
    CurrentWeekOS: -250,
  });
  expect(overlay.isVisible()).toBe(false);
});

/**
 * Two failures for each of the five steps, ten cases in all. The balance is among them:
 * `refusedGoesOn` covers a refused status, not a lost connection or a body that cannot be parsed.
 */
const TRANSPORT_FAILURES = LOAD_ORDER.flatMap((step, index) => [
  [step, 'no reply', index, { drop: true }, NETWORK_FAILURE_TEXT] as const,
  [
    step,
    'a body that is no JSON',
    index,
    { status: 200, text: '<html>' },
    UNREADABLE_REPLY_TEXT,
  ] as const,
]);

test.each(TRANSPORT_FAILURES)(
  '%s with %s ends the load there, overlay gone',
  async (step, _, index, reply, text) => {
    scriptAccount(backend);
    // Entries of `LOAD_ORDER` carry the method, so it is cut off to get the path to script.
    backend.on('GET', step.slice('GET '.length), reply as ScriptedReply);
    const { model, overlay, platform, paths } = await startHisaabModel(backend);
    await model.retrieveData();
    expect(platform.toaster.texts).toEqual([text]);
    // `index` counts from 0 and the failing request is recorded too: a failure at the balance,
    // index 1, leaves two requests.
    expect(paths()).toEqual(LOAD_ORDER.slice(0, index + 1));
    expect(overlay.isVisible()).toBe(false);
  },
);

// Valid JSON can still end a load. A reader that finds null where a number is due gives null, and
// the chain reports it with the same text as a body that is no JSON. For the balance this differs
// from a refusal, which lets the load go on.
test.each<[string, string, unknown]>([
  ['a null weekly figure', PATHS.weeks, [week(24, '2024-06-10', '2024-06-16', { toll: null })]],
  ['a null balance', PATHS.balance, { ...BALANCE, ledger_balance: null }],
])('%s cannot be computed with: the load ends there', async (_, path, json) => {
  scriptAccount(backend);
  backend.on('GET', path, { status: 200, json });
  const { model, overlay, platform, paths } = await startHisaabModel(backend);
  await model.retrieveData();
  expect(platform.toaster.texts).toEqual([UNREADABLE_REPLY_TEXT]);
  // The failing step must be the last one requested; nothing after it may run.
  expect(paths().at(-1)).toBe(`GET ${path}`);
  expect(overlay.isVisible()).toBe(false);
});

/** What the healthy account shows; a bad element must leave every one of these standing. */
const HEALTHY_FIGURES = {
  Payout: 250,
  RTOString: '500',
  OnlineHrsIncentive: 212.5,
  PositiveAdjustmentString: '300',
  CurrentWeekOSString: '-550',
  TripPayoutString: '2850',
};

// `readLedger` drops what is no record, an array such as `[150]` included, but keeps records with
// bad amounts; those count 0 in the sums. `AdvanceAmountString` stays '0' even where the bad entry
// is an ADVANCE.
test.each<[string, unknown[]]>([
  ['an amount null in the week', [{ date: '2024-06-11', type: 'ADVANCE', amount: null }]],
  ['an empty amount in the week', [{ date: '2024-06-12', type: 'RECOVERY', amount: '' }]],
  ['an amount of text in the week', [{ date: '2024-06-11', type: 'RTO_FINE', amount: 'n/a' }]],
  ['a missing amount in the week', [{ date: '2024-06-13', type: 'REPAIRS' }]],
  ['a bad amount in another week', [{ date: '2024-05-28', type: 'RTO_FINE', amount: null }]],
  ['a bad amount of an unknown type', [{ date: '2024-06-11', type: 'BONUS', amount: 'x' }]],
  ['entries that are no records', [null, 7, 'RECOVERY', [150]]],
])('a ledger with %s: it counts 0, every other entry is shown', async (_, extra) => {
  scriptAccount(backend);
  // The bad entries come first, so a reader that gave up at the first of them would lose the
  // healthy ones behind it.
  backend.on('GET', PATHS.ledger, { status: 200, json: [...extra, ...LEDGER] });
  const { model, overlay, platform } = await startHisaabModel(backend);
  await model.retrieveData();
  expect(platform.toaster.texts).toEqual([]);
  expect(model.getState()).toMatchObject({ ...HEALTHY_FIGURES, AdvanceAmountString: '0' });
  expect(overlay.isVisible()).toBe(false);
});

// The replaced element is week 22, the oldest, so weeks 24 and 23 remain and the current week with
// its figures is unchanged. A date set to `undefined` is left out of the JSON, which makes it a
// missing field.
test.each<[string, unknown]>([
  ['null', null],
  ['a text', 'week 21'],
  ['a record without dates', { ...WEEKS[0], week_start_date: undefined }],
  ['a record with dates that are numbers', { ...WEEKS[0], week_end_date: 20240602 }],
])('a week record that is %s is skipped; the others are shown', async (_, unreadable) => {
  scriptAccount(backend);
  backend.on('GET', PATHS.weeks, { status: 200, json: [unreadable, ...WEEKS.slice(1)] });
  const { model, overlay, platform, paths } = await startHisaabModel(backend);
  await model.retrieveData();
  expect(platform.toaster.texts).toEqual([]);
  expect(paths()).toEqual(LOAD_ORDER);
  expect(model.getState().Weeks.map((w) => w.week_number)).toEqual([24, 23]);
  expect(model.getState()).toMatchObject({ CurrentWeekNumber: 24, ...HEALTHY_FIGURES });
  expect(overlay.isVisible()).toBe(false);
});

test('Drivers Payout follows the weekly figures, with no ledger entries too', async () => {
  scriptAccount(backend);
  backend.on('GET', PATHS.ledger, { status: 200, json: [] });
  const { model } = await startHisaabModel(backend);
  await model.retrieveData();
  // 0.6 × (5000.5 − 250.25) = 2850.15
  expect(model.getState()).toMatchObject({ TripPayout: 2850.15, TripPayoutString: '2850' });
  // `Weeks` is newest first, so index 1 is week 23.
  await model.renderWeeksPressed(model.getState().Weeks[1]!);
  // 0.6 × (6000.8 − 300) = 3420.48
  expect(model.getState().TripPayoutString).toBe('3420');
});

// The expected value stands second because the title prints it with `%p`. `toBe` tells the number
// 0 from the text '0': null and "null" are turned into the number, while an empty list sets
// nothing and leaves the initial text.
test.each<[string, unknown, unknown]>([
  ['null', 0, { amount__sum: null }],
  ['the text "null"', 0, { amount__sum: 'null' }],
  ['150.5, not cut', 150.5, { amount__sum: 150.5 }],
  ['an empty list', '0', []],
])('a recovery total of %s shows %p', async (_, shown, json) => {
  scriptAccount(backend);
  backend.on('GET', PATHS.recovery, { status: 200, json });
  const { model } = await startHisaabModel(backend);
  await model.retrieveData();
  expect(model.getState().CurrentWeekRecovery).toBe(shown);
});

// The outstanding step runs after the weeks step and overwrites `SelectedWeekNumber` with the
// value as received. No conversion takes place, so the text '24' is not the current week 24.
test.each<[string, unknown]>([
  ['another week', 23],
  ['the current week as a text', '24'],
])('an outstanding record of %s leaves the selected week apart from the current', async (_, w) => {
  scriptAccount(backend);
  backend.on('GET', PATHS.outstanding, { status: 200, json: [{ ledger_balance_week: w }] });
  const { model } = await startHisaabModel(backend);
  await model.retrieveData();
  expect(model.getState()).toMatchObject({ CurrentWeekNumber: 24, SelectedWeekNumber: w });
});

test('an empty outstanding list hides the overlay at once while the load goes on', async () => {
  scriptAccount(backend);
  backend.on('GET', PATHS.outstanding, { status: 200, json: [] });
  const { model, overlay } = await startHisaabModel(backend);
  const overlayAtRecovery: boolean[] = [];
  // A reply given as a function runs when the request arrives, which lets the test look at the
  // overlay in the middle of the chain.
  backend.on('GET', PATHS.recovery, () => {
    overlayAtRecovery.push(overlay.isVisible());
    return { status: 200, json: { amount__sum: 10 } };
  });
  await model.retrieveData();
  expect(overlayAtRecovery).toEqual([false]);
  expect(model.getState()).toMatchObject({ CurrentWeekRecovery: 10, Payout: 250 });
});

// An empty ledger reply sets nothing. Payout and RTO therefore stay those of week 24, while the
// trips, taken from the weekly figures, already belong to week 23.
test('an empty ledger keeps the sums and texts of the week shown before', async () => {
  scriptAccount(backend);
  const { model } = await startHisaabModel(backend);
  await model.retrieveData();
  backend.on('GET', PATHS.ledger, { status: 200, json: [] });
  const [older] = model.getState().Weeks.slice(1);
  await model.renderWeeksPressed(older!);
  expect(model.getState()).toMatchObject({ Payout: 250, RTOString: '500', GoTripsString: '51' });
});

test('picking an older week shows its figures and sums and leaves the account as it was', async () => {
  scriptAccount(backend);
  const { model, overlay, paths } = await startHisaabModel(backend);
  await model.retrieveData();
  const before = model.getState();
  const older = before.Weeks[1]!;
  model.showWeeks();
  expect(model.getState().dialogVisibleWeeks).toBe(true);
  // Forgets the requests of the first load, so that `paths()` below lists just those of the week
  // change.
  backend.requests.length = 0;

  // Not awaited: the list must close and the pressed week be selected before any reply arrives.
  const change = model.renderWeeksPressed(older);
  expect(model.getState()).toMatchObject({ dialogVisibleWeeks: false, SelectedWeekNumber: 23 });
  expect(overlay.isVisible()).toBe(true);
  await change;

  expect(paths()).toEqual([`GET ${PATHS.weeks}`, `GET ${PATHS.ledger}`]);
  // The week's own figures change, with 6000.8 − 300 = 5700.8 as fare and −900 − (−600) − 500 =
  // −800 outstanding. Balance, recovery, current week and `SelectedWeekFirstDate` keep their
  // values, since no step of the week change sets them.
  expect(model.getState()).toMatchObject({
    WeekStarDate: '2024-06-03',
    WeekEndDate: '2024-06-09',
    GoTripsString: '51',
    NetFare: 5700.8,
    Payout: 500,
    RTOString: '1000',
    CurrentWeekOSString: '-800',
    CurrentWeekNumber: 24,
    BalanceString: '-900',
    CurrentWeekRecovery: 250,
    SelectedWeekFirstDate: '2024-06-10',
  });
  expect(before.Weeks).toEqual(model.getState().Weeks);
});

// The week change reads the same path as the first step of the load but has its own toast prefix,
// with a space in it. The refusal is scripted after the load, which needs the healthy reply.
test('a refused week change shows "weekly data: " with the status', async () => {
  scriptAccount(backend);
  const { model, overlay, platform } = await startHisaabModel(backend);
  await model.retrieveData();
  backend.on('GET', PATHS.weeks, { status: 500, json: {} });
  await model.getWeekData(23);
  expect(platform.toaster.texts).toEqual(['weekly data: 500']);
  expect(overlay.isVisible()).toBe(false);
});

test('the hardware back button goes back one step and reports the press as handled', async () => {
  const { model, navigation } = await startHisaabModel(backend);
  expect(model.handleBackButtonClick()).toBe(true);
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});

test('a pull while the first load runs starts nothing; after a failed load it loads the account', async () => {
  scriptAccount(backend);
  // Drops just the first balance request; the pull later gets the healthy reply scripted before.
  backend.once('GET', PATHS.balance, { drop: true });
  const { model, overlay, platform, paths } = await startHisaabModel(backend);
  const first = model.retrieveData();
  // This pull comes while the first load is pending, so it must add no request: the first load's
  // two are the whole record.
  await model.refresh();
  await first;
  expect(paths()).toEqual(LOAD_ORDER.slice(0, 2));
  expect(platform.toaster.texts).toEqual([NETWORK_FAILURE_TEXT]);

  const pull = model.refresh();
  expect(overlay.isVisible()).toBe(true);
  expect(model.getState().refreshing).toBe(true);
  await pull;
  // Two requests of the failed load, then the full five: a pull starts again from the weeks and
  // does not resume where the load broke off.
  expect(paths()).toEqual([...LOAD_ORDER.slice(0, 2), ...LOAD_ORDER]);
  expect(model.getState()).toMatchObject({ BalanceString: '-900', refreshing: false });
  expect(overlay.isVisible()).toBe(false);
});

test('a pull on an older week returns to the current week, as a new screen would', async () => {
  scriptAccount(backend);
  const { model } = await startHisaabModel(backend);
  await model.retrieveData();
  const loaded = model.getState();
  const older = loaded.Weeks[2];
  if (!older) throw new Error('three weeks expected');
  await model.renderWeeksPressed(older);
  expect(model.getState().WeekStarDate).toBe('2024-05-27');

  await model.refresh();
  // Compares the whole state, so a field that a week change sets and the load does not set back
  // would show up here.
  expect(model.getState()).toEqual(loaded);
});
