import { createHash, randomUUID } from 'node:crypto';
import { readdirSync, renameSync, unlinkSync } from 'node:fs';
import { rename, unlink, writeFile } from 'node:fs/promises';
import path from 'node:path';

import { type ServerContext } from './serverContext';

/**
 * An uploaded file goes to disk under a temporary name first. Its row is committed with the
 * record it belongs to, and only then is it renamed: a crash in between leaves a temporary
 * that the next start either completes (its row exists) or removes (it does not).
 */
const TEMPORARY = '.part';

interface StagedUpload {
  storedName: string;
  originalName: string;
  declaredType: string;
  size: number;
  sha256: string;
}

export interface UploadRows {
  /** SHA-256 of file `index`, for recognising a file sent again; undefined when it is absent. */
  sha256(index: number): string | undefined;
  /** Adds the row of file `index` and gives its id; null when that file is absent. */
  record(index: number): number | null;
}

function extensionOf(bytes: Buffer): string {
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return '.jpg';
  if (bytes.subarray(0, 4).toString('latin1') === '\x89PNG') return '.png';
  return '.bin';
}

/**
 * Stores the name only as data: the sender's file name can never choose where anything is
 * written.
 */
async function stage(ctx: ServerContext, file: File): Promise<StagedUpload> {
  const bytes = Buffer.from(await file.arrayBuffer());
  const storedName = `${randomUUID()}${extensionOf(bytes)}`;
  await writeFile(path.join(ctx.uploadsDir, storedName + TEMPORARY), bytes, { flag: 'wx' });
  return {
    storedName,
    originalName: file.name,
    declaredType: file.type,
    size: bytes.length,
    sha256: createHash('sha256').update(bytes).digest('hex'),
  };
}

/**
 * Stages `files`, then runs `write` in one transaction, in which it adds the rows of the files
 * it keeps. Kept files are published once the transaction has committed; the others, and all
 * of them when `write` throws, are removed.
 */
export async function withUploads<T>(
  ctx: ServerContext,
  files: readonly (File | undefined)[],
  write: (rows: UploadRows) => T,
): Promise<T> {
  const staged: (StagedUpload | undefined)[] = [];
  const temporary = (upload: StagedUpload) =>
    path.join(ctx.uploadsDir, upload.storedName + TEMPORARY);
  const discard = (uploads: readonly (StagedUpload | undefined)[]) =>
    Promise.all(uploads.map((upload) => upload && unlink(temporary(upload)).catch(() => {})));
  try {
    for (const file of files) staged.push(file && (await stage(ctx, file)));
  } catch (error) {
    await discard(staged);
    throw error;
  }

  const insert = ctx.db.prepare(
    `INSERT INTO uploads (stored_name, original_name, declared_type, size, sha256, uploaded_at)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  const kept = new Set<StagedUpload>();
  let result: T;
  try {
    result = ctx.db.transaction(() =>
      write({
        sha256: (index) => staged[index]?.sha256,
        record: (index) => {
          const upload = staged[index];
          if (!upload) return null;
          const row = insert.run(
            upload.storedName,
            upload.originalName,
            upload.declaredType,
            upload.size,
            upload.sha256,
            ctx.now().toISOString(),
          );
          kept.add(upload);
          return Number(row.lastInsertRowid);
        },
      }),
    )();
  } catch (error) {
    await discard(staged);
    throw error;
  }
  await Promise.all(
    staged.map((upload) => {
      if (!upload) return undefined;
      if (!kept.has(upload)) return unlink(temporary(upload)).catch(() => {});
      return rename(temporary(upload), path.join(ctx.uploadsDir, upload.storedName));
    }),
  );
  return result;
}

/** At start: completes the uploads whose rows were committed, removes the other temporaries. */
export function finishInterruptedUploads(ctx: ServerContext): void {
  const committed = ctx.db.prepare('SELECT 1 FROM uploads WHERE stored_name = ?');
  for (const name of readdirSync(ctx.uploadsDir)) {
    if (!name.endsWith(TEMPORARY)) continue;
    const storedName = name.slice(0, -TEMPORARY.length);
    const from = path.join(ctx.uploadsDir, name);
    if (committed.get(storedName)) renameSync(from, path.join(ctx.uploadsDir, storedName));
    else unlinkSync(from);
  }
}
