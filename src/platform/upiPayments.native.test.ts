/*
 * Checks how a payment ends under the native implementation: answered, lost or unavailable. The
 * intent launcher, the app state and Linking are replaced, so each test decides what the launcher
 * resolves or rejects with and when the driver leaves and returns. One payments object serves
 * every test, and its log lines gather in a shared array; the set-up before each test clears that
 * array, the listeners and the launcher mock. Tests of the wait for a return run on fake timers.
 */
import { AppState, type AppStateStatus, Linking } from 'react-native';

import { createLogger, type LogLevel } from '../core/log';
import { createUpiPayments, RESULT_GRACE_MS } from './upiPayments.native';

const lines: { line: string; level: LogLevel }[] = [];
/**
 * Can be built once although tests switch the launcher on and off, because pay looks the native
 * module up anew on every call.
 */
const upiPayments = createUpiPayments(createLogger((line, level) => lines.push({ line, level })));

// Android's result codes (Activity.RESULT_OK, RESULT_CANCELED).
const Success = -1;
const Canceled = 0;

/**
 * The `mock` prefix matters: Jest hoists the module mock below above these declarations and lets
 * its factory refer only to outer variables named this way.
 */
const mockStartActivity = jest.fn();
/** Whether the build has the intent launcher's native side. */
let mockLauncherLinked = true;

jest.mock('expo', () => ({
  requireOptionalNativeModule: (name: string) =>
    name === 'ExpoIntentLauncher' && mockLauncherLinked
      ? { startActivity: mockStartActivity }
      : null,
}));

/** The app's foreground state as Android reports it: the driver leaves for the UPI app and returns. */
const appStateListeners = new Set<(state: AppStateStatus) => void>();
function appGoes(state: AppStateStatus) {
  for (const listener of [...appStateListeners]) listener(state);
}

beforeEach(() => {
  mockLauncherLinked = true;
  // A reset also drops queued once-answers, so one that a test left unused cannot reach the next.
  mockStartActivity.mockReset();
  // Emptied in place, since the logger's callback holds this very array.
  lines.length = 0;
  appStateListeners.clear();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListeners.add(listener);
    return { remove: () => void appStateListeners.delete(listener) };
  });
  jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});

afterEach(() => jest.restoreAllMocks());

/** Runs a test under fake timers, ended before the shared clean-up, which waits on a real one. */
function withFakeTimers(body: () => Promise<void>) {
  return async () => {
    jest.useFakeTimers();
    try {
      await body();
    } finally {
      jest.useRealTimers();
    }
  };
}

const request = {
  payeeAddress: 'zorvanefleet@upi',
  payeeName: 'Zorvane Fleet',
  amount: '875',
  transactionRef: 'qfho-815-whnf-qc',
};

// The UPI app's own Status decides, whatever result code it returned with.
test.each([
  ['paid', Success, { response: 'txnId=T-1&Status=SUCCESS' }, { Status: 'SUCCESS', txnId: 'T-1' }],
  [
    'cancelled, yet paid',
    Canceled,
    { response: 'txnId=T-2&Status=SUCCESS' },
    { Status: 'SUCCESS', txnId: 'T-2' },
  ],
  [
    'returned OK, yet failed',
    Success,
    { response: 'txnId=T-3&Status=FAILURE' },
    { Status: 'FAILURE', txnId: 'T-3' },
  ],
  [
    'paid, with separate extras',
    Success,
    { Status: 'SUCCESS', txnId: 'T-4' },
    { Status: 'SUCCESS', txnId: 'T-4' },
  ],
  ['backed out without a reply', Canceled, undefined, { Status: '', txnId: '' }],
])('%s', async (_, resultCode, extra, expected) => {
  mockStartActivity.mockResolvedValueOnce({ resultCode, extra });
  expect(await upiPayments.pay(request)).toEqual({ kind: 'answered', ...expected });
  expect(mockStartActivity).toHaveBeenLastCalledWith('android.intent.action.VIEW', {
    data: expect.stringMatching(/^upi:\/\/pay\?/),
  });
  // Holds only if pay removed its app-state listener on the way out, which its finally block does.
  expect(appStateListeners.size).toBe(0);
});

