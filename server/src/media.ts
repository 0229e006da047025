import { randomUUID } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { type Hono } from 'hono';

import { ApiError, type AppEnv } from './http';
import { signatureOf } from './mediaLinks';
import { type ServerContext, type TokenCheck } from './serverContext';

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

export interface MediaFile {
  bytes: Buffer;
  contentType: string;
  isPublic: boolean;
}

/**
 * Finds a published file and checks who asks: public files for anyone; the others for a
 * valid signature on the address, or else for the token of a driver (the owner's, where the
 * file has one). Undefined for an address that names no file.
 */
export function mediaReader(ctx: ServerContext, callerOf: TokenCheck) {
  const find = ctx.db.prepare(
    'SELECT url_path, stored_name, content_type, access, owner_driver_id FROM media_files WHERE url_path = ?',
  );
  return (urlPath: string, request: { token?: string; signature?: string }) => {
    const file = find.get(urlPath) as MediaRow | undefined;
    if (!file) return undefined;
    if (file.access !== 'public') {
      const { token, signature } = request;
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
    return {
      bytes: readFileSync(path.join(ctx.mediaDir, file.stored_name)),
      contentType: file.content_type,
      isPublic: file.access === 'public',
    } satisfies MediaFile;
  };
}

export function registerMediaRoutes(app: Hono<AppEnv>, read: ReturnType<typeof mediaReader>): void {
  app.get('/media/*', (c) => {
    const file = read(c.req.path, {
      token: c.req.header('Api-Token'),
      signature: signatureOf(c.req.url),
    });
    if (!file) throw new ApiError(404, 'Not found.');
    return c.body(file.bytes, 200, {
      'Content-Type': file.contentType,
      'Content-Disposition': 'inline',
      'Cache-Control': file.isPublic ? 'no-cache' : 'private, no-cache',
      'X-Content-Type-Options': 'nosniff',
    });
  });
}
