/*
 * Pins both directions of the exchange with a UPI app: the pay address that goes out and the reply
 * that comes back, as one text or as separate extras. A reply is expected to have both `Status`
 * and `txnId` as strings, empty when the app did not send them.
 */
import { parseUpiResponse, upiPayUrl, upiReplyOf } from './upiIntent';

// Names match in any case, while values keep theirs: 'Success' stays as sent. Only the first '='
// splits a piece, so 'txnId=a=b' gives 'a=b'. Blanks are trimmed at the ends but kept inside, as
// in 'ABC 1'.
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

// The reference holds '&x=1' to show why encoding matters: left raw, it would read as a further
// parameter. Blanks become %20, and the amount '075' goes out exactly as given.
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

// Each field is looked up on its own: the response text wins where it has the field, as FAILURE
// does over the separate SUCCESS, and the extras fill what it lacks, as with T4. Values that are
// not strings count as absent.
test.each([
  [
    'one response text',
    { response: 'txnId=T1&Status=SUCCESS' },
    { Status: 'SUCCESS', txnId: 'T1' },
  ],
  [
    'separate extras',
    { Status: 'SUCCESS', txnId: 'T2', responseCode: '00' },
    { Status: 'SUCCESS', txnId: 'T2' },
  ],
  [
    'separate extras in other cases',
    { STATUS: 'Success', TxnId: 'T3' },
    { Status: 'Success', txnId: 'T3' },
  ],
  [
    'a response text without the id, the id apart',
    { response: 'Status=SUCCESS', txnId: 'T4' },
    { Status: 'SUCCESS', txnId: 'T4' },
  ],
  [
    'both forms: the response text first',
    { response: 'txnId=T5&Status=FAILURE', Status: 'SUCCESS', txnId: 'X' },
    { Status: 'FAILURE', txnId: 'T5' },
  ],
  ['values that are not texts', { Status: 1, txnId: { id: 'T6' } }, { Status: '', txnId: '' }],
  ['no extras', undefined, { Status: '', txnId: '' }],
])('the reply in the extras: %s', (_, extra, expected) => {
  expect(upiReplyOf(extra)).toEqual(expected);
});
