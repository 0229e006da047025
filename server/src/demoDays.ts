/*
 * Fills the demo database with believable figures, day by day, for each driver from the joining
 * day up to a given day. fillDemoDays finds the first day still to fill from a mark in `meta`,
 * then hands each driver and day to addDay, which adds the weekly statement when one is due, then
 * duty records and ledger entries. The random generators are made from texts naming the driver and
 * the day or week, so figures do not hang on when the fill runs. Rows and mark are saved in one
 * transaction, so a day is not filled twice.
 */
import { addDays, daysBetween, isoWeekNumber, mondayOf, weekdayIndex } from './dates';
import { type Db, getMeta, setMeta } from './db';
import { intBetween, pick, type Random, randomFrom } from './random';

/** The ledger categories the driver's statement counts, with the demo's usual amounts. */
export const LEDGER_CODES: readonly {
  type: string;
  /**
   * Whole or broken rupees, turned into paise by paiseBetween. The span from min to max should be
   * a multiple of step, or the rounded number of steps will not end exactly on max.
   */
  rupees: readonly [min: number, max: number, step: number];
  remarks: readonly string[];
}[] = [
  {
    type: 'RTO_FINE',
    rupees: [500, 1500, 500],
    remarks: ['E-challan: signal jump', 'E-challan: no parking zone', 'E-challan: over speeding'],
  },
  {
    type: 'ACCIDENT',
    rupees: [1500, 4000, 250],
    remarks: ['Accident damage share: rear bumper', 'Accident damage share: side mirror'],
  },
  {
    type: 'TRIP_ADJUSTMENT',
    rupees: [50, 450, 10],
    remarks: ['Trip fare correction', 'Airport trip surcharge'],
  },
  {
    type: 'FUEL_ADJUSTMENT',
    rupees: [100, 700, 10],
    remarks: ['CNG bill reimbursement', 'Petrol bill reimbursement'],
  },
  { type: 'RECOVERY', rupees: [500, 2500, 50], remarks: ['UPI payment received'] },
  { type: 'INCENTIVE', rupees: [200, 900, 50], remarks: ['Lifetime incentive'] },
  { type: 'UNSCHEDULED_LEAVES', rupees: [300, 600, 300], remarks: ['Unscheduled leave'] },
  { type: 'ADVANCE', rupees: [1000, 3000, 500], remarks: ['Advance against earnings'] },
  {
    type: 'TOLL',
    rupees: [40, 260, 5],
    remarks: ['Toll refund: Mumbai-Pune Expressway', 'Toll refund: Khed Shivapur plaza'],
  },
  { type: 'ONLINE_HOUR_INCENTIVE', rupees: [150, 450, 12.5], remarks: ['Online hours incentive'] },
  { type: 'DRIVER_REFERENCE', rupees: [1000, 1500, 500], remarks: ['Driver referral bonus'] },
  {
    type: 'REPAIRS',
    rupees: [200, 1200, 50],
    remarks: ['Puncture repair paid by driver', 'Wiper blades paid by driver'],
  },
  {
    type: 'OTHER_ADDITIONS',
    rupees: [100, 500, 25],
    remarks: ['Festival bonus', 'Car wash refund'],
  },
  { type: 'PENALTY_REVERSAL', rupees: [200, 500, 50], remarks: ['Penalty reversed after review'] },
  { type: 'REVENUE_ADJUSTMENT', rupees: [50, 300, 10], remarks: ['Platform revenue correction'] },
  {
    type: 'AUDIT',
    rupees: [200, 500, 50],
    remarks: ['Audit: car not clean', 'Audit: jack missing'],
  },
  { type: 'CAR_MISUSE', rupees: [500, 1500, 250], remarks: ['Car used off duty'] },
  { type: 'LOW_TRIPS', rupees: [300, 700, 50], remarks: ['Weekly trips below minimum'] },
  { type: 'MOBILE_LOST', rupees: [1500, 1500, 1], remarks: ['Operator phone lost'] },
  {
    type: 'OTHER_DEDUCTIONS',
    rupees: [100, 500, 25],
    remarks: ['Uniform', 'Car accessories damaged'],
  },
];

