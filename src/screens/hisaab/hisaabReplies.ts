import { type LedgerEntry } from './ledgerSums';

/**
 * Readers of the Hisaab replies. Each gives null for a body the screen cannot compute with
 * (a week or a balance figure that is null or missing, a ledger amount that is no number),
 * which ends the load at that step like a body that is not JSON.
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

/** The numeric value of a number or a decimal text; null for anything else. */
export function numericValue(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const number = Number(value);
  return Number.isFinite(number) ? number : null;
}

export function readWeeks(body: unknown): WeekRecord[] | null {
  if (!Array.isArray(body)) return null;
  const weeks: WeekRecord[] = [];
  for (const week of body) {
    if (!isRecord(week)) return null;
    if (typeof week.week_start_date !== 'string' || typeof week.week_end_date !== 'string') {
      return null;
    }
    weeks.push(week as unknown as WeekRecord);
  }
  return weeks;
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

export function readLedger(body: unknown): LedgerEntry[] | null {
  if (!Array.isArray(body)) return null;
  const entries: LedgerEntry[] = [];
  for (const entry of body) {
    if (!isRecord(entry)) return null;
    const amount = numericValue(entry.amount);
    if (amount === null) return null;
    entries.push({ date: entry.date, type: entry.type, amount });
  }
  return entries;
}
