/*
 * Drives the native `pay` against a mocked intent launcher and checks how each way back from a UPI
 * app becomes an outcome. One `upiPayments` object serves all the tests. What varies is the linked
 * flag, reset before each test, and the one-time result that a test queues on the shared mock
 * before it calls `pay`.
 */
import { createLogger } from '../core/log';
import { createUpiPayments } from './upiPayments.native';

const upiPayments = createUpiPayments(createLogger(() => undefined));

// Android's result codes (Activity.RESULT_OK, RESULT_CANCELED).
const Success = -1;
const Canceled = 0;

const mockStartActivity = jest.fn();
/** Whether the build has the intent launcher's native side. */
let mockLauncherLinked = true;

// Jest lifts this call above the imports and lets the factory use outer variables whose names
// begin with `mock`. Both are read when `pay` looks the module up, so a test can still flip the
// flag beforehand.
jest.mock('expo', () => ({
  requireOptionalNativeModule: (name: string) =>
    name === 'ExpoIntentLauncher' && mockLauncherLinked
      ? { startActivity: mockStartActivity }
      : null,
}));

beforeEach(() => {
  mockLauncherLinked = true;
});

const request = {
  payeeAddress: 'zorvanefleet@upi',
  payeeName: 'Zorvane Fleet',
  amount: '875',
  transactionRef: 'qfho-815-whnf-qc',
};

// The UPI app's own Status decides, whatever result code it returned with.
test.each([
  ['paid', Success, 'txnId=T-1&Status=SUCCESS', { Status: 'SUCCESS', txnId: 'T-1' }],
  [
    'cancelled, yet paid',
    Canceled,
    'txnId=T-2&Status=SUCCESS',
    { Status: 'SUCCESS', txnId: 'T-2' },
  ],
  [
    'returned OK, yet failed',
    Success,
    'txnId=T-3&Status=FAILURE',
    { Status: 'FAILURE', txnId: 'T-3' },
  ],
  ['backed out without a reply', Canceled, undefined, { Status: '', txnId: '' }],
])('%s', async (_, resultCode, response, expected) => {
  mockStartActivity.mockResolvedValueOnce({
    resultCode,
    extra: response === undefined ? undefined : { response },
  });
  expect(await upiPayments.pay(request)).toEqual({ kind: 'answered', ...expected });
  expect(mockStartActivity).toHaveBeenLastCalledWith('android.intent.action.VIEW', {
    data: expect.stringMatching(/^upi:\/\/pay\?/),
  });
});

test('no UPI app to start is told apart from an answer', async () => {
  mockStartActivity.mockRejectedValueOnce(new Error('No Activity found to handle Intent'));
  expect(await upiPayments.pay(request)).toEqual({ kind: 'unavailable' });
});

test('a build without the intent launcher says no UPI app could be started', async () => {
  mockLauncherLinked = false;
  // Drops the calls recorded by earlier tests, which would otherwise fail the check that nothing
  // was started.
  mockStartActivity.mockClear();
  expect(await upiPayments.pay(request)).toEqual({ kind: 'unavailable' });
  expect(mockStartActivity).not.toHaveBeenCalled();
});
