/*
 * Registers the signed-in driver's read-only dashboard routes: outstanding records, incentive
 * levels, daily duties and a weekly rating. The SQL statements are prepared once at registration
 * and shared by the requests. A handler splits its path into elements, passes the driver element
 * through ownDriverId where the path has one, and queries with the id that returns, never with the
 * raw text. Money, distance and hours stay whole hundredths until the reply is built.
 */
import { type Hono, type MiddlewareHandler } from 'hono';

import { mondayOf } from '../dates';
import { cityIdOf, outstandingRecords, rangeBounds, weeksOf } from '../fleetQueries';
import {
  type AppEnv,
  dayOrEmpty,
  decimalText,
  ownDriverId,
  pathElements,
  requiredDay,
} from '../http';
import { type ServerContext } from '../serverContext';

/**
 * One joined row of the duties query. Its names must match the column aliases there, since the
 * cast in the handler checks nothing at run time.
 */
interface DutyRow {
  id: number;
  date: string;
  trips: number;
  total_km_hundredths: number;
  hours_online_hundredths: number;
  fare_total_paise: number;
  car_id: number;
  car_number: string;
  model: string;
  fuel_type: string;
}

export function registerDashboardRoutes(
  app: Hono<AppEnv>,
  ctx: ServerContext,
  auth: MiddlewareHandler<AppEnv>,
): void {
  const duties = ctx.db.prepare(
    `SELECT d.id, d.date, d.trips, d.total_km_hundredths, d.hours_online_hundredths,
       d.fare_total_paise, c.id AS car_id, c.car_number, c.model, c.fuel_type
     FROM daily_trips d JOIN cars c ON c.id = d.car_id
     WHERE d.driver_id = ? AND d.date BETWEEN ? AND ? ORDER BY d.date, d.id`,
  );
  const levels = ctx.db.prepare(
    'SELECT id, city_id AS city, no_of_trips, incentive FROM incentive_levels WHERE city_id = ? ORDER BY no_of_trips',
  );
  const defaultTarget = 100;

  app.get('/api/driver_os/:range/', auth, (c) => {
    const [driver, from, to] = pathElements(c, '/api/driver_os/', true);
    const driverId = ownDriverId(c, driver);
    return c.json(outstandingRecords(ctx, driverId, dayOrEmpty(from), dayOrEmpty(to)));
  });

  app.get('/api/incentive/:range', auth, (c) => {
    // A path without a third element gives an empty city text, which still goes through cityIdOf.
    // A city that resolves to no id gets an empty list, not an error.
    const [from, to, city = ''] = pathElements(c, '/api/incentive/', false);
    dayOrEmpty(from);
    dayOrEmpty(to);
    const cityId = cityIdOf(ctx, city);
    // The levels of a city hold for every week, so any range gets them.
    return c.json(cityId === undefined ? [] : levels.all(cityId));
  });

  app.get('/api/dailytrip/:range/', auth, (c) => {
    const [driver, from, to] = pathElements(c, '/api/dailytrip/', true);
    const driverId = ownDriverId(c, driver);
    // The spread bounds fill the two BETWEEN placeholders, so both end days are included.
    const rows = duties.all(
      driverId,
      ...rangeBounds(dayOrEmpty(from), dayOrEmpty(to)),
    ) as DutyRow[];
    return c.json(
      rows.map((row) => ({
        id: row.id,
        driver: driverId,
        date: row.date,
        trips: row.trips,
        total_km: decimalText(row.total_km_hundredths),
        hours_online: decimalText(row.hours_online_hundredths),
        fare_total: decimalText(row.fare_total_paise),
        car_model_name: row.model,
        car: {
          id: row.car_id,
          car_number: row.car_number,
          model: row.model,
          fuel_type: row.fuel_type,
        },
      })),
    );
  });

  app.get('/api/zorvane_rating/:range/', auth, (c) => {
    const [day, driver] = pathElements(c, '/api/zorvane_rating/', true);
    const driverId = ownDriverId(c, driver);
    const monday = mondayOf(requiredDay(day));
    const week = weeksOf(ctx, driverId, monday, monday)[0];
    // Stored tenths become a percentage, so 950 is 95. A driver without a row for that week counts
    // as 90: 3.5 + 10 / 15 is 4.17, which rounds to a rating of 4.2. An acceptance of 95 gives
    // 4.5.
    const acceptance = week ? week.acceptance_rate_tenths / 10 : 90;
    return c.json([
      {
        id: week?.id ?? 0,
        driver: driverId,
        week_start_date: monday,
        trip_target: week?.trip_target ?? defaultTarget,
        rating: Math.round((3.5 + (acceptance - 80) / 15) * 10) / 10,
      },
    ]);
  });
}
