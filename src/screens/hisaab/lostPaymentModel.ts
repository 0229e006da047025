import { createScreenState } from '../../core/screen/screenState';
import { type Services } from '../../core/services';
import { clearPendingPayment, type PendingPayment, readPendingPayment } from './pendingPayment';

export interface LostPaymentState {
  /** The payment whose answer was lost, offered to the driver; null when none is. */
  lost: PendingPayment | null;
  /** The transaction id as the driver types it from the UPI app. */
  transactionId: string;
}

export type LostPaymentModel = ReturnType<typeof createLostPaymentModel>;

/**
 * A UPI payment whose answer was lost (Android ended the app behind the UPI app, or the answer
 * never came): the driver says what happened. Recorded with the id the driver reads in the UPI
 * app, or dropped as not gone through; nothing happens on a guess, and a payment not answered
 * yet is offered again the next time the screen opens.
 */
export function createLostPaymentModel(
  services: Pick<Services, 'recovery' | 'log' | 'toast' | 'texts'>,
  /** Records the payment as the app records one the UPI app confirmed, marked as typed. */
  recordTyped: (txnId: string, amount: string) => Promise<void>,
) {
  const { recovery, log, toast, texts } = services;
  const state = createScreenState<LostPaymentState>({ lost: null, transactionId: '' });

  async function settle(): Promise<PendingPayment | null> {
    const { lost } = state.get();
    if (!lost) return null;
    state.set({ lost: null, transactionId: '' });
    await clearPendingPayment(recovery, log);
    return lost;
  }

  return {
    state,
    /** A payment kept from before the app was last ended is offered when the screen opens. */
    async offerKept() {
      const kept = await readPendingPayment(recovery, log);
      if (kept && !state.get().lost) state.set({ lost: kept, transactionId: '' });
    },
    offer(payment: PendingPayment) {
      log.warn('hisaab upi answer lost', { amount: payment.amount, startedAt: payment.startedAt });
      state.set({ lost: payment, transactionId: '' });
    },
    setTransactionId: (transactionId: string) => state.set({ transactionId }),
    /** "Record payment": the driver's word that it went through, with the id the UPI app shows. */
    async record() {
      const txnId = state.get().transactionId.trim();
      if (txnId === '') {
        toast.show(texts.t('lostPayment.idEmpty'));
        return;
      }
      const lost = await settle();
      if (!lost) return;
      log.warn('hisaab lost payment recorded as typed', { amount: lost.amount, txnId });
      await recordTyped(txnId, lost.amount);
    },
    /** "It did not go through": nothing is recorded. */
    async notThrough() {
      const lost = await settle();
      if (!lost) return;
      log.warn('hisaab lost payment did not go through', { amount: lost.amount });
      toast.show(texts.t('lostPayment.dropped'));
    },
    /** Closed without an answer: asked again the next time the screen opens. */
    later: () => state.set({ lost: null, transactionId: '' }),
  };
}
