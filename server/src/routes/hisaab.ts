/*
 * Serves a driver's account: weekly statements, balance, payment totals and ledger entries, and
 * records payments sent by the app. Amounts are integer paise in the database and in the
 * arithmetic, and fromHundredths converts them as a reply is built. The reading routes run a query
 * for the id that ownDriverId returns. The payment route is the one that writes: in a single
 * transaction it adds a ledger entry, moves the driver's balance and stores the payment with the
 * balance it left behind, so a repeated request can be answered from the stored row.
 */
import { type Hono, type MiddlewareHandler } from 'hono';

import { addDays, daysBetween, mondayOf } from '../dates';
import { driverBalance, incentiveEarned, rangeBounds, weeksOf } from '../fleetQueries';
import { Form } from '../forms';
import {
  ApiError,
  type AppEnv,
  dayOrEmpty,
  fromHundredths,
  ownDriverId,
  paiseOf,
  pathElements,
  requiredDay,
  singleElement,
} from '../http';
import { type ServerContext } from '../serverContext';

/**
 * A payment is dated by the phone's clock in UTC: today, or yesterday in India's small hours.
 * A week either way allows for a phone's wrong clock; 1999 or 2999 is no payment made now.
 */
const PAYMENT_DAYS_AROUND_TODAY = 7;

/** How many weekly statements the account shows. */
const STATEMENT_WEEKS = 8;

/**
 * The payment as stored, and also the shape the transaction returns for a new one, so the reply is
 * built the same way for a first request and a repeat.
 */
interface TransactionRow {
  id: number;
  driver_id: number;
  transection_id: string;
  amount_paise: number;
  date: string;
  /** Null for the demo's own history of payments. */
  ledger_balance_after_paise: number | null;
}

