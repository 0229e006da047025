import { readFile } from 'node:fs/promises';
import path from 'node:path';

import { type Hono } from 'hono';
import { getMimeType } from 'hono/utils/mime';

import { type AppEnv } from '../http';
import { policyOfSite, securityHeaders } from '../pageHeaders';

/** Codes of a file that is not there, as while the build is being replaced. */
const MISSING = new Set(['ENOENT', 'ENOTDIR', 'EISDIR']);

/** The file a request path names inside `root` (`/` is the page), or undefined. */
function fileIn(root: string, requestUrl: string): string | undefined {
  let pathname: string;
  try {
    pathname = decodeURIComponent(new URL(requestUrl).pathname);
  } catch {
    return undefined;
  }
  const file = path.join(root, pathname === '/' ? 'index.html' : pathname);
  return file.startsWith(root + path.sep) ? file : undefined;
}

/**
 * Serves an exported web build from the backend's own origin, after every backend route: the
 * app's requests are then same-origin and need no cross-origin preflight. A path the build
 * does not hold gets the backend's usual 404.
 */
export function registerWebAppRoutes(app: Hono<AppEnv>, webAppDir: string): void {
  const root = path.resolve(webAppDir);
  app.on(['GET', 'HEAD'], '*', async (c) => {
    const file = fileIn(root, c.req.url);
    if (!file) return c.notFound();
    let body: Buffer;
    try {
      body = await readFile(file);
    } catch (error) {
      if (MISSING.has((error as NodeJS.ErrnoException).code ?? '')) return c.notFound();
      throw error;
    }
    return c.body(new Uint8Array(body), 200, {
      ...securityHeaders(await policyOfSite(root)),
      'Content-Type': getMimeType(file) ?? 'application/octet-stream',
    });
  });
}
