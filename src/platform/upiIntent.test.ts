/*
 * Checks both directions of the UPI text exchange: reading an app's reply into `Status` and
 * `txnId`, and building the address that starts a payment. Each row of the reply table holds a
 * title, the reply text and the whole expected result.
 */
import { parseUpiResponse, upiPayUrl } from './upiIntent';

test.each([
  [
    'the usual reply',
    'txnId=ABC123&responseCode=00&Status=SUCCESS&txnRef=qfho-815-whnf-qc',
    { Status: 'SUCCESS', txnId: 'ABC123' },
  ],
  [
    'names in other cases',
    'TXNID=x9&STATUS=Success&ApprovalRefNo=1',
    { Status: 'Success', txnId: 'x9' },
  ],
  ['lower-case names', 'status=FAILURE&txnid=T-1', { Status: 'FAILURE', txnId: 'T-1' }],
  ['no Status', 'txnId=ABC&responseCode=ZD', { Status: '', txnId: 'ABC' }],
  ['stray blanks', ' txnId = ABC 1 & Status = SUBMITTED ', { Status: 'SUBMITTED', txnId: 'ABC 1' }],
  ['a value holding "="', 'txnId=a=b&Status=SUCCESS', { Status: 'SUCCESS', txnId: 'a=b' }],
  ['pieces without "="', 'garbage&&Status=SUCCESS&', { Status: 'SUCCESS', txnId: '' }],
  ['empty text', '', { Status: '', txnId: '' }],
])('%s', (_, text, expected) => {
  expect(parseUpiResponse(text)).toEqual(expected);
});

// The reference holds `&x=1` on purpose: it must come out as `%26x%3D1`, since a bare `&` would
// start a parameter of its own.
test('the pay address carries every value percent-encoded', () => {
  expect(
    upiPayUrl({
      payeeAddress: 'zorvane fleet@upi',
      payeeName: 'Zorvane Fleet',
      amount: '075',
      transactionRef: 'qfho-815-whnf-qc&x=1',
    }),
  ).toBe(
    'upi://pay?pa=zorvane%20fleet%40upi&pn=Zorvane%20Fleet&am=075&tr=qfho-815-whnf-qc%26x%3D1&cu=INR',
  );
});
