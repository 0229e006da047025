import { apiPath, type RequestPath } from '../../core/backend/apiPath';
import { type Reply, statusOf } from '../../core/backend/backendClient';
import { type Translate } from '../../core/i18n/texts';
import { type AppNavigation } from '../../core/navigation/appNavigation';
import { createScreenState } from '../../core/screen/screenState';
import { type Services } from '../../core/services';
import { replyBody, screenFeedback, stopWith } from '../../core/session/replyBody';
import { createScreenSession, type SessionClient } from '../../core/session/screenSession';
import { type UpiOutcome } from '../../platform/types';
import {
  balanceFigures,
  figuresOfWeek,
  type HisaabState,
  INITIAL_HISAAB,
  ledgerFigures,
  newestFirst,
  type Tab,
} from './hisaabAccount';
import {
  readDriverBalance,
  readLedger,
  readOutstanding,
  readTransactionSum,
  readWeeks,
  type WeekRecord,
} from './hisaabReplies';
import { checkPayingAmount, filterAmount, withoutFirstMinus } from './paymentChecks';
import { PAYMENT_RECORD_PATH, paymentRecordFields } from './paymentRecord';
import { recoveryRange } from './recoveryRange';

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

/** The current week's first and last day, as the balance and outstanding steps take them. */
interface WeekRange {
  start: string;
  end: string;
}

export type HisaabModel = ReturnType<typeof createHisaabModel>;

interface HisaabScreenState extends HisaabState {
  /** A pull (or the web's "Refresh") is running the first load again. */
  refreshing: boolean;
}

/**
 * The Hisaab screen without its drawing: the first load, the week change, the tabs and the
 * payment. Each load is a chain; a step that fails shows its toast and ends the chain, and the
 * overlay never stays up.
 */
