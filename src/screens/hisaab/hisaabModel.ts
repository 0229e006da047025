import { type UpiOutcome } from '../../core/device';
import { type AppNavigation } from '../../core/navigation/appNavigation';
import { createScreenState } from '../../core/screen/screenState';
import { type Services } from '../../core/services';
import { type Chain, sendStep } from '../../core/session/chain';
import { createScreenSession, type SignedIn } from '../../core/session/screenSession';
import {
  createSignedInLoad,
  LOAD_NOT_RUN,
  loadRunner,
  type LoadState,
} from '../../core/session/signedInLoad';
import { runWrite } from '../../core/session/writeStep';
import { type HisaabState, INITIAL_HISAAB, type Tab } from './hisaabAccount';
import { AFTER_PAYMENT, HISAAB_LOAD, type HisaabValues, WEEK_CHANGE } from './hisaabChains';
import { type WeekRecord } from './hisaabReplies';
import { createLostPaymentModel } from './lostPaymentModel';
import { checkPayingAmount, filterAmount, withoutFirstMinus } from './paymentChecks';
import { PAYMENT_WRITE } from './paymentRecord';
import { clearPendingPayment, keepPendingPayment } from './pendingPayment';

export const PAYEE_NAME = 'Zorvane Fleet';
export const TRANSACTION_REF = 'qfho-815-whnf-qc';

export { HISAAB_TEXTS } from './paymentRecord';

export type HisaabModel = ReturnType<typeof createHisaabModel>;

type HisaabScreenState = HisaabState & LoadState;

/**
 * The Hisaab screen without its drawing: the first load, the week change, the tabs and the
 * payment. Each load is a chain; a step that fails shows its toast and ends the chain, and the
 * overlay never stays up.
 */
