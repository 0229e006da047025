/**
 * The web build and the stand-in backend behind one origin, as a deployment that serves the
 * app from the backend's own host does: the app's requests are then same-origin and need no
 * CORS preflight.
 */
import { createServer, request, type Server } from 'node:http';
import { type AddressInfo } from 'node:net';

/** The paths the backend answers; everything else is the web build. */
const BACKEND_PATHS = /^\/(api|media|viewer)(\/|$)/;

export async function serveOneOrigin(
  port: number,
  siteUrl: string,
  backendUrl: string,
): Promise<{ url: string; close(): Promise<void> }> {
  const server: Server = createServer((req, res) => {
    const target = new URL(
      req.url ?? '/',
      BACKEND_PATHS.test(req.url ?? '') ? backendUrl : siteUrl,
    );
    const forwarded = request(
      target,
      { method: req.method, headers: { ...req.headers, host: target.host } },
      (reply) => {
        res.writeHead(reply.statusCode ?? 502, reply.headers);
        reply.pipe(res);
      },
    );
    forwarded.on('error', () => res.writeHead(502).end());
    req.pipe(forwarded);
  });
  await new Promise<void>((done) => server.listen(port, '127.0.0.1', done));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    close: () =>
      new Promise<void>((done) => {
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}
