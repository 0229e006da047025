/*
 * Returns one driver's profile with the city name joined in, after ownDriverId has settled whose
 * profile may be read. Photo columns hold stored names in the database and leave as signed links.
 */
import { type Hono, type MiddlewareHandler } from 'hono';

import { type AppEnv, ownDriverId, singleElement } from '../http';
import { type ServerContext } from '../serverContext';

/**
 * These names are both columns of the profile query and keys of the reply, so a field added here
 * must also be selected there.
 */
const PHOTO_FIELDS = ['photo', 'aadhar', 'aadhar_back', 'pan', 'license'] as const;

export function registerProfileRoutes(
  app: Hono<AppEnv>,
  ctx: ServerContext,
  auth: MiddlewareHandler<AppEnv>,
): void {
  const profile = ctx.db.prepare(
    `SELECT d.id, d.name, d.employee_id, d.mobile, d.alternate_number, d.present_address,
       d.license_no, d.license_expiry_date, d.aadhar_no, d.aadhar, d.aadhar_back, d.pan_no, d.pan,
       d.license, d.photo, d.bank_holder_name, d.bank_account_no, d.bank_name, d.ifsc_code,
       c.id AS city, c.name AS city_name
     FROM drivers d JOIN cities c ON c.id = d.city_id WHERE d.id = ?`,
  );

  app.get('/api/driverprofile/:driver/', auth, (c) => {
    const driverId = ownDriverId(c, singleElement(c, '/api/driverprofile/', true));
    const row = profile.get(driverId) as Record<string, string | number | null>;
    // Full, signed addresses: the profile screen draws them directly, without a header.
    const photos = Object.fromEntries(
      PHOTO_FIELDS.map((field) => {
        // A null or empty column becomes null in the reply, so no link is signed for a missing
        // photo.
        const stored = row[field];
        return [field, stored ? ctx.publicOrigin + ctx.mediaLinks.sign(String(stored)) : null];
      }),
    );
    // The photos are spread last so that the links replace the stored names under the same keys.
    return c.json({ ...row, ...photos });
  });
}
