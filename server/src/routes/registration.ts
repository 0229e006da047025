import { type Context, type Hono } from 'hono';

import { AttemptLimit, waitText } from '../attemptLimit';
import { Form } from '../forms';
import {
  ApiError,
  type AppEnv,
  clientAddress,
  isUniqueViolation,
  singleElement,
  wholeNumberOf,
} from '../http';
import { mobileNumberOf } from '../mobile';
import { type ServerContext } from '../serverContext';
import { withUploads } from '../uploads';

/**
 * Doubles as the marker for a number found in neither table: the registration route compares
 * against it to decide whether to go on.
 */
export const MOBILE_FREE = 'Mobile Number Not Found';
export const MOBILE_REGISTERED = 'Mobile Number Already Registered';
export const MOBILE_PENDING = 'Registration for this Mobile Number is already under review';

export const MOBILE_INVALID = 'Enter a 10-digit mobile number.';

const PHOTO_FIELDS = ['aadhar', 'aadhar_back', 'pan', 'license', 'rent_agreement'] as const;
const HOUR_MS = 3_600_000;

/**
 * Retry-After is in whole seconds and rounded up, so a wait of 1500 ms is sent as 2 and a client
 * that obeys it does not come back too early.
 */
function tooMany(what: string, wait: number): ApiError {
  return new ApiError(429, `Too many ${what}. Please wait ${waitText(wait)} and try again.`, {
    'Retry-After': String(Math.ceil(wait / 1000)),
  });
}

/** The ten-digit number a typed mobile names; anything else is refused before any limit. */
function mobileOf(text: string): string {
  const mobile = mobileNumberOf(text);
  if (mobile === undefined) throw new ApiError(400, MOBILE_INVALID);
  return mobile;
}

export function registerRegistrationRoutes(app: Hono<AppEnv>, ctx: ServerContext): void {
  const driverByMobile = ctx.db.prepare('SELECT id FROM drivers WHERE mobile = ?');
  const pendingByMobile = ctx.db.prepare('SELECT id FROM temp_drivers WHERE mobile = ?');
  const cities = ctx.db.prepare('SELECT id, name, state FROM cities ORDER BY name');
  const cityById = ctx.db.prepare('SELECT id FROM cities WHERE id = ?');
  const insert = ctx.db.prepare(
    `INSERT INTO temp_drivers (name, mobile, aadhar_no, martial_status, age, alternate_number,
       pan_no, license_no, issued_on, expiry_on, uber_id_active, uber_id, city_id, address,
       aadhar_upload, aadhar_back_upload, pan_upload, license_upload, rent_agreement_upload,
       registered_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );

  // Registration needs no token, so these keep anyone from filling the disk with documents:
  // an address is held to its accepted registrations, which is what costs, so many drivers
  // behind one address are not held back by each other's mistyped forms; every form read
  // counts only against a short burst allowance.
  const byAddress = new AttemptLimit(ctx.settings.registrationsPerHourPerAddress, HOUR_MS, ctx.now);
  const formsByAddress = new AttemptLimit(ctx.settings.registrationFormsPerMinute, 60_000, ctx.now);
  const byMobile = new AttemptLimit(ctx.settings.registrationsPerHourPerMobile, HOUR_MS, ctx.now);
  // Without a limit, the lookup would list every registered number in seconds.
  const lookups = new AttemptLimit(ctx.settings.mobileLookupsPerMinute, 60_000, ctx.now);
  const { trustedProxy } = ctx.settings;

  const messageFor = (mobile: string) => {
    if (driverByMobile.get(mobile)) return MOBILE_REGISTERED;
    if (pendingByMobile.get(mobile)) return MOBILE_PENDING;
    return MOBILE_FREE;
  };

  app.get('/api/tempuser/:mobile', (c) => {
    const mobile = mobileOf(singleElement(c, '/api/tempuser/', false));
    const address = clientAddress(c, trustedProxy);
    const wait = lookups.waitMs(address);
    if (wait > 0) throw tooMany('lookups', wait);
    lookups.count(address);
    return c.json({ message: messageFor(mobile) });
  });

  app.get('/api/city/', (c) => {
    const results = cities.all();
    return c.json({ count: results.length, next: null, previous: null, results });
  });

  app.post('/api/tempdriver/', async (c) => {
    const address = clientAddress(c, trustedProxy);
    const addressWait = Math.max(byAddress.waitMs(address), formsByAddress.waitMs(address));
    if (addressWait > 0) throw tooMany('registrations', addressWait);
    // Counted before the form is read, so a burst sent together cannot pass the limits; a form
    // that is not stored gives its registration back.
    formsByAddress.count(address);
    const giveBack = byAddress.count(address);
    try {
      return c.json(await register(c));
    } catch (error) {
      giveBack();
      throw error;
    }
  });

  async function register(c: Context<AppEnv>) {
    const form = await Form.read(c, ctx.settings.formPartLimit);
    const mobile = mobileOf(form.text('mobile'));
    const mobileWait = byMobile.waitMs(mobile);
    if (mobileWait > 0) throw tooMany('registrations', mobileWait);
    byMobile.count(mobile);
    const cityId = wholeNumberOf(form.text('city'));
    if (cityId === undefined || !cityById.get(cityId)) throw new ApiError(400, 'Unknown city.');
    if (messageFor(mobile) !== MOBILE_FREE) throw new ApiError(400, messageFor(mobile));
    const photos = PHOTO_FIELDS.map((name) => form.optionalFile(name));
    const text = (name: string) => form.optionalText(name) ?? '';
    const fields = [
      form.text('name'),
      mobile,
      text('aadhar_no'),
      text('martial_status'),
      text('age'),
      text('alternate_number'),
      text('pan_no'),
      text('license_no'),
      text('issued_on'),
      text('expiry_on'),
      text('Uber_id_active'),
      text('Uber_id'),
      cityId,
      text('address'),
    ];
    let id: number;
    try {
      id = await withUploads(ctx, photos, (uploads) => {
        const photoIds = photos.map((_, index) => uploads.record(index));
        const result = insert.run(...fields, ...photoIds, ctx.now().toISOString());
        return Number(result.lastInsertRowid);
      });
    } catch (error) {
      // Two registrations of one number at the same moment: the second is refused.
      if (isUniqueViolation(error)) throw new ApiError(400, MOBILE_PENDING);
      throw error;
    }
    return { id, message: 'Driver registration received' };
  }
}
