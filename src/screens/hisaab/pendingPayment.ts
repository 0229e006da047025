import { type Logger } from '../../core/log';
import { type RecoveryStore } from '../../core/store/recoveryStore';

/**
 * A UPI payment the app started and has no answer for yet. It is kept before the UPI app
 * opens: Android may end the app while the UPI app is in front, and the answer is then lost.
 */
export interface PendingPayment {
  /** The amount handed to the UPI app, whole rupees as typed. */
  amount: string;
  transactionRef: string;
  /** When the UPI app was opened, as an ISO 8601 instant. */
  startedAt: string;
}

/** The kept payment, or null for none (settled, never started, or not one at all). */
export function parsePendingPayment(text: string | null): PendingPayment | null {
  if (!text) return null;
  try {
    const value = JSON.parse(text) as Partial<Record<keyof PendingPayment, unknown>> | null;
    if (!value || typeof value !== 'object') return null;
    const { amount, transactionRef, startedAt } = value;
    if (typeof amount !== 'string' || amount === '') return null;
    if (typeof transactionRef !== 'string' || typeof startedAt !== 'string') return null;
    if (Number.isNaN(Date.parse(startedAt))) return null;
    return { amount, transactionRef, startedAt };
  } catch {
    return null;
  }
}

/** The phone's local time of day, `HH:MM`, at which the payment was started. */
export function startedAtText(payment: PendingPayment): string {
  const at = new Date(payment.startedAt);
  const two = (value: number) => String(value).padStart(2, '0');
  return `${two(at.getHours())}:${two(at.getMinutes())}`;
}

/**
 * Kept before the UPI app opens. A store that cannot keep it does not stop the payment: the
 * driver can still pay, only a lost answer could then not be offered again after a restart.
 */
export async function keepPendingPayment(
  store: RecoveryStore,
  payment: PendingPayment,
  log: Logger,
): Promise<void> {
  try {
    await store.write('pendingPayment', JSON.stringify(payment));
  } catch (error) {
    log.warn('hisaab pending payment not kept', { amount: payment.amount, reason: String(error) });
  }
}

export async function readPendingPayment(
  store: RecoveryStore,
  log: Logger,
): Promise<PendingPayment | null> {
  try {
    return parsePendingPayment(await store.read('pendingPayment'));
  } catch (error) {
    log.warn('hisaab pending payment unreadable', { reason: String(error) });
    return null;
  }
}

/** Settled: answered by the UPI app, or by the driver. */
export async function clearPendingPayment(store: RecoveryStore, log: Logger): Promise<void> {
  try {
    await store.write('pendingPayment', '');
  } catch (error) {
    log.warn('hisaab pending payment not cleared', { reason: String(error) });
  }
}