export function createHisaabModel(services: Services, navigation: AppNavigation) {
  const { overlay, toast, log, clock, upi, settings, texts } = services;
  const { t } = texts;
  const state = createScreenState<HisaabScreenState>({ ...INITIAL_HISAAB, refreshing: false });
  const session = createScreenSession(services, 'hisaab');
  const feedback = screenFeedback(services, state);
  let client: SessionClient | null = null;
  let driver_id = '';
  let started = false;

  function stop(text: string, step: string): undefined {
    log.info('hisaab step stopped', { step });
    return stopWith(feedback, text);
  }

  /**
   * The body of a 200 reply, or undefined once the step has shown why the chain ends: no
   * status, another status (the step's own toast and the number), or a body that is no JSON.
   */
  function bodyOf(reply: Reply, statusToast: string): unknown {
    const body = replyBody(reply, (status) => `${statusToast}${status}`, feedback);
    if (body === undefined) log.info('hisaab step stopped', { step: statusToast });
    return body;
  }

  function signedInClient(): SessionClient {
    // Every step runs after retrieveData has read the sign-in values.
    if (!client) throw new Error('hisaab request before the sign-in values');
    return client;
  }
  const get = (path: RequestPath) => signedInClient().get(path);

  /** The first load under way, so that a pull while it runs starts no second one. */
  let loading: Promise<void> | null = null;
  function load(): Promise<void> {
    loading ??= firstLoad().finally(() => {
      loading = null;
    });
    return loading;
  }

  async function retrieveData() {
    if (started) return;
    started = true;
    await load();
  }

  /** The pull to refresh: the first load again, overlay, requests and toasts alike. */
  async function refresh() {
    if (!started || loading) return;
    state.set({ refreshing: true });
    await load();
    if (!state.isClosed()) state.set({ refreshing: false });
  }

  async function firstLoad() {
    overlay.show(t('standing.loading'));
    const signedIn = await session.open();
    if (!signedIn) return;
    client = signedIn.client;
    driver_id = signedIn.values.driver_id ?? '';
    state.set({
      employee_id: signedIn.values.employee_id ?? '',
      name: signedIn.values.name ?? '',
    });
    await getWeekDataOnce();
  }

  async function getWeekDataOnce() {
    const body = bodyOf(await get(apiPath('/api/weeklydata/', [driver_id])), 'weeklydata: ');
    if (body === undefined) return;
    const weeks = readWeeks(body);
    if (!weeks) return stop(t('standing.unreadableReply'), 'weeklydata');
    const Weeks = newestFirst(weeks);
    const current = Weeks[0];
    if (!current) return getDriverOSBalance({ start: '', end: '' });
    const figures = figuresOfWeek(Weeks, current.week_number);
    if (!figures) return stop(t('standing.unreadableReply'), 'weeklydata');
    state.set({
      Weeks,
      CurrentWeekNumber: current.week_number,
      SelectedWeekNumber: current.week_number,
      SelectedWeekFirstDate: current.week_start_date,
      SelectedWeekLastDate: current.week_end_date,
      ...figures,
    });
    const { SelectedWeekFirstDate, SelectedWeekLastDate } = state.get();
    await getDriverOSBalance({ start: SelectedWeekFirstDate, end: SelectedWeekLastDate });
  }

  async function getDriverOSBalance(range: WeekRange) {
    const reply = await get(apiPath('/api/drivers/', [driver_id]));
    const status = statusOf(reply);
    if (status !== null && status !== 200) {
      // The balance is not needed for the rest of the load, which goes on without it.
      log.info('hisaab balance refused', { status });
      toast.show(`drivers : ${status}`);
      state.set({ Balance: 0, PreviousWeekOS: 0 });
    } else {
      const body = bodyOf(reply, 'drivers : ');
      if (body === undefined) return;
      const balance = readDriverBalance(body);
      if (!balance) return stop(t('standing.unreadableReply'), 'drivers');
      state.set(balanceFigures(balance));
    }
    await getDriverOS(range);
  }

  async function getDriverOS(range: WeekRange) {
    const path = apiPath('/api/driver_os/', [driver_id, range.start, range.end]);
    const body = bodyOf(await get(path), 'driver_os: ');
    if (body === undefined) return;
    const outstanding = readOutstanding(body);
    if (!outstanding) return stop(t('standing.unreadableReply'), 'driver_os');
    if (outstanding === 'empty') overlay.hide();
    else state.set({ SelectedWeekNumber: outstanding.ledger_balance_week });
    await getTransactionList();
  }

  async function getTransactionList() {
    const { monday, today } = recoveryRange(clock.now());
    const path = apiPath('/api/trasectionlist/', [driver_id, monday, today]);
    const body = bodyOf(await get(path), 'transactionlist: ');
    if (body === undefined) return;
    const sum = readTransactionSum(body);
    if (sum === null) return stop(t('standing.unreadableReply'), 'transactionlist');
    if (sum !== 'unchanged') state.set({ CurrentWeekRecovery: sum });
    await getDriverPenalty();
  }

  async function getDriverPenalty() {
    const body = bodyOf(
      await get(apiPath('/api/driver_penalty/', [driver_id])),
      'driver_penalty: ',
    );
    if (body === undefined) return;
    const entries = readLedger(body);
    if (!entries) return stop(t('standing.unreadableReply'), 'driver_penalty');
    // Read when the reply arrives: a week picked meanwhile decides the window.
    if (entries.length > 0) state.set(ledgerFigures(state.get(), entries));
    overlay.hide();
  }

  async function getWeekData(weekNumber: unknown) {
    overlay.show(t('standing.loading'));
    const body = bodyOf(await get(apiPath('/api/weeklydata/', [driver_id])), 'weekly data: ');
    if (body === undefined) return;
    const weeks = readWeeks(body);
    if (!weeks) return stop(t('standing.unreadableReply'), 'weekly data');
    if (weeks.length > 0) {
      const Weeks = newestFirst(weeks);
      const figures = figuresOfWeek(Weeks, weekNumber);
      if (!figures) return stop(t('standing.unreadableReply'), 'weekly data');
      state.set({ Weeks, SelectedWeekNumber: weekNumber, ...figures });
    }
    await getDriverPenalty();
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
    const fields = paymentRecordFields(driver_id, txnId, amount, clock.now());
    const reply = await signedInClient().sendMultipart(PAYMENT_RECORD_PATH, fields);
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
    retrieveData,
    firstShown: retrieveData,
    refresh,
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
