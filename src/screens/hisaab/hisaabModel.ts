import { statusOf } from '../../core/backend/backendClient';
import { type UpiOutcome } from '../../core/device';
import { type Translate } from '../../core/i18n/texts';
import { type AppNavigation } from '../../core/navigation/appNavigation';
import { createScreenState } from '../../core/screen/screenState';
import { type Services } from '../../core/services';
import { type Chain } from '../../core/session/chain';
import { createScreenSession, type SignedIn } from '../../core/session/screenSession';
import {
  chainRunner,
  createSignedInLoad,
  LOAD_NOT_RUN,
  type LoadState,
} from '../../core/session/signedInLoad';
import { type HisaabState, INITIAL_HISAAB, type Tab } from './hisaabAccount';
import { AFTER_PAYMENT, HISAAB_LOAD, type HisaabValues, WEEK_CHANGE } from './hisaabChains';
import { type WeekRecord } from './hisaabReplies';
import { checkPayingAmount, filterAmount, withoutFirstMinus } from './paymentChecks';
import { PAYMENT_RECORD_PATH, paymentRecordFields } from './paymentRecord';

export const PAYEE_NAME = 'Zorvane Fleet';
export const TRANSACTION_REF = 'qfho-815-whnf-qc';

/** The UPI payment went through but was not recorded: the id is the driver's only reference. */
export const HISAAB_TEXTS = {
  /** The backend never answered the record. */
  recordUnreachable: (t: Translate, txnId: string) =>
    t('hisaab.recordUnreachable', { noReply: t('standing.noReply'), transactionId: txnId }),
  /** The backend refused the record. */
  recordRefused: (t: Translate, status: number, txnId: string) =>
    t('hisaab.recordRefused', { status, transactionId: txnId }),
} as const;

export type HisaabModel = ReturnType<typeof createHisaabModel>;

type HisaabScreenState = HisaabState & LoadState;

/**
 * The Hisaab screen without its drawing: the first load, the week change, the tabs and the
 * payment. Each load is a chain; a step that fails shows its toast and ends the chain, and the
 * overlay never stays up.
 */
export function createHisaabModel(services: Services, navigation: AppNavigation) {
  const { overlay, toast, log, clock, upi, settings, texts } = services;
  const { t } = texts;
  const state = createScreenState<HisaabScreenState>({ ...INITIAL_HISAAB, ...LOAD_NOT_RUN });
  const session = createScreenSession(services, 'hisaab');
  let signedIn: SignedIn | null = null;

  const runChain = chainRunner(services, 'hisaab', state);

  function run(chain: Chain<HisaabValues, HisaabState>, weekNumber: unknown = null) {
    // Every chain runs after the first load has read the sign-in values.
    if (!signedIn) throw new Error('hisaab request before the sign-in values');
    const driver_id = signedIn.values.driver_id ?? '';
    return runChain(chain, signedIn, { driver_id, now: () => clock.now(), weekNumber });
  }

  const loading = createSignedInLoad(
    session,
    state,
    (opened) => {
      signedIn = opened;
      state.set({ employee_id: opened.values.employee_id ?? '', name: opened.values.name ?? '' });
      return run(HISAAB_LOAD);
    },
    { beforeSession: () => overlay.show(t('standing.loading')) },
  );

  async function getWeekData(weekNumber: unknown) {
    overlay.show(t('standing.loading'));
    await run(WEEK_CHANGE, weekNumber);
  }

  async function getTransactionList() {
    await run(AFTER_PAYMENT);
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
    const outcome = await upi.pay({
      payeeAddress: settings.upiPayee,
      payeeName: PAYEE_NAME,
      amount,
      transactionRef: TRANSACTION_REF,
    });
    await upiResult(outcome, amount);
  }

  /** Both result paths of the UPI app end here; only `Status` decides. */
  async function upiResult(outcome: UpiOutcome, amount: string) {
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

  async function callOutstandingPaid(txnId: string, amount: string) {
    overlay.show(t('standing.loading'));
    if (!signedIn) return;
    const fields = paymentRecordFields(signedIn.values.driver_id ?? '', txnId, amount, clock.now());
    const reply = await signedIn.client.sendMultipart(PAYMENT_RECORD_PATH, fields);
    overlay.hide();
    state.set({ PayingAmount: '' });
    // The reply body is not used: status 200 alone means recorded.
    const status = statusOf(reply);
    if (status === null) {
      log.info('hisaab payment unrecorded', { txnId });
      toast.show(HISAAB_TEXTS.recordUnreachable(t, txnId));
      return;
    }
    log.info('hisaab payment record', { status });
    if (status !== 200) {
      log.info('hisaab payment unrecorded', { status, txnId });
      toast.show(HISAAB_TEXTS.recordRefused(t, status, txnId));
      return;
    }
    toast.show(t('hisaab.recorded'));
    await getTransactionList();
  }

  return {
    state,
    getState: state.get,
    retrieveData: loading.firstShown,
    firstShown: loading.firstShown,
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
