/*
 * Checks that kept text becomes a payment or null without throwing, and how its start time is
 * shown.
 */
import { parsePendingPayment, startedAtText } from './pendingPayment';

const PAYMENT = {
  amount: '875',
  transactionRef: 'qfho-815-whnf-qc',
  startedAt: '2027-01-04T08:35:10.000Z',
};

// The list parses as an object too, so it is refused only for its missing `amount`.
test.each([
  ['a payment', JSON.stringify(PAYMENT), PAYMENT],
  ['the settled payment', '', null],
  ['none ever kept', null, null],
  ['not JSON', '{', null],
  ['no amount', JSON.stringify({ ...PAYMENT, amount: '' }), null],
  ['a time that is no time', JSON.stringify({ ...PAYMENT, startedAt: 'soon' }), null],
  ['a list', '[]', null],
])('%s', (_, text, payment) => {
  expect(parsePendingPayment(text)).toEqual(payment);
});

test("the start is told in the phone's local time", () => {
  // 08:35 UTC is 14:05 in India, where the tests run.
  expect(startedAtText(PAYMENT)).toBe('14:05');
});