/**
 * The fields carry the column names of `drivers`, because rows of the SELECT in fillDemoDays are
 * cast to this type without any mapping.
 */
interface DemoDriver {
  id: number;
  joined_on: string;
  main_car_id: number;
  relief_car_id: number;
}

/**
 * Picks a whole number of steps above min, then converts to paise. For [150, 450, 12.5] there are
 * 24 steps, and a draw of 1 gives 162.5 rupees, stored as 16250. The last rounding keeps the
 * result an integer after the fractional arithmetic.
 */
function paiseBetween(random: Random, [min, max, step]: readonly [number, number, number]): number {
  const steps = Math.round((max - min) / step);
  return Math.round((min + intBetween(random, 0, steps) * step) * 100);
}

/**
 * Prepares the four inserts once per fill, to be run again for each row. Only the weekly one has
 * OR IGNORE: a statement already stored for that driver and Monday stays as it is.
 */
function statementsFor(db: Db) {
  return {
    week: db.prepare(
      `INSERT OR IGNORE INTO weekly_statements (driver_id, week_start_date, week_number, toll_paise,
         cash_collected_paise, tip_amount_paise, acceptance_rate_tenths, cancellation_rate_tenths,
         trip_target, closing_balance_paise)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ),
    duty: db.prepare(
      `INSERT INTO daily_trips (driver_id, date, car_id, trips, total_km_hundredths,
         hours_online_hundredths, fare_total_paise)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    ),
    ledger: db.prepare(
      'INSERT INTO ledger_entries (driver_id, date, type, amount_paise, remarks) VALUES (?, ?, ?, ?, ?)',
    ),
    payment: db.prepare(
      `INSERT INTO transactions (driver_id, transection_id, amount_paise, date, recorded_at)
       VALUES (?, ?, ?, ?, ?)`,
    ),
  };
}

type Statements = ReturnType<typeof statementsFor>;

/**
 * Uses a generator of its own, so its draws do not shift those of the day. `monday` must be a
 * Monday, since it is stored as the week's start and is half of the table's unique key.
 */
function addWeek(run: Statements, driver: DemoDriver, monday: string): void {
  const random = randomFrom(`week:${driver.id}:${monday}`);
  // Arguments are evaluated from left to right, so a draw added in the middle changes the figures
  // after it. Money is in paise (a toll draw of 30 is 30000, or 300 rupees) and rates are in
  // tenths of a per cent (860 is 86.0).
  run.week.run(
    driver.id,
    monday,
    isoWeekNumber(monday),
    intBetween(random, 30, 90) * 1000,
    intBetween(random, 150, 420) * 1000,
    intBetween(random, 0, 35) * 1000,
    intBetween(random, 860, 985),
    intBetween(random, 20, 75),
    intBetween(random, 18, 22) * 5,
    -intBetween(random, 500, 2500) * 100,
  );
}

function addDuty(run: Statements, driver: DemoDriver, day: string, random: Random): void {
  const trips = intBetween(random, 9, 18);
  // Some days are two shifts in two cars: a record per shift.
  const shifts = random() < 0.3 ? [Math.ceil(trips / 2), Math.floor(trips / 2)] : [trips];
  // Thirteen trips split into 7 and 6, so the shifts add up to the day's trips. The distance,
  // hours and fare are drawn afresh for each shift.
  shifts.forEach((shiftTrips, index) => {
    const km = shiftTrips * intBetween(random, 650, 1150) + intBetween(random, 500, 1500);
    const hours = shiftTrips * intBetween(random, 55, 75) + intBetween(random, 60, 150);
    // Distance and hours are in hundredths, the fare in paise. Ten trips at 800 plus 1000 make
    // 9000, or 90 km; at 1700 paise per km that is 153000, and 2500 per trip brings the fare to
    // 178000, or 1780 rupees.
    const fare = Math.round((km / 100) * intBetween(random, 1500, 1900)) + shiftTrips * 2500;
    const car = index === 0 ? driver.main_car_id : driver.relief_car_id;
    run.duty.run(driver.id, day, car, shiftTrips, km, hours, fare);
  });
}

