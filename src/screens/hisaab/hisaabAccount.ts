/*
 * Holds the account screen's state type and start values, and the pure functions that turn backend
 * records into parts of that state. figuresOfWeek and balanceFigures supply the week's dates,
 * payout and balances; ledgerFigures reads those from the state, so they must be stored before it
 * runs. Each function returns a patch and changes nothing itself. Amounts are kept as numbers for
 * calculating and as separate texts for showing.
 */
import { type DriverBalance, type Figure, readWeekFigures, type WeekRecord } from './hisaabReplies';
import {
  currentWeekOS,
  type LedgerEntry,
  type LedgerSums,
  ledgerSums,
  type LedgerTexts,
  ledgerTexts,
  weekWindow,
  ZERO_SUMS,
} from './ledgerSums';
import { toPaise } from './paise';
import { wholePartText } from './wholePartText';

export type Tab = 'Incentives' | 'Adjustments' | 'Penalty';
/**
 * The order here is the order of the tabs on screen.
 */
export const TABS: readonly Tab[] = ['Incentives', 'Adjustments', 'Penalty'];

/** Everything the Hisaab screen shows, under the screen's own field names. */
export interface HisaabState extends LedgerSums, LedgerTexts {
  employee_id: string;
  name: string;
  Weeks: WeekRecord[];
  /** Week numbers are compared by value and kind (the number 12 is not the text "12"). */
  CurrentWeekNumber: unknown;
  SelectedWeekNumber: unknown;
  SelectedWeekFirstDate: string;
  SelectedWeekLastDate: string;
  WeekStarDate: string;
  WeekEndDate: string;
  Revenue: number;
  Toll: number;
  NetFare: number;
  TripPayout: number;
  TollString: string;
  CashCollectedString: string;
  HoursOnlineString: string;
  TripIncentiveString: string;
  GoTripsString: string;
  /**
   * The three Figure fields below are taken over as they arrive, without the cut to a whole part
   * that the neighbouring texts get.
   */
  tipAmountString: Figure;
  AcceptanceRateString: Figure;
  CancellationRateString: Figure;
  TripPayoutString: string;
  Balance: number;
  PreviousWeekOS: number;
  BalanceString: string;
  PreviousWeekOSString: string;
  CurrentWeekOS: number;
  CurrentWeekOSString: string;
  CurrentWeekRecovery: Figure;
  PenaltiesArray: LedgerEntry[];
  TabSelected: Tab;
  dialogVisiblePayNow: boolean;
  dialogVisibleWeeks: boolean;
  PayingAmount: string;
}

/**
 * The sums and their texts are both derived from ZERO_SUMS, so they agree from the start. Readonly
 * protects just the top level; the arrays inside are shared by whoever copies this object and
 * should be replaced, not pushed to.
 */
export const INITIAL_HISAAB: Readonly<HisaabState> = {
  employee_id: '',
  name: '',
  Weeks: [],
  CurrentWeekNumber: '',
  SelectedWeekNumber: '',
  SelectedWeekFirstDate: '',
  SelectedWeekLastDate: '',
  WeekStarDate: '',
  WeekEndDate: '',
  Revenue: 0,
  Toll: 0,
  NetFare: 0,
  TripPayout: 0,
  TollString: '0',
  CashCollectedString: '0',
  HoursOnlineString: '0',
  TripIncentiveString: '0',
  GoTripsString: '',
  tipAmountString: '0',
  AcceptanceRateString: '0',
  CancellationRateString: '0',
  TripPayoutString: '0',
  Balance: 0,
  PreviousWeekOS: 0,
  BalanceString: '0',
  PreviousWeekOSString: '0',
  CurrentWeekOS: 0,
  CurrentWeekOSString: '0',
  CurrentWeekRecovery: '0',
  PenaltiesArray: [],
  ...ZERO_SUMS,
  ...ledgerTexts(ZERO_SUMS),
  TabSelected: 'Incentives',
  dialogVisiblePayNow: false,
  dialogVisibleWeeks: false,
  PayingAmount: '',
};

/** The backend sends the oldest week first; the screen lists the newest first. */
export function newestFirst(weeks: readonly WeekRecord[]): WeekRecord[] {
  // reverse works in place, so the copy keeps the caller's list in its order.
  return [...weeks].reverse();
}

