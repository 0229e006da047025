import { type MultipartField } from '../../core/backend/backendClient';
import { NETWORK_FAILURE_TEXT } from '../../core/backend/replyTexts';
import { type WriteStep } from '../../core/session/writeStep';
import { utcDayText } from '../../core/text/utcDayText';
import { PAYMENT_TEXTS } from './paymentChecks';

export const PAYMENT_RECORD_PATH = '/api/drivertransaction/';

/** A UPI payment as the backend records it: fields in their fixed order, today as UTC day text. */
export function paymentRecordFields(
  driver_id: string,
  txnId: string,
  amount: string,
  now: Date,
): MultipartField[] {
  return [
    { name: 'driver', value: driver_id },
    { name: 'transection_id', value: txnId },
    { name: 'amount', value: amount },
    { name: 'date', value: utcDayText(now) },
  ];
}

/** The UPI payment went through but was not recorded: the id is the driver's only reference. */
export const HISAAB_TEXTS = {
  /** The backend never answered the record. */
  recordUnreachable: (txnId: string) =>
    `Payment made but not recorded: ${NETWORK_FAILURE_TEXT} UPI transaction id: ${txnId}`,
  /** The backend refused the record. */
  recordRefused: (status: number, txnId: string) =>
    `Status: ${status}. UPI transaction id: ${txnId}`,
} as const;

export interface PaymentRecord {
  driver_id: string;
  txnId: string;
  amount: string;
  now: Date;
}

/** A payment made in the UPI app, recorded; a record that fails keeps its id in view. */
export const PAYMENT_WRITE: WriteStep<PaymentRecord> = {
  name: 'drivertransaction',
  path: () => PAYMENT_RECORD_PATH,
  body: ({ driver_id, txnId, amount, now }) => ({
    method: 'POST',
    form: paymentRecordFields(driver_id, txnId, amount, now),
  }),
  acceptedToast: () => PAYMENT_TEXTS.recorded,
  refusedToast: (status, { txnId }) => HISAAB_TEXTS.recordRefused(status, txnId),
  unsentToast: (_reply, { txnId }) => HISAAB_TEXTS.recordUnreachable(txnId),
};