/**
 * Writes a payment twice, as a transaction and as a RECOVERY ledger entry with the same amount and
 * reference, so the two tables agree.
 */
function addPayment(
  run: Statements,
  driver: DemoDriver,
  day: string,
  paise: number,
  n: number,
): void {
  // The reference must be unique in `transactions`. `n` separates two payments of one day: driver
  // 3 on 2024-05-06 with n = 2 gives DEMO2024050632.
  const reference = `DEMO${day.replaceAll('-', '')}${driver.id}${n}`;
  run.payment.run(driver.id, reference, paise, day, `${day}T12:00:00.000Z`);
  run.ledger.run(driver.id, day, 'RECOVERY', paise, `UPI payment received, ref ${reference}`);
}

/**
 * `day` must not lie before the joining day, or the index would turn negative; fillDemoDays sees
 * to that. Three days after joining, 3 * 7 % 20 is 1, which picks ACCIDENT.
 */
function addLedger(run: Statements, driver: DemoDriver, day: string, random: Random): void {
  // A stride of 7 through the twenty codes: every code turns up within any twenty days.
  const code = LEDGER_CODES[(daysBetween(driver.joined_on, day) * 7) % LEDGER_CODES.length]!;
  const paise = paiseBetween(random, code.rupees);
  if (code.type === 'RECOVERY') addPayment(run, driver, day, paise, 1);
  else run.ledger.run(driver.id, day, code.type, paise, pick(random, code.remarks));
  // Mondays bring an extra payment of 5000 paise times the draw. A driver who joins on a Monday
  // has no earlier week to pay for, so that day is left out.
  if (weekdayIndex(day) === 0 && day !== driver.joined_on) {
    addPayment(run, driver, day, intBetween(random, 20, 50) * 5000, 2);
  }
}

function addDay(run: Statements, driver: DemoDriver, day: string): void {
  // A driver who joins in midweek still needs a statement for that week: joining on Wednesday
  // 2024-05-08 writes one for Monday 2024-05-06. Later statements are written on Mondays.
  if (day === driver.joined_on || weekdayIndex(day) === 0) addWeek(run, driver, mondayOf(day));
  const random = randomFrom(`day:${driver.id}:${day}`);
  // Duty and ledger draw from the same generator, so swapping these calls, or drawing once more in
  // addDuty, changes the ledger figures too.
  addDuty(run, driver, day, random);
  addLedger(run, driver, day, random);
}

/**
 * Writes each driver's duty records, weekly statement and ledger entries for every day
 * from the last filled day up to today, so the current week always has figures.
 */
export function fillDemoDays(db: Db, today: string): void {
  const filledThrough = getMeta(db, 'days_filled_through');
  // Day texts in `YYYY-MM-DD` form sort like the dates themselves, so plain text comparison is
  // enough here and in the loop below.
  if (filledThrough !== undefined && filledThrough >= today) return;
  const drivers = db
    .prepare('SELECT id, joined_on, main_car_id, relief_car_id FROM drivers ORDER BY id')
    .all() as DemoDriver[];
  // Returns without setting the mark, so a later call, once drivers exist, still starts from the
  // earliest joining day.
  if (drivers.length === 0) return;
  const firstDay =
    filledThrough !== undefined
      ? addDays(filledThrough, 1)
      : drivers.map((driver) => driver.joined_on).sort()[0]!;
  const run = statementsFor(db);
  // If anything throws, rows and mark are rolled back together. Saved apart, a failed run would
  // leave days that the next run writes again, with clashing payment references.
  db.transaction(() => {
    for (let day = firstDay; day <= today; day = addDays(day, 1)) {
      for (const driver of drivers) {
        if (driver.joined_on <= day) addDay(run, driver, day);
      }
    }
    setMeta(db, 'days_filled_through', today);
  })();
}
