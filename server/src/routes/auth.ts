import { type Hono, type MiddlewareHandler } from 'hono';

import { type ServerContext } from '../context';
import { ApiError, type AppEnv, type Caller } from '../http';
import { newToken, tokenHash, unusablePasswordHash, verifyPassword } from '../secrets';

const REFUSED = 'Invalid username or password';

/** Lets a request through only with a valid `Api-Token`, and names its caller. */
export function requireToken(ctx: ServerContext): MiddlewareHandler<AppEnv> {
  const find = ctx.db.prepare(
    `SELECT users.id AS userId, drivers.id AS driverId, drivers.city_id AS cityId
     FROM tokens JOIN users ON users.id = tokens.user_id JOIN drivers ON drivers.user_id = users.id
     WHERE tokens.token_hash = ?`,
  );
  return async (c, next) => {
    const token = c.req.header('Api-Token');
    if (!token) throw new ApiError(401, 'Authentication credentials were not provided.');
    const caller = find.get(tokenHash(token)) as Caller | undefined;
    if (!caller) throw new ApiError(401, 'Invalid token.');
    c.set('caller', caller);
    await next();
  };
}

async function credentialsOf(request: Request) {
  let body: unknown;
  try {
    body = await request.json();
  } catch {
    throw new ApiError(400, 'Expected a JSON body.');
  }
  const { username, password, device_id: deviceId } = (body ?? {}) as Record<string, unknown>;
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
    'INSERT INTO tokens (token_hash, user_id, created_at) VALUES (?, ?, ?)',
  );
  const saveDevice = ctx.db.prepare('UPDATE users SET device_id = ? WHERE id = ?');

  app.post('/api/auth/', async (c) => {
    const { username, password, deviceId } = await credentialsOf(c.req.raw);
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
    const matches = verifyPassword(password, user?.password_hash ?? unusablePasswordHash());
    if (!user || !matches) return c.json({ detail: REFUSED });

    const token = newToken();
    saveToken.run(tokenHash(token), user.id, ctx.now().toISOString());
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