test('no UPI app to start is told apart from an answer, as a failure', async () => {
  mockStartActivity.mockRejectedValueOnce(new Error('No Activity found to handle Intent'));
  expect(await upiPayments.pay(request)).toEqual({ kind: 'unavailable' });
  expect(lines).toEqual([expect.objectContaining({ level: 'warn' })]);
});

test('a build without the intent launcher says no UPI app could be started', async () => {
  mockLauncherLinked = false;
  expect(await upiPayments.pay(request)).toEqual({ kind: 'unavailable' });
  expect(mockStartActivity).not.toHaveBeenCalled();
});

/** Lets time pass under fake timers, and every promise due run. */
const pass = (ms = 0) => jest.advanceTimersByTimeAsync(ms);

test(
  'an answer that never comes back is lost once the driver has been back a while',
  withFakeTimers(async () => {
    // Never settles, so only the timer started on the return can end the race inside pay.
    mockStartActivity.mockReturnValueOnce(new Promise(() => undefined));
    let outcome: unknown = null;
    void upiPayments.pay(request).then((value) => (outcome = value));
    await pass();
    // The order counts: 'active' starts the grace timer only after some other state has been seen.
    appGoes('background');
    appGoes('active');
    // At 3999 ms the payment is still open; the one further millisecond below reaches 4000 and
    // ends it.
    await pass(RESULT_GRACE_MS - 1);
    expect(outcome).toBeNull();
    await pass(1);
    expect(outcome).toEqual({ kind: 'lost' });
    expect(lines.map(({ line, level }) => [level, line])).toEqual([
      ['warn', 'upi result lost reason=no answer after the return'],
    ]);
    expect(appStateListeners.size).toBe(0);
  }),
);

test(
  'an answer that comes just after the return is still taken',
  withFakeTimers(async () => {
    let answer: (result: object) => void = () => undefined;
    mockStartActivity.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const outcome = upiPayments.pay(request);
    await pass();
    appGoes('background');
    appGoes('active');
    await pass(RESULT_GRACE_MS / 2);
    answer({ resultCode: Success, extra: { response: 'Status=SUCCESS&txnId=T-9' } });
    expect(await outcome).toEqual({ kind: 'answered', Status: 'SUCCESS', txnId: 'T-9' });
  }),
);

test(
  'after a lost answer the launcher stays stuck, and the next payment still opens the UPI app',
  withFakeTimers(async () => {
    const stuck = Object.assign(new Error('IntentLauncher activity is already started.'), {
      code: 'E_ACTIVITY_ALREADY_STARTED',
    });
    // The code on this error, not its message, sends pay to Linking instead of straight to
    // 'unavailable'.
    mockStartActivity.mockRejectedValueOnce(stuck);
    let outcome: unknown = null;
    void upiPayments.pay(request).then((value) => (outcome = value));
    await pass();
    expect(Linking.openURL).toHaveBeenCalledWith(
      'upi://pay?pa=zorvanefleet%40upi&pn=Zorvane%20Fleet&am=875&tr=qfho-815-whnf-qc&cu=INR',
    );
    appGoes('background');
    appGoes('active');
    // The link brings no result, so the outcome waits for the same return and the full grace time.
    await pass(RESULT_GRACE_MS);
    expect(outcome).toEqual({ kind: 'lost' });
  }),
);

test('stuck, with no UPI app to open either: no UPI app could be started', async () => {
  mockStartActivity.mockRejectedValueOnce({ code: 'E_ACTIVITY_ALREADY_STARTED' });
  jest.mocked(Linking.openURL).mockRejectedValueOnce(new Error('No Activity found'));
  // Settles without any return, because the failed link is reported before the wait for it begins.
  expect(await upiPayments.pay(request)).toEqual({ kind: 'unavailable' });
});
