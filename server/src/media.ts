import { randomUUID } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { type Hono } from 'hono';

import { type ServerContext } from './context';
import { ApiError, type AppEnv } from './http';

const EXTENSIONS: Record<string, string> = {
  'application/pdf': '.pdf',
  'image/jpeg': '.jpg',
  'image/png': '.png',
};

/**
 * Publishes a file at `urlPath`. The bytes are written under a generated name and found
 * again through the table, so no address can ever name a file on disk.
 */
export function addMediaFile(
  ctx: ServerContext,
  urlPath: string,
  bytes: Buffer,
  contentType: keyof typeof EXTENSIONS,
): string {
  const storedName = `${randomUUID()}${EXTENSIONS[contentType]}`;
  writeFileSync(path.join(ctx.mediaDir, storedName), bytes);
  ctx.db
    .prepare('INSERT INTO media_files (url_path, stored_name, content_type) VALUES (?, ?, ?)')
    .run(urlPath, storedName, contentType);
  return urlPath;
}

export function registerMediaRoutes(app: Hono<AppEnv>, ctx: ServerContext): void {
  const find = ctx.db.prepare(
    'SELECT stored_name, content_type FROM media_files WHERE url_path = ?',
  );
  app.get('/media/*', (c) => {
    const file = find.get(c.req.path) as { stored_name: string; content_type: string } | undefined;
    if (!file) throw new ApiError(404, 'Not found.');
    const bytes = readFileSync(path.join(ctx.mediaDir, file.stored_name));
    return c.body(bytes, 200, {
      'Content-Type': file.content_type,
      'Content-Disposition': 'inline',
      'Cache-Control': 'no-cache',
      'X-Content-Type-Options': 'nosniff',
    });
  });
}
