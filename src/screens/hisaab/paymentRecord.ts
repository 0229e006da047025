import { type MultipartField } from '../../core/backend/backendClient';
import { utcDayText } from '../../core/text/utcDayText';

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
