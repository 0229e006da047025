import { randomUUID } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { type Hono } from 'hono';

import { type ServerContext } from './context';
import { ApiError, type AppEnv } from './http';
import { signatureOf } from './mediaLinks';
import { type TokenCheck } from './routes/auth';

const EXTENSIONS: Record<string, string> = {
  'application/pdf': '.pdf',
  'image/jpeg': '.jpg',
  'image/png': '.png',
};

/** Anyone; any signed-in driver; only the driver the file belongs to. */
export type MediaAccess = 'public' | 'drivers' | { owner: number };

/**
 * Publishes a file at `urlPath`. The bytes are written under a generated name and found
 * again through the table, so no address can ever name a file on disk.
 */
export function addMediaFile(
  ctx: ServerContext,
  urlPath: string,
  bytes: Buffer,
  contentType: keyof typeof EXTENSIONS,
  access: MediaAccess,
): string {
  const storedName = `${randomUUID()}${EXTENSIONS[contentType]}`;
  writeFileSync(path.join(ctx.mediaDir, storedName), bytes);
  ctx.db
    .prepare(
      `INSERT INTO media_files (url_path, stored_name, content_type, access, owner_driver_id)
       VALUES (?, ?, ?, ?, ?)`,
    )
    .run(
      urlPath,
      storedName,
      contentType,
      typeof access === 'string' ? access : 'owner',
      typeof access === 'string' ? null : access.owner,
    );
  return urlPath;
}

interface MediaRow {
  url_path: string;
  stored_name: string;
  content_type: string;
  access: 'public' | 'drivers' | 'owner';
  owner_driver_id: number | null;
}

export function registerMediaRoutes(
  app: Hono<AppEnv>,
  ctx: ServerContext,
  callerOf: TokenCheck,
): void {
  const find = ctx.db.prepare(
    'SELECT url_path, stored_name, content_type, access, owner_driver_id FROM media_files WHERE url_path = ?',
  );
  app.get('/media/*', (c) => {
    const file = find.get(c.req.path) as MediaRow | undefined;
    if (!file) throw new ApiError(404, 'Not found.');
    if (file.access !== 'public') {
      const token = c.req.header('Api-Token');
      const signature = signatureOf(c.req.url);
      if (token === undefined && signature !== undefined) {
        if (!ctx.mediaLinks.verify(file.url_path, signature)) {
          throw new ApiError(403, 'This file address has expired or is not valid.');
        }
      } else {
        const caller = callerOf(token);
        if (file.access === 'owner' && caller.driverId !== file.owner_driver_id) {
          throw new ApiError(403, 'You do not have permission to perform this action.');
        }
      }
    }
    const bytes = readFileSync(path.join(ctx.mediaDir, file.stored_name));
    return c.body(bytes, 200, {
      'Content-Type': file.content_type,
      'Content-Disposition': 'inline',
      'Cache-Control': file.access === 'public' ? 'no-cache' : 'private, no-cache',
      'X-Content-Type-Options': 'nosniff',
    });
  });
}
