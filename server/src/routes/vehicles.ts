import { type Statement } from 'better-sqlite3';
import { type Context, type Hono, type MiddlewareHandler } from 'hono';

import { checkBillDate, checkBillNumber } from '../billFields';
import { Form } from '../forms';
import {
  ApiError,
  type AppEnv,
  type Caller,
  jsonObjectOf,
  ownDriverId,
  singleElement,
  wholeNumberOf,
} from '../http';
import { type ServerContext } from '../serverContext';
import { withUploads } from '../uploads';

const FILES_NOT_FOUND = 'Files not found';
/** A bill sent again within this time, after its reply was lost, is the same bill. */
const REPEAT_WINDOW_MS = 10 * 60_000;
/**
 * The most one bill can hold: litres or kilograms of a tank-full with room to spare, an
 * odometer reading, rupees for a refuelling and for a repair.
 */
const MAX_FUEL_QUANTITY = 500;
const MAX_KM_READING = 2_000_000;
const MAX_FUEL_AMOUNT = 100_000;
const MAX_REPAIR_AMOUNT = 1_000_000;

/**
 * Text that is missing or not a whole number yields undefined, which never equals the caller's id,
 * so it gets the same 403 as another user's id.
 */
function ownUser(caller: Caller, text: string | undefined): number {
  if (wholeNumberOf(text) !== caller.userId) {
    throw new ApiError(403, 'You do not have permission to perform this action.');
  }
  return caller.userId;
}

/** An audit point: "1" ticked, "0" not. */
function flag(body: Record<string, unknown>, name: string): number {
  const value = body[name];
  if (value === '1' || value === 1 || value === true) return 1;
  if (value === '0' || value === 0 || value === false) return 0;
  // A missing or different value is an error instead of counting as "not ticked", so an incomplete
  // audit is not stored as a failed one.
  throw new ApiError(400, `"${name}" must be "1" or "0".`);
}

function requiredString(body: Record<string, unknown>, name: string): string {
  const value = body[name];
  if (typeof value !== 'string' || value.trim() === '') {
    throw new ApiError(400, `"${name}" is required.`);
  }
  // Blank text is refused, but accepted text is returned as sent, with its outer spaces.
  return value;
}

/**
 * What storeBill needs to know about one kind of bill.
 */
interface BillTable {
  insert: Statement;
  /** An earlier bill: driver, car, day, photo digest, received since. */
  repeat: Statement;
  /** The typed fields a bill sent again must repeat, in the order of its values after the five common ones. */
  typed: readonly string[];
  message: string;
}

/**
 * Must equal the length of the common tuple in readBill: reference, user, driver, car and date.
 * storeBill cuts that many values off the front to reach the typed ones, so a sixth common value
 * without a change here would shift the whole comparison by one.
 */
const COMMON_FIELDS = 5;

/**
 * A table name cannot be a bound parameter, so it is put into the text, and the type admits just
 * the two names. Only the first ten characters of the date are compared, so a bill resent with
 * another time of the same day still matches. Of several matches the oldest is returned.
 */
function repeatQuery(ctx: ServerContext, table: 'fuel_bills' | 'repair_bills'): Statement {
  return ctx.db.prepare(
    `SELECT b.* FROM ${table} b JOIN uploads u ON u.id = b.image_upload
     WHERE b.driver_id = ? AND b.car_id = ? AND substr(b.date, 1, 10) = ? AND u.sha256 = ?
       AND b.received_at >= ?
     ORDER BY b.id LIMIT 1`,
  );
}