export type WeekFiguresPatch = Pick<
  HisaabState,
  | 'CashCollectedString'
  | 'Toll'
  | 'TollString'
  | 'Revenue'
  | 'NetFare'
  | 'GoTripsString'
  | 'HoursOnlineString'
  | 'tipAmountString'
  | 'AcceptanceRateString'
  | 'CancellationRateString'
  | 'TripIncentiveString'
  | 'WeekStarDate'
  | 'WeekEndDate'
  | 'TripPayout'
  | 'TripPayoutString'
>;

/**
 * The figures of every week with that number, applied in list order so the last one wins;
 * nothing when no week has it; null when a week to apply has a figure it cannot compute with.
 */
export function figuresOfWeek(
  Weeks: readonly WeekRecord[],
  weekNumber: unknown,
): Partial<WeekFiguresPatch> | null {
  let patch: Partial<WeekFiguresPatch> = {};
  for (const week of Weeks) {
    // No conversion takes place, so week 5 is not found by "5".
    if (week.week_number !== weekNumber) continue;
    const figures = readWeekFigures(week);
    // Weeks with other numbers were skipped unread, so a bad figure there does no harm. Here it
    // also discards what an earlier week of the same number had given.
    if (!figures) return null;
    // Rounded before anything is derived from it: 1024.1 - 0.1 lands just under 1024, and cutting
    // to the whole part would show 1023.
    const NetFare = toPaise(figures.revenue - figures.toll);
    // Revenue 5000.5 and toll 250.25 give a net fare of 4750.25 and a payout of 2850.15. A toll
    // above the revenue makes both negative.
    const TripPayout = 0.6 * NetFare;
    patch = {
      CashCollectedString: wholePartText(figures.cash_collected),
      Toll: figures.toll,
      TollString: wholePartText(figures.tollText),
      Revenue: figures.revenue,
      NetFare,
      GoTripsString: wholePartText(figures.total_trips),
      HoursOnlineString: wholePartText(figures.hours_online),
      tipAmountString: figures.tip_amount,
      AcceptanceRateString: figures.acceptance_rate,
      CancellationRateString: figures.cancellation_rate,
      TripIncentiveString: wholePartText(figures.bonus),
      WeekStarDate: week.week_start_date,
      WeekEndDate: week.week_end_date,
      TripPayout,
      // Drawn beside the week's other figures, so it follows them even with no ledger entries.
      TripPayoutString: wholePartText(TripPayout),
    };
  }
  return patch;
}

export function balanceFigures(
  balance: DriverBalance,
): Pick<
  HisaabState,
  | 'Balance'
  | 'PreviousWeekOS'
  | 'BalanceString'
  | 'PreviousWeekOSString'
  | 'CurrentWeekOS'
  | 'CurrentWeekOSString'
> {
  // The payout is passed as 0 because no ledger sums are at hand here; ledgerFigures works the
  // figure out again with the real one.
  const CurrentWeekOS = currentWeekOS(balance.ledger_balance, balance.ledger_balance_prev, 0);
  return {
    Balance: balance.ledger_balance,
    PreviousWeekOS: balance.ledger_balance_prev,
    BalanceString: wholePartText(balance.ledgerBalanceText),
    PreviousWeekOSString: wholePartText(balance.ledgerBalancePrevText),
    CurrentWeekOS,
    CurrentWeekOSString: wholePartText(CurrentWeekOS),
  };
}

/** The displayed week's ledger sums from a non-empty ledger list, and what follows from them. */
export function ledgerFigures(
  state: Pick<
    HisaabState,
    'WeekStarDate' | 'WeekEndDate' | 'Balance' | 'PreviousWeekOS' | 'TripPayout'
  >,
  entries: LedgerEntry[],
): Partial<HisaabState> {
  // The window comes from the dates of the displayed week, so the sums belong to whichever week
  // was stored last.
  const sums = ledgerSums(entries, weekWindow(state.WeekStarDate, state.WeekEndDate));
  const CurrentWeekOS = currentWeekOS(state.Balance, state.PreviousWeekOS, sums.Payout);
  // The full list is kept in PenaltiesArray, although the sums are made for the week's window.
  return {
    PenaltiesArray: entries,
    ...sums,
    ...ledgerTexts(sums),
    CurrentWeekOS,
    CurrentWeekOSString: wholePartText(CurrentWeekOS),
    TripPayoutString: wholePartText(state.TripPayout),
  };
}
