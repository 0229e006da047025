import path from 'node:path';

import { type Hono } from 'hono';

import { type AppEnv } from '../http';
import { policyOfSite, securityHeaders } from '../pageHeaders';
import { isMissing, webFileReply, webPathOf } from '../webFiles';

/**
 * Serves an exported web build from the backend's own origin, after every backend route: the
 * app's requests are then same-origin and need no cross-origin preflight. Files are cached and
 * compressed as `webFileReply` says, from the compressed copies the export wrote (nothing is
 * compressed per request). A path the build does not hold gets the backend's usual 404.
 */
export function registerWebAppRoutes(app: Hono<AppEnv>, webAppDir: string): void {
  const root = path.resolve(webAppDir);
  app.on(['GET', 'HEAD'], '*', async (c) => {
    const target = webPathOf(root, new URL(c.req.url).pathname);
    if (target.kind === 'refused') return c.json({ detail: target.detail }, target.status);
    if (target.kind === 'outside') return c.notFound();
    let reply;
    try {
      reply = await webFileReply(target.file, { header: (name) => c.req.header(name) });
    } catch (error) {
      // A folder, or a file gone between its check and its read (the build being replaced).
      const folder = (error as NodeJS.ErrnoException).code === 'EISDIR';
      if (folder || isMissing(error)) return c.notFound();
      throw error;
    }
    if (!reply) return c.notFound();
    const headers = { ...securityHeaders(await policyOfSite(root)), ...reply.headers };
    if (!reply.body) return c.body(null, 304, headers);
    return c.body(new Uint8Array(reply.body), 200, headers);
  });
}