export function registerVehicleRoutes(
  app: Hono<AppEnv>,
  ctx: ServerContext,
  auth: MiddlewareHandler<AppEnv>,
): void {
  const cars = ctx.db.prepare(
    `SELECT cars.id, cars.car_number, cars.model, cars.fuel_type, cars.year,
       cars.city_id AS city, cities.name AS city_name
     FROM cars JOIN cities ON cities.id = cars.city_id ORDER BY cars.id LIMIT ? OFFSET ?`,
  );
  const carExists = ctx.db.prepare('SELECT id FROM cars WHERE id = ?');
  const documents = ctx.db.prepare(
    'SELECT id, car_id AS car, title, document FROM car_documents WHERE car_id = ? ORDER BY id',
  );
  const fuelBills: BillTable = {
    insert: ctx.db.prepare(
      `INSERT INTO fuel_bills (client_ref, user_id, driver_id, car_id, date, d_name, lastname,
         car_no, fuel_type, d_pqty, d_km, d_amt, image_upload, received_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ),
    repeat: repeatQuery(ctx, 'fuel_bills'),
    typed: ['d_name', 'lastname', 'car_no', 'fuel_type', 'd_pqty', 'd_km', 'd_amt'],
    message: 'Fuel bill received',
  };
  const repairBills: BillTable = {
    insert: ctx.db.prepare(
      `INSERT INTO repair_bills (client_ref, user_id, driver_id, car_id, date, car_no, d_name,
         bill_type, d_amt, image_upload, received_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ),
    repeat: repeatQuery(ctx, 'repair_bills'),
    typed: ['car_no', 'd_name', 'bill_type', 'd_amt'],
    message: 'Bill received',
  };
  const insertAudit = ctx.db.prepare(
    `INSERT INTO audits (user_id, driver_id, car_id, audit_person, date, audit_car, petrol_bar,
       car_cng, car_clean, car_stepni_jpt, received_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );

  const knownCar = (value: unknown): number => {
    const id = typeof value === 'number' ? value : wholeNumberOf(String(value ?? ''));
    if (id === undefined || !Number.isInteger(id) || !carExists.get(id)) {
      throw new ApiError(400, 'Unknown car.');
    }
    return id;
  };

  app.get('/api/cars/', auth, (c) => {
    const limitText = c.req.query('limit');
    const offsetText = c.req.query('offset');
    const limit = limitText === undefined ? -1 : wholeNumberOf(limitText);
    const offset = offsetText === undefined ? 0 : wholeNumberOf(offsetText);
    if (limit === undefined || offset === undefined) {
      throw new ApiError(400, '"limit" and "offset" must be whole numbers.');
    }
    return c.json(cars.all(limit, offset));
  });

  app.get('/api/car_d/:car/', auth, (c) => {
    const carId = wholeNumberOf(singleElement(c, '/api/car_d/', true));
    const rows = (carId === undefined ? [] : documents.all(carId)) as { document: string }[];
    if (rows.length === 0) return c.json({ detail: FILES_NOT_FOUND }, 404);
    // The viewer service and the picture view fetch these without a header.
    return c.json(rows.map((row) => ({ ...row, document: ctx.mediaLinks.sign(row.document) })));
  });

  /**
   * Reads a bill form: the parts both bills carry (the app's reference, the caller's own user
   * and driver, a known car, the date) and the photo, which is required.
   */
  async function readBill(c: Context<AppEnv>) {
    const form = await Form.read(c, ctx.settings.formPartLimit);
    const clientRef = form.optionalText('id') ?? '';
    const userId = ownUser(c.get('caller'), form.text('user'));
    const driverId = ownDriverId(c, form.text('driver'));
    const carId = knownCar(form.text('car'));
    const date = form.text('date');
    checkBillDate(date, ctx.now());
    const common = [clientRef, userId, driverId, carId, date] as const;
    return { form, common, key: { driverId, carId, date }, image: form.file('d_image') };
  }

  /**
   * Stores a bill with its photo, unless the same driver sent the same photo for the same car
   * and day a moment ago: then the first bill's reply is given again and nothing is stored,
   * or, when its typed fields differ from the first one's, it is refused with 409.
   */
  async function storeBill(
    c: Context<AppEnv>,
    table: BillTable,
    key: { driverId: number; carId: number; date: string },
    values: readonly (string | number)[],
    image: File,
  ) {
    const id = await withUploads(ctx, [image], (uploads) => {
      const now = ctx.now();
      const earlier = table.repeat.get(
        key.driverId,
        key.carId,
        key.date.slice(0, 10),
        uploads.sha256(0),
        new Date(now.getTime() - REPEAT_WINDOW_MS).toISOString(),
      ) as Record<string, unknown> | undefined;
      if (earlier) {
        const typed = values.slice(COMMON_FIELDS);
        if (table.typed.some((column, index) => String(earlier[column]) !== String(typed[index]))) {
          throw new ApiError(409, 'This bill photo is already recorded with other details.');
        }
        return Number(earlier.id);
      }
      const result = table.insert.run(...values, uploads.record(0), now.toISOString());
      return Number(result.lastInsertRowid);
    });
    return c.json({ id, message: table.message });
  }

  app.post('/api/fuelbillsdata/', auth, async (c) => {
    const { form, common, key, image } = await readBill(c);
    checkBillNumber('d_pqty', form.text('d_pqty'), MAX_FUEL_QUANTITY);
    checkBillNumber('d_km', form.text('d_km'), MAX_KM_READING);
    checkBillNumber('d_amt', form.text('d_amt'), MAX_FUEL_AMOUNT);
    const values = [
      ...common,
      form.optionalText('d_name') ?? '',
      form.optionalText('lastname') ?? '',
      form.text('car_no'),
      form.text('fuel_type'),
      form.text('d_pqty'),
      form.text('d_km'),
      form.text('d_amt'),
    ];
    return storeBill(c, fuelBills, key, values, image);
  });

  app.post('/api/billsdata/', auth, async (c) => {
    const { form, common, key, image } = await readBill(c);
    checkBillNumber('d_amt', form.text('d_amt'), MAX_REPAIR_AMOUNT);
    const values = [
      ...common,
      form.text('car_no'),
      form.optionalText('d_name') ?? '',
      form.text('bill_type'),
      form.text('d_amt'),
    ];
    return storeBill(c, repairBills, key, values, image);
  });

  app.put('/api/audits/:driver/', auth, async (c) => {
    const driverId = ownDriverId(c, singleElement(c, '/api/audits/', true));
    const body = await jsonObjectOf(c);
    const userId = ownUser(c.get('caller'), String(body.user ?? ''));
    const result = insertAudit.run(
      userId,
      driverId,
      knownCar(body.car),
      typeof body.audit_person === 'string' ? body.audit_person : null,
      requiredString(body, 'date'),
      requiredString(body, 'audit_car'),
      flag(body, 'petrol_bar'),
      flag(body, 'car_cng'),
      flag(body, 'car_clean'),
      flag(body, 'Car_stepni_JPT'),
      ctx.now().toISOString(),
    );
    return c.json({ id: Number(result.lastInsertRowid), message: 'Audit received' });
  });
}
