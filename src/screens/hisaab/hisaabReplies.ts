import { type LedgerEntry } from './ledgerSums';
import { numericValue } from './numericValue';

/**
 * Readers of the Hisaab replies. Each gives null for a body the screen cannot compute with
 * (no list where one is due, a figure of the week shown or of the balance that is null or
 * missing), which ends the load at that step like a body that is not JSON. One element of a
 * list that cannot be read is skipped instead: it must not blank the others.
 */

/** A figure as the backend sends it: a number, or a decimal text used unchanged. */
export type Figure = number | string;

/** One week as `/api/weeklydata/` sends it; `week_number` is compared by value and kind. */
export interface WeekRecord {
  week_number: unknown;
  week_start_date: string;
  week_end_date: string;
  revenue: unknown;
  toll: unknown;
  cash_collected: unknown;
  total_trips: unknown;
  hours_online: unknown;
  tip_amount: unknown;
  acceptance_rate: unknown;
  cancellation_rate: unknown;
  bonus: unknown;
}

/** The figures of a week the screen computes with. */
export interface WeekFigures {
  revenue: number;
  toll: number;
  tollText: Figure;
  cash_collected: Figure;
  total_trips: Figure;
  hours_online: Figure;
  tip_amount: Figure;
  acceptance_rate: Figure;
  cancellation_rate: Figure;
  bonus: Figure;
}

export interface DriverBalance {
  ledger_balance: number;
  ledger_balance_prev: number;
  ledgerBalanceText: Figure;
  ledgerBalancePrevText: Figure;
}

type Json = Record<string, unknown>;

function isRecord(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isFigure(value: unknown): value is Figure {
  return (typeof value === 'number' && Number.isFinite(value)) || typeof value === 'string';
}

function isWeekRecord(value: unknown): value is WeekRecord {
  return (
    isRecord(value) &&
    typeof value.week_start_date === 'string' &&
    typeof value.week_end_date === 'string'
  );
}

/** The week records, without any that is no record or has no dates to show. */
export function readWeeks(body: unknown): WeekRecord[] | null {
  return Array.isArray(body) ? body.filter(isWeekRecord) : null;
}

export function readWeekFigures(week: WeekRecord): WeekFigures | null {
  const revenue = numericValue(week.revenue);
  const toll = numericValue(week.toll);
  const texts = [
    week.toll,
    week.cash_collected,
    week.total_trips,
    week.hours_online,
    week.tip_amount,
    week.acceptance_rate,
    week.cancellation_rate,
    week.bonus,
  ];
  if (revenue === null || toll === null || !texts.every(isFigure)) return null;
  return {
    revenue,
    toll,
    tollText: week.toll as Figure,
    cash_collected: week.cash_collected as Figure,
    total_trips: week.total_trips as Figure,
    hours_online: week.hours_online as Figure,
    tip_amount: week.tip_amount as Figure,
    acceptance_rate: week.acceptance_rate as Figure,
    cancellation_rate: week.cancellation_rate as Figure,
    bonus: week.bonus as Figure,
  };
}

export function readDriverBalance(body: unknown): DriverBalance | null {
  if (!isRecord(body)) return null;
  const balance = numericValue(body.ledger_balance);
  const previous = numericValue(body.ledger_balance_prev);
  if (balance === null || previous === null) return null;
  return {
    ledger_balance: balance,
    ledger_balance_prev: previous,
    ledgerBalanceText: body.ledger_balance as Figure,
    ledgerBalancePrevText: body.ledger_balance_prev as Figure,
  };
}

/** The outstanding records: empty, or the week the ledger balance belongs to. */
export function readOutstanding(body: unknown): { ledger_balance_week: unknown } | 'empty' | null {
  if (!Array.isArray(body)) return null;
  if (body.length === 0) return 'empty';
  const first: unknown = body[0];
  return isRecord(first) ? { ledger_balance_week: first.ledger_balance_week } : null;
}

/**
 * This week's recovery total: 0 for null or the text "null", the value as received
 * otherwise; 'unchanged' for a reply without `amount__sum`, such as an empty list.
 */
export function readTransactionSum(body: unknown): Figure | 'unchanged' | null {
  if (!isRecord(body) || !('amount__sum' in body)) return 'unchanged';
  const sum = body.amount__sum;
  if (sum === null || sum === 'null') return 0;
  return isFigure(sum) ? sum : null;
}

/** The ledger entries, without any that is no record; amounts are read only where counted. */
export function readLedger(body: unknown): LedgerEntry[] | null {
  if (!Array.isArray(body)) return null;
  return body
    .filter(isRecord)
    .map((entry) => ({ date: entry.date, type: entry.type, amount: entry.amount }));
}
