import * as IntentLauncher from 'expo-intent-launcher';

import { createLogger } from '../core/log';
import { createUpiPayments } from './upiPayments.native';

const upiPayments = createUpiPayments(createLogger(() => undefined));

// The module's own entry needs the native side; only its result codes and the call are used.
jest.mock('expo-intent-launcher', () => ({
  ResultCode: { Success: -1, Canceled: 0 },
  startActivityAsync: jest.fn(),
}));

const startActivity = jest.mocked(IntentLauncher.startActivityAsync);
const { Canceled, Success } = IntentLauncher.ResultCode;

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
  startActivity.mockResolvedValueOnce({
    resultCode,
    extra: response === undefined ? undefined : { response },
  });
  expect(await upiPayments.pay(request)).toEqual({ kind: 'answered', ...expected });
  expect(startActivity).toHaveBeenLastCalledWith('android.intent.action.VIEW', {
    data: expect.stringMatching(/^upi:\/\/pay\?/),
  });
});

test('no UPI app to start is told apart from an answer', async () => {
  startActivity.mockRejectedValueOnce(new Error('No Activity found to handle Intent'));
  expect(await upiPayments.pay(request)).toEqual({ kind: 'unavailable' });
});
