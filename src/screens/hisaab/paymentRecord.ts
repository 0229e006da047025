import { type MultipartField } from '../../core/backend/backendClient';
import { type Translate } from '../../core/i18n/texts';
import { type WriteStep } from '../../core/session/writeStep';
import { utcDayText } from '../../core/text/utcDayText';

export const PAYMENT_RECORD_PATH = '/api/drivertransaction/';

/**
 * Marks a payment whose transaction id the driver typed from the UPI app (its answer to the
 * app was lost), so that the operator can tell it from one the UPI app confirmed.
 */
export const TYPED_MARK: MultipartField = { name: 'txn_source', value: 'typed' };

/**
 * A UPI payment as the backend records it: fields in their fixed order, today as UTC day text;
 * one the driver typed ends with the typed mark.
 */
export function paymentRecordFields(
  driver_id: string,
  txnId: string,
  amount: string,
  now: Date,
  typed = false,
): MultipartField[] {
  return [
    { name: 'driver', value: driver_id },
    { name: 'transection_id', value: txnId },
    { name: 'amount', value: amount },
    { name: 'date', value: utcDayText(now) },
    ...(typed ? [TYPED_MARK] : []),
  ];
}

/** The UPI payment went through but was not recorded: the id is the driver's only reference. */
export const HISAAB_TEXTS = {
  /** The backend never answered the record. */
  recordUnreachable: (t: Translate, txnId: string) =>
    t('hisaab.recordUnreachable', { noReply: t('standing.noReply'), transactionId: txnId }),
  /** The backend refused the record. */
  recordRefused: (t: Translate, status: number, txnId: string) =>
    t('hisaab.recordRefused', { status, transactionId: txnId }),
} as const;

export interface PaymentRecord {
  driver_id: string;
  txnId: string;
  amount: string;
  now: Date;
  /** Typed by the driver, not answered by the UPI app. */
  typed?: boolean;
}

/** A payment made in the UPI app, recorded; a record that fails keeps its id in view. */
export const PAYMENT_WRITE: WriteStep<PaymentRecord> = {
  name: 'drivertransaction',
  path: () => PAYMENT_RECORD_PATH,
  body: ({ driver_id, txnId, amount, now, typed }) => ({
    method: 'POST',
    form: paymentRecordFields(driver_id, txnId, amount, now, typed),
  }),
  acceptedToast: (_record, t) => t('hisaab.recorded'),
  refusedToast: (status, { txnId }, t) => HISAAB_TEXTS.recordRefused(t, status, txnId),
  unsentToast: (_reply, { txnId }, t) => HISAAB_TEXTS.recordUnreachable(t, txnId),
};
