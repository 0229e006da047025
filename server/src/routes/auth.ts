import { type Hono, type MiddlewareHandler } from 'hono';

import { AttemptLimit, waitText } from '../attemptLimit';
import { ApiError, type AppEnv, type Caller, clientAddress, jsonObjectOf } from '../http';
import { newToken, tokenHash, unusablePasswordHash, verifyPassword } from '../secrets';
import { type ServerContext, type TokenCheck } from '../serverContext';

const REFUSED = 'Invalid username or password';
const DAY_MS = 86_400_000;
const HOUR_MS = 3_600_000;
/** How long an address that failed on a much-guessed name waits between tries. */
const SLOWED_MS = 15 * 60_000;

export function tokenCheck(ctx: ServerContext): TokenCheck {
  const find = ctx.db.prepare(
    `SELECT users.id AS userId, drivers.id AS driverId, drivers.city_id AS cityId,
       tokens.expires_at AS expiresAt
     FROM tokens JOIN users ON users.id = tokens.user_id JOIN drivers ON drivers.user_id = users.id
     WHERE tokens.token_hash = ?`,
  );
  return (token) => {
    if (!token) throw new ApiError(401, 'Authentication credentials were not provided.');
    const row = find.get(tokenHash(token)) as (Caller & { expiresAt: string }) | undefined;
    if (!row) throw new ApiError(401, 'Invalid token.');
    if (row.expiresAt <= ctx.now().toISOString()) throw new ApiError(401, 'Token has expired.');
    return { userId: row.userId, driverId: row.driverId, cityId: row.cityId };
  };
}

/** Lets a request through only with a valid `Api-Token`, and names its caller. */
export function requireToken(callerOf: TokenCheck): MiddlewareHandler<AppEnv> {
  return async (c, next) => {
    c.set('caller', callerOf(c.req.header('Api-Token')));
    await next();
  };
}

function credentialsOf(body: Record<string, unknown>) {
  const { username, password, device_id: deviceId } = body;
  if (typeof username !== 'string' || typeof password !== 'string') {
    throw new ApiError(400, '"username" and "password" are required texts.');
  }
  return { username, password, deviceId: typeof deviceId === 'string' ? deviceId : null };
}

export function registerAuthRoutes(app: Hono<AppEnv>, ctx: ServerContext): void {
  const findUser = ctx.db.prepare(
    `SELECT users.id, users.username, users.password_hash,
       drivers.id AS driver_id, drivers.employee_id, drivers.name, drivers.city_id
     FROM users JOIN drivers ON drivers.user_id = users.id WHERE users.username = ?`,
  );
  const saveToken = ctx.db.prepare(
    'INSERT INTO tokens (token_hash, user_id, created_at, expires_at) VALUES (?, ?, ?, ?)',
  );
  const dropExpiredTokens = ctx.db.prepare('DELETE FROM tokens WHERE expires_at <= ?');
  const saveDevice = ctx.db.prepare('UPDATE users SET device_id = ? WHERE id = ?');
  const unusable = unusablePasswordHash();
  // Failed sign-ins only: a driver who types the password right is never held back by them.
  // Guesses from one address hold back only that address, for the name and (many names) in all,
  // so a stranger's wrong tries do not lock the driver out elsewhere. A name guessed at from
  // many addresses is slowed down, never locked: past its daily ceiling, an address that failed
  // on it waits a quarter hour between tries, and one that has not failed is still checked.
  const { signInFailuresPerMinute, signInFailuresPerDay, trustedProxy } = ctx.settings;
  const failuresFromAddress = new AttemptLimit(signInFailuresPerMinute, 60_000, ctx.now);
  const failuresOfAddress = new AttemptLimit(
    ctx.settings.signInFailuresPerHourPerAddress,
    HOUR_MS,
    ctx.now,
  );
  const failuresByUsername = new AttemptLimit(signInFailuresPerDay, DAY_MS, ctx.now);
  const slowedFromAddress = new AttemptLimit(
    signInFailuresPerDay === 0 ? 0 : 1,
    SLOWED_MS,
    ctx.now,
  );

  app.post('/api/auth/', async (c) => {
    const { username, password, deviceId } = credentialsOf(await jsonObjectOf(c));
    const address = clientAddress(c, trustedProxy);
    const fromAddress = `${address} ${username}`;
    const slowed = failuresByUsername.waitMs(username) > 0;
    const wait = Math.max(
      failuresFromAddress.waitMs(fromAddress),
      failuresOfAddress.waitMs(address),
      slowed ? slowedFromAddress.waitMs(fromAddress) : 0,
    );
    if (wait > 0) {
      return c.json({
        detail: `Too many failed sign-ins. Please wait ${waitText(wait)} and try again.`,
      });
    }
    // Counted before the check, so a burst of guesses in flight together cannot pass the limit.
    const takeBack = [
      failuresFromAddress.count(fromAddress),
      failuresOfAddress.count(address),
      failuresByUsername.count(username),
      slowedFromAddress.count(fromAddress),
    ];
    const user = findUser.get(username) as
      | {
          id: number;
          username: string;
          password_hash: string;
          driver_id: number;
          employee_id: string;
          name: string;
          city_id: number;
        }
      | undefined;
    // An unknown name costs a hash check too, so timing does not tell which names exist.
    const matches = await verifyPassword(password, user?.password_hash ?? unusable);
    if (!user || !matches) return c.json({ detail: REFUSED });
    for (const undo of takeBack) undo();

    const token = newToken();
    const now = ctx.now();
    dropExpiredTokens.run(now.toISOString());
    saveToken.run(
      tokenHash(token),
      user.id,
      now.toISOString(),
      new Date(now.getTime() + ctx.settings.tokenLifetimeDays * DAY_MS).toISOString(),
    );
    if (deviceId !== null) saveDevice.run(deviceId, user.id);
    return c.json({
      token,
      username: user.username,
      id: user.id,
      driver: {
        id: user.driver_id,
        employee_id: user.employee_id,
        name: user.name,
        city: user.city_id,
      },
    });
  });
}
