import { randomUUID } from 'node:crypto';
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import { type Context } from 'hono';

import { type ServerContext } from './context';
import { ApiError } from './http';

type Part = string | File;

/** The parts of one multipart form, read by name. */
export class Form {
  private constructor(private readonly parts: Map<string, Part>) {}

  static async read(c: Context): Promise<Form> {
    const type = c.req.header('Content-Type') ?? '';
    if (!type.toLowerCase().startsWith('multipart/form-data')) {
      throw new ApiError(400, 'Expected a multipart/form-data body.');
    }
    let data: Awaited<ReturnType<typeof c.req.formData>>;
    try {
      data = await c.req.formData();
    } catch {
      throw new ApiError(400, 'The multipart body could not be read.');
    }
    const parts = new Map<string, Part>();
    data.forEach((value, name) => {
      if (!parts.has(name)) parts.set(name, value);
    });
    return new Form(parts);
  }

  /** A text part; absent gives undefined. */
  optionalText(name: string): string | undefined {
    const part = this.parts.get(name);
    if (part === undefined) return undefined;
    if (typeof part !== 'string') throw new ApiError(400, `"${name}" must be a text field.`);
    return part;
  }

  text(name: string): string {
    const value = this.optionalText(name);
    if (value === undefined || value.trim() === '') {
      throw new ApiError(400, `"${name}" is required.`);
    }
    return value;
  }

  optionalFile(name: string): File | undefined {
    const part = this.parts.get(name);
    if (part === undefined) return undefined;
    if (typeof part === 'string') throw new ApiError(400, `"${name}" must be a file.`);
    if (part.size === 0) throw new ApiError(400, `"${name}" is an empty file.`);
    return part;
  }

  file(name: string): File {
    const file = this.optionalFile(name);
    if (file === undefined) throw new ApiError(400, `"${name}" is required.`);
    return file;
  }
}

function extensionOf(bytes: Buffer): string {
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return '.jpg';
  if (bytes.subarray(0, 4).toString('latin1') === '\x89PNG') return '.png';
  return '.bin';
}

/**
 * Stores an uploaded file under a generated name; the sender's file name is kept only as
 * data, so it can never choose where anything is written.
 */
export async function saveUpload(ctx: ServerContext, file: File): Promise<number> {
  const bytes = Buffer.from(await file.arrayBuffer());
  const storedName = `${randomUUID()}${extensionOf(bytes)}`;
  writeFileSync(path.join(ctx.uploadsDir, storedName), bytes, { flag: 'wx' });
  const result = ctx.db
    .prepare(
      `INSERT INTO uploads (stored_name, original_name, declared_type, size, uploaded_at)
       VALUES (?, ?, ?, ?, ?)`,
    )
    .run(storedName, file.name, file.type, bytes.length, ctx.now().toISOString());
  return Number(result.lastInsertRowid);
}