export function createHisaabModel(services: Services, navigation: AppNavigation) {
  const { overlay, toast, log, clock, upi, settings, texts, recovery } = services;
  const { t } = texts;
  const state = createScreenState<HisaabScreenState>({ ...INITIAL_HISAAB, ...LOAD_NOT_RUN });
  const session = createScreenSession(services, 'hisaab');
  const runChain = loadRunner(services, 'hisaab', state);

  function run(
    chain: Chain<HisaabValues, HisaabState>,
    signedIn: SignedIn,
    weekNumber: unknown = null,
  ) {
    const driver_id = signedIn.values.driver_id ?? '';
    return runChain(chain, signedIn.client, { driver_id, now: () => clock.now(), weekNumber });
  }

  const loading = createSignedInLoad(
    session,
    state,
    (signedIn) => {
      const { employee_id, name } = signedIn.values;
      state.set({ employee_id: employee_id ?? '', name: name ?? '' });
      return run(HISAAB_LOAD, signedIn);
    },
    { beforeSession: () => overlay.show(t('standing.loading')) },
  );

  /** A later chain, over the sign-in values the first load read (the overlay down without). */
  async function runSignedIn(chain: Chain<HisaabValues, HisaabState>, weekNumber?: unknown) {
    const signedIn = await loading.signedIn();
    if (!signedIn) {
      overlay.hide();
      return;
    }
    await run(chain, signedIn, weekNumber);
  }

  async function getWeekData(weekNumber: unknown) {
    overlay.show(t('standing.loading'));
    await runSignedIn(WEEK_CHANGE, weekNumber);
  }

  async function getTransactionList() {
    await runSignedIn(AFTER_PAYMENT);
  }

  /** One item of the week list was pressed: show that week. */
  function renderWeeksPressed(week: WeekRecord): Promise<void> {
    state.set({
      dialogVisibleWeeks: false,
      WeekStarDate: week.week_start_date,
      WeekEndDate: week.week_end_date,
      SelectedWeekNumber: week.week_number,
    });
    return getWeekData(week.week_number);
  }

  async function CallPaymentOutstanding() {
    const { PayingAmount, BalanceString } = state.get();
    const problem = checkPayingAmount(PayingAmount, BalanceString, t);
    if (problem) {
      toast.show(problem);
      return;
    }
    const amount = withoutFirstMinus(PayingAmount);
    // Kept before the UPI app opens: Android may end the app while the UPI app is in front.
    const payment = {
      amount,
      transactionRef: TRANSACTION_REF,
      startedAt: clock.now().toISOString(),
    };
    await keepPendingPayment(recovery, payment, log);
    const outcome = await upi.pay({
      payeeAddress: settings.upiPayee,
      payeeName: PAYEE_NAME,
      amount,
      transactionRef: TRANSACTION_REF,
    });
    if (outcome.kind === 'lost') {
      lostPayment.offer(payment);
      return;
    }
    await clearPendingPayment(recovery, log);
    await upiResult(outcome, amount);
  }

  /** Both result paths of the UPI app end here; only `Status` decides. */
  async function upiResult(outcome: Exclude<UpiOutcome, { kind: 'lost' }>, amount: string) {
    if (outcome.kind === 'unavailable') {
      log.info('hisaab upi unavailable');
      toast.show(t('hisaab.noUpiApp'));
      return;
    }
    log.info('hisaab upi answered', { status: outcome.Status });
    if (outcome.Status === 'Success' || outcome.Status === 'SUCCESS') {
      await callOutstandingPaid(outcome.txnId, amount);
      return;
    }
    state.set({ PayingAmount: '' });
    toast.show(t('hisaab.transactionFailed'));
  }

  async function callOutstandingPaid(txnId: string, amount: string, typed = false) {
    overlay.show(t('standing.loading'));
    const signedIn = await loading.signedIn();
    if (!signedIn) {
      overlay.hide();
      return;
    }
    const driver_id = signedIn.values.driver_id ?? '';
    const { client } = signedIn;
    const end = await runWrite(
      PAYMENT_WRITE,
      { driver_id, txnId, amount, now: clock.now(), typed },
      { send: (path, body) => sendStep(client, path, body), overlay, toast, t },
    );
    state.set({ PayingAmount: '' });
    if (end.kind === 'unsent') {
      log.info('hisaab payment unrecorded', { txnId });
      return;
    }
    if (end.kind === 'refused') {
      log.info('hisaab payment record', { status: end.status });
      log.info('hisaab payment unrecorded', { status: end.status, txnId });
      return;
    }
    log.info('hisaab payment record', { status: 200 });
    await getTransactionList();
  }

  // A payment whose answer was lost is the driver's to settle: recorded only with their word.
  const lostPayment = createLostPaymentModel(services, (txnId, amount) =>
    callOutstandingPaid(txnId, amount, true),
  );

  async function firstShown() {
    await Promise.all([loading.firstShown(), lostPayment.offerKept()]);
  }

  return {
    state,
    getState: state.get,
    lostPayment,
    retrieveData: loading.firstShown,
    firstShown,
    refresh: loading.refresh,
    reload: loading.reload,
    getWeekData,
    getTransactionList,
    /** The week box: shows the week list; only picking a week hides it again. */
    showWeeks: () => state.set({ dialogVisibleWeeks: true }),
    renderWeeksPressed,
    selectTab: (TabSelected: Tab) => state.set({ TabSelected }),
    openPayNow: () => state.set({ dialogVisiblePayNow: true }),
    /** The close picture or a touch outside: the typed amount stays. */
    closePayNow: () => state.set({ dialogVisiblePayNow: false }),
    changePayingAmount: (typed: string) => state.set({ PayingAmount: filterAmount(typed) }),
    submitPayNow() {
      state.set({ dialogVisiblePayNow: false });
      void CallPaymentOutstanding();
    },
    CallPaymentOutstanding,
    toggleDrawer: () => navigation.toggleDrawer(),
    handleBackButtonClick() {
      navigation.goBack();
      return true;
    },
  };
}
