import { type Statement } from 'better-sqlite3';
import { type Context, type Hono, type MiddlewareHandler } from 'hono';

import { type ServerContext } from '../context';
import { Form, saveUpload } from '../forms';
import {
  ApiError,
  type AppEnv,
  type Caller,
  ownDriverId,
  singleElement,
  wholeNumberOf,
} from '../http';

const FILES_NOT_FOUND = 'Files not found';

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
  throw new ApiError(400, `"${name}" must be "1" or "0".`);
}

function requiredString(body: Record<string, unknown>, name: string): string {
  const value = body[name];
  if (typeof value !== 'string' || value.trim() === '') {
    throw new ApiError(400, `"${name}" is required.`);
  }
  return value;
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
  const insertFuelBill = ctx.db.prepare(
    `INSERT INTO fuel_bills (client_ref, user_id, driver_id, car_id, date, d_name, lastname, car_no,
       fuel_type, d_pqty, d_km, d_amt, image_upload, received_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertRepairBill = ctx.db.prepare(
    `INSERT INTO repair_bills (client_ref, user_id, driver_id, car_id, date, car_no, d_name,
       bill_type, d_amt, image_upload, received_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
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
    const rows = carId === undefined ? [] : documents.all(carId);
    if (rows.length === 0) return c.json({ detail: FILES_NOT_FOUND }, 404);
    return c.json(rows);
  });

  /**
   * Reads a bill form: the parts both bills carry (the app's reference, the caller's own user
   * and driver, a known car, the date) and the photo, which is required.
   */
  async function readBill(c: Context<AppEnv>) {
    const form = await Form.read(c);
    const common = [
      form.optionalText('id') ?? '',
      ownUser(c.get('caller'), form.text('user')),
      ownDriverId(c, form.text('driver')),
      knownCar(form.text('car')),
      form.text('date'),
    ] as const;
    return { form, common, image: form.file('d_image') };
  }

  async function storeBill(
    c: Context<AppEnv>,
    insert: Statement,
    values: readonly (string | number)[],
    image: File,
    message: string,
  ) {
    const upload = await saveUpload(ctx, image);
    const result = insert.run(...values, upload, ctx.now().toISOString());
    return c.json({ id: Number(result.lastInsertRowid), message });
  }

  app.post('/api/fuelbillsdata/', auth, async (c) => {
    const { form, common, image } = await readBill(c);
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
    return storeBill(c, insertFuelBill, values, image, 'Fuel bill received');
  });

  app.post('/api/billsdata/', auth, async (c) => {
    const { form, common, image } = await readBill(c);
    const values = [
      ...common,
      form.text('car_no'),
      form.optionalText('d_name') ?? '',
      form.text('bill_type'),
      form.text('d_amt'),
    ];
    return storeBill(c, insertRepairBill, values, image, 'Bill received');
  });

  app.put('/api/audits/:driver/', auth, async (c) => {
    const driverId = ownDriverId(c, singleElement(c, '/api/audits/', true));
    let body: Record<string, unknown>;
    try {
      body = (await c.req.json()) as Record<string, unknown>;
    } catch {
      throw new ApiError(400, 'Expected a JSON body.');
    }
    if (body === null || typeof body !== 'object')
      throw new ApiError(400, 'Expected a JSON object.');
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
