import { addDays, mondayOf } from './dates';
import { fromHundredths } from './http';
import { type ServerContext } from './serverContext';

/** Bounds of a date range where an empty end means "no limit". */
export function rangeBounds(from: string, to: string): [string, string] {
  return [from === '' ? '0000-01-01' : from, to === '' ? '9999-12-31' : to];
}

/** A city named in a path, by its id ("1") or by its name ("Pune"). */
export function cityIdOf(ctx: ServerContext, text: string): number | undefined {
  const row = ctx.db
    .prepare('SELECT id FROM cities WHERE CAST(id AS TEXT) = ? OR lower(name) = lower(?)')
    .get(text.trim(), text.trim()) as { id: number } | undefined;
  return row?.id;
}

interface WeekRow {
  id: number;
  driver_id: number;
  week_start_date: string;
  week_number: number;
  toll_paise: number;
  cash_collected_paise: number;
  tip_amount_paise: number;
  acceptance_rate_tenths: number;
  cancellation_rate_tenths: number;
  trip_target: number;
  closing_balance_paise: number;
  total_trips: number;
  revenue_paise: number;
  hours_hundredths: number;
}

/** Weekly statements with their trips, fares and hours summed from the duty records. */
export function weeksOf(ctx: ServerContext, driverId: number, from: string, to: string): WeekRow[] {
  const [lower, upper] = rangeBounds(from, to);
  return ctx.db
    .prepare(
      `SELECT w.*, COALESCE(SUM(d.trips), 0) AS total_trips,
         COALESCE(SUM(d.fare_total_paise), 0) AS revenue_paise,
         COALESCE(SUM(d.hours_online_hundredths), 0) AS hours_hundredths
       FROM weekly_statements w
       LEFT JOIN daily_trips d ON d.driver_id = w.driver_id
         AND d.date BETWEEN w.week_start_date AND date(w.week_start_date, '+6 days')
       WHERE w.driver_id = ? AND w.week_start_date <= ? AND date(w.week_start_date, '+6 days') >= ?
       GROUP BY w.id ORDER BY w.week_start_date`,
    )
    .all(driverId, upper, lower) as WeekRow[];
}

/** The incentive of the highest level that `trips` reaches in the driver's city. */
export function incentiveEarned(ctx: ServerContext, driverId: number, trips: number): number {
  const row = ctx.db
    .prepare(
      `SELECT MAX(l.incentive) AS incentive FROM incentive_levels l
       JOIN drivers d ON d.city_id = l.city_id WHERE d.id = ? AND l.no_of_trips <= ?`,
    )
    .get(driverId, trips) as { incentive: number | null };
  return row.incentive ?? 0;
}

export function driverBalance(ctx: ServerContext, driverId: number) {
  return ctx.db
    .prepare('SELECT ledger_balance_paise, ledger_balance_prev_paise FROM drivers WHERE id = ?')
    .get(driverId) as { ledger_balance_paise: number; ledger_balance_prev_paise: number };
}

export function outstandingRecords(ctx: ServerContext, driverId: number, from: string, to: string) {
  const currentMonday = mondayOf(ctx.today());
  const live = driverBalance(ctx, driverId).ledger_balance_paise;
  return weeksOf(ctx, driverId, from, to)
    .reverse()
    .map((week) => ({
      id: week.id,
      driver: driverId,
      ledger_balance_week: week.week_number,
      week_start_date: week.week_start_date,
      week_end_date: addDays(week.week_start_date, 6),
      // The week under way shows the running balance; closed weeks their closing figure.
      ledger_balance: fromHundredths(
        week.week_start_date === currentMonday ? live : week.closing_balance_paise,
      ),
    }));
}
