import { type Context } from 'hono';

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
