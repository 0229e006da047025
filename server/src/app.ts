/*
 * Builds the HTTP backend as a Hono app over one server context and can put it behind a listening
 * Node server. Hono runs matching handlers in the order they were registered, so logging,
 * cross-origin handling, compression and body limits come before the routes they must cover. The
 * route modules share that context and the token check made from it. A started server owns its
 * context and closes it when it stops or fails to start.
 */
import { type Server } from 'node:http';

import { serve } from '@hono/node-server';
import { Hono } from 'hono';
import { bodyLimit } from 'hono/body-limit';

import { compressJsonReplies } from './compressReplies';
import { limitConnections, timeoutOptions } from './connectionLimits';
import { openContext } from './context';
import { crossOrigin } from './crossOrigin';
import { ApiError, type AppEnv } from './http';
import { logText } from './logText';
import { mediaReader, registerMediaRoutes } from './media';
import { registerAuthRoutes, requireToken, tokenCheck } from './routes/auth';
import { registerDashboardRoutes } from './routes/dashboard';
import { registerHisaabRoutes } from './routes/hisaab';
import { registerProfileRoutes } from './routes/profile';
import { registerRegistrationRoutes } from './routes/registration';
import { registerSupportRoutes } from './routes/support';
import { registerVehicleRoutes } from './routes/vehicles';
import { registerViewerRoutes } from './routes/viewer';
import { registerWebAppRoutes } from './routes/webApp';
import { type ServerContext } from './serverContext';
import { DEFAULT_HOST, type ListenOptions, type ServerOptions } from './settings';

export { type ListenOptions, type ServerOptions } from './settings';

function buildApp(ctx: ServerContext): Hono<AppEnv> {
  const app = new Hono<AppEnv>();

  // Method, path and status only: never a header, a query or a body.
  app.use(async (c, next) => {
    const started = performance.now();
    // Later handlers run inside this call, and Hono turns their errors into replies through
    // onError before it returns, so the status logged is the one sent.
    await next();
    const ms = Math.round(performance.now() - started);
    ctx.settings.log(logText(`${c.req.method} ${c.req.path} ${c.res.status} ${ms}ms`));
  });
  app.use(crossOrigin(ctx.settings.webOrigins));
  app.use('/api/*', compressJsonReplies());
  app.use('/api/*', async (c, next) => {
    ctx.refreshDemoDays();
    await next();
  });
  const limitBodies = (maxSize: number) =>
    bodyLimit({
      maxSize,
      // The unread rest of the body makes the connection unusable for a next request.
      onError: (c) => c.json({ detail: 'The request is too large.' }, 413, { Connection: 'close' }),
    });
  // The JSON routes need a few hundred bytes: a large body is refused before it is parsed.
  app.post('/api/auth/', limitBodies(ctx.settings.jsonLimitBytes));
  app.put('/api/audits/*', limitBodies(ctx.settings.jsonLimitBytes));
  // The two JSON paths match here as well, after their own limit, so the lower of the two decides
  // for them.
  app.on(['POST', 'PUT'], '/api/*', limitBodies(ctx.settings.uploadLimitBytes));

  // One check serves both the protected routes and the media reader, so they agree on who the
  // caller is.
  const callerOf = tokenCheck(ctx);
  const auth = requireToken(callerOf);
  registerAuthRoutes(app, ctx);
  registerRegistrationRoutes(app, ctx);
  registerDashboardRoutes(app, ctx, auth);
  registerHisaabRoutes(app, ctx, auth);
  registerProfileRoutes(app, ctx, auth);
  registerVehicleRoutes(app, ctx, auth);
  registerSupportRoutes(app, ctx, auth);
  const readMedia = mediaReader(ctx, callerOf);
  registerMediaRoutes(app, readMedia);
  registerViewerRoutes(app, ctx, readMedia);
  // Registered after the API routes, so an API path reaches its own handler first.
  if (ctx.settings.webAppDir) registerWebAppRoutes(app, ctx.settings.webAppDir);

  app.notFound((c) => c.json({ detail: 'Not found.' }, 404));
  app.onError((error, c) => {
    // An ApiError carries a reply meant for the client; other errors are logged with their stack
    // and answered with a fixed text.
    if (error instanceof ApiError) {
      return c.json({ detail: error.detail }, error.status, error.headers);
    }
    console.error(logText(`${c.req.method} ${c.req.path} failed: ${error.stack ?? error}`));
    return c.json({ detail: 'Internal server error.' }, 500);
  });
  return app;
}

/** The stand-in backend as a Hono app over its own database in `options.dataDir`. */
export function createApp(options: ServerOptions = {}): Hono<AppEnv> {
  return buildApp(openContext(options));
}

export interface RunningServer {
  /** `http://host:port`, no trailing slash. */
  url: string;
  close(): Promise<void>;
}

/** Starts the backend on `host` (127.0.0.1) and `port` (0 = a free port). */
export function startServer(options: ListenOptions = {}): Promise<RunningServer> {
  const ctx = openContext(options);
  const app = buildApp(ctx);
  const host = options.host ?? DEFAULT_HOST;
  return new Promise((resolve, reject) => {
    const listen = {
      fetch: app.fetch,
      hostname: host,
      port: options.port ?? 0,
      serverOptions: timeoutOptions(ctx.settings),
    };
    const server = serve(listen, (info) => {
      const shownHost = info.family === 'IPv6' ? `[${info.address}]` : info.address;
      const url = `http://${shownHost}:${info.port}`;
      // Set only now because port 0 gets its real number when the server binds; a configured
      // origin takes precedence.
      ctx.publicOrigin = ctx.settings.publicOrigin ?? url;
      resolve({
        url,
        close: () =>
          new Promise<void>((done, fail) => {
            // The callback runs once the connections have ended, so the context stays open for
            // requests still using it.
            server.close((error) => {
              ctx.close();
              if (error) fail(error);
              else done();
            });
            // Idle keep-alive connections could otherwise delay that callback. The test is needed
            // because serve may also return an HTTP/2 server, which can lack this method.
            if ('closeAllConnections' in server) server.closeAllConnections();
          }),
      });
    });
    limitConnections(server as Server, ctx.settings);
    // A failed bind, such as a port in use, arrives as an event, and no caller has a close
    // function yet.
    server.once('error', (error) => {
      ctx.close();
      reject(error);
    });
  });
}