export function registerHisaabRoutes(
  app: Hono<AppEnv>,
  ctx: ServerContext,
  auth: MiddlewareHandler<AppEnv>,
): void {
  const driver = ctx.db.prepare(
    `SELECT id, employee_id, name, city_id, mobile, ledger_balance_paise, ledger_balance_prev_paise
     FROM drivers WHERE id = ?`,
  );
  // SUM over no rows is NULL, not 0, so the handler must expect a null total.
  const transactionSum = ctx.db.prepare(
    'SELECT SUM(amount_paise) AS total FROM transactions WHERE driver_id = ? AND date BETWEEN ? AND ?',
  );
  const ledger = ctx.db.prepare(
    'SELECT id, date, type, amount_paise, remarks FROM ledger_entries WHERE driver_id = ? ORDER BY date, id',
  );
  const insertTransaction = ctx.db.prepare(
    `INSERT INTO transactions (driver_id, transection_id, amount_paise, date, recorded_at,
       ledger_balance_after_paise)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  // Looks a reference up across all drivers, not just the caller's, which is how a reference used
  // by somebody else is noticed.
  const transactionByReference = ctx.db.prepare(
    `SELECT id, driver_id, transection_id, amount_paise, date, ledger_balance_after_paise
     FROM transactions WHERE transection_id = ?`,
  );
  const insertRecovery = ctx.db.prepare(
    `INSERT INTO ledger_entries (driver_id, date, type, amount_paise, remarks)
     VALUES (?, ?, 'RECOVERY', ?, ?)`,
  );
  // Adds in SQL instead of writing back a value read earlier, so the change applies to whatever
  // balance the row holds at that moment.
  const moveBalance = ctx.db.prepare(
    'UPDATE drivers SET ledger_balance_paise = ledger_balance_paise + ? WHERE id = ?',
  );

  app.get('/api/weeklydata/:driver/', auth, (c) => {
    const driverId = ownDriverId(c, singleElement(c, '/api/weeklydata/', true));
    const currentMonday = mondayOf(ctx.today());
    // Going back 7 * (8 - 1) = 49 days from this Monday gives eight weeks with the running one
    // included. The upper bound is this week's Sunday.
    const from = addDays(currentMonday, -7 * (STATEMENT_WEEKS - 1));
    const weeks = weeksOf(ctx, driverId, from, addDays(currentMonday, 6));
    return c.json(
      weeks.map((week) => ({
        id: week.id,
        driver: driverId,
        week_number: week.week_number,
        week_start_date: week.week_start_date,
        week_end_date: addDays(week.week_start_date, 6),
        revenue: fromHundredths(week.revenue_paise),
        toll: fromHundredths(week.toll_paise),
        cash_collected: fromHundredths(week.cash_collected_paise),
        total_trips: week.total_trips,
        hours_online: fromHundredths(week.hours_hundredths),
        tip_amount: fromHundredths(week.tip_amount_paise),
        acceptance_rate: week.acceptance_rate_tenths / 10,
        cancellation_rate: week.cancellation_rate_tenths / 10,
        bonus: incentiveEarned(ctx, driverId, week.total_trips),
        trip_target: week.trip_target,
      })),
    );
  });

  app.get('/api/drivers/:driver/', auth, (c) => {
    const driverId = ownDriverId(c, singleElement(c, '/api/drivers/', true));
    const row = driver.get(driverId) as {
      id: number;
      employee_id: string;
      name: string;
      city_id: number;
      mobile: string;
      ledger_balance_paise: number;
      ledger_balance_prev_paise: number;
    };
    return c.json({
      id: row.id,
      employee_id: row.employee_id,
      name: row.name,
      city: row.city_id,
      mobile: row.mobile,
      ledger_balance: fromHundredths(row.ledger_balance_paise),
      ledger_balance_prev: fromHundredths(row.ledger_balance_prev_paise),
    });
  });

  app.get('/api/trasectionlist/:range/', auth, (c) => {
    const [driverText, from, to] = pathElements(c, '/api/trasectionlist/', true);
    const driverId = ownDriverId(c, driverText);
    const { total } = transactionSum.get(
      driverId,
      ...rangeBounds(dayOrEmpty(from), dayOrEmpty(to)),
    ) as { total: number | null };
    // No payments in the range is reported as null, which the client can tell apart from a sum of
    // 0.
    return c.json({ amount__sum: total === null ? null : fromHundredths(total) });
  });

  app.get('/api/driver_penalty/:driver/', auth, (c) => {
    const driverId = ownDriverId(c, singleElement(c, '/api/driver_penalty/', true));
    const rows = ledger.all(driverId) as {
      id: number;
      date: string;
      type: string;
      amount_paise: number;
      remarks: string;
    }[];
    return c.json(
      rows.map((row) => ({
        id: row.id,
        driver: driverId,
        date: row.date,
        type: row.type,
        amount: fromHundredths(row.amount_paise),
        remarks: row.remarks,
      })),
    );
  });

  // The form is checked in full before the transaction opens, so a bad amount or date touches no
  // table. The reference is trimmed first, because it is the key by which a repeat is recognised
  // and stray spaces would make it look new.
  app.post('/api/drivertransaction/', auth, async (c) => {
    const form = await Form.read(c, ctx.settings.formPartLimit);
    const driverId = ownDriverId(c, form.text('driver'));
    const reference = form.text('transection_id').trim();
    const paise = paiseOf(form.text('amount'));
    if (paise === undefined) throw new ApiError(400, 'Enter an amount greater than 0.');
    const date = requiredDay(form.text('date'));
    // The distance counts in both directions: a date 7 days before or after today passes, one 8
    // days off gets a 400. This also runs for a repeated payment, before its reference is looked
    // up.
    if (Math.abs(daysBetween(ctx.today(), date)) > PAYMENT_DAYS_AROUND_TODAY) {
      throw new ApiError(
        400,
        `The payment date must be within ${PAYMENT_DAYS_AROUND_TODAY} days of today.`,
      );
    }
    // The lookup, the balance check and the three writes run as one synchronous better-sqlite3
    // transaction, and a throw inside rolls back whatever was written. Adding an await here would
    // break that, as the library's transactions cannot span asynchronous work.
    const record = ctx.db.transaction((): TransactionRow => {
      // Must come before the balance check. A repeat of the payment that cleared the debt would
      // otherwise be refused, since nothing is owed any more.
      const earlier = transactionByReference.get(reference) as TransactionRow | undefined;
      if (earlier) {
        // The same payment sent again (its reply was lost) gets the first reply back.
        if (earlier.driver_id === driverId && earlier.amount_paise === paise) return earlier;
        // Reached when the reference belongs to another driver or came with another amount. A
        // differing date alone does not count as a conflict.
        throw new ApiError(409, 'This transaction is already recorded.');
      }
      // A balance of -50000 paise means 50000 is owed, so a payment of 20000 passes and leaves
      // -30000. With a balance of zero or above, owed is not positive and a payment is refused.
      const owed = -driverBalance(ctx, driverId).ledger_balance_paise;
      if (paise > owed) {
        throw new ApiError(400, 'The amount is more than the outstanding balance.');
      }
      insertRecovery.run(driverId, date, paise, `UPI payment received, ref ${reference}`);
      // Owing is negative, so a payment moves the balance up towards zero.
      moveBalance.run(paise, driverId);
      // Read again after the move, so the stored figure is the balance that this payment produced.
      // Later payments do not change it, and a repeat returns the same number.
      const balanceAfter = driverBalance(ctx, driverId).ledger_balance_paise;
      const result = insertTransaction.run(
        driverId,
        reference,
        paise,
        date,
        ctx.now().toISOString(),
        balanceAfter,
      );
      return {
        id: Number(result.lastInsertRowid),
        driver_id: driverId,
        transection_id: reference,
        amount_paise: paise,
        date,
        ledger_balance_after_paise: balanceAfter,
      };
    })();
    // A stored row without a balance of its own falls back to the driver's current balance.
    return c.json({
      id: record.id,
      driver: record.driver_id,
      transection_id: record.transection_id,
      amount: fromHundredths(record.amount_paise),
      date: record.date,
      ledger_balance: fromHundredths(
        record.ledger_balance_after_paise ?? driverBalance(ctx, driverId).ledger_balance_paise,
      ),
    });
  });
}
