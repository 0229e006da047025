import { type Context } from 'hono';

import { ApiError } from './http';

type Part = string | File;

/** The `boundary` parameter of a multipart content type, unquoted. */
function boundaryOf(contentType: string): string | undefined {
  const match = /;\s*boundary=(?:"([^"]{1,70})"|([^\s;]{1,70}))/i.exec(contentType);
  return match?.[1] ?? match?.[2];
}

/** How often `delimiter` occurs in `body`, counting a body that opens with `opening` once more. */
function occurrences(body: Buffer, delimiter: string, opening: string): number {
  let count = body.subarray(0, opening.length).toString('latin1') === opening ? 1 : 0;
  for (let at = body.indexOf(delimiter, 0, 'latin1'); at >= 0; count++) {
    at = body.indexOf(delimiter, at + delimiter.length, 'latin1');
  }
  return count;
}

/** The parts of one multipart form, read by name. */
export class Form {
  private constructor(private readonly parts: Map<string, Part>) {}

  /** Reads the form, refusing one of more than `maxParts` parts before it is parsed. */
  static async read(c: Context, maxParts: number): Promise<Form> {
    const type = c.req.header('Content-Type') ?? '';
    if (!type.toLowerCase().startsWith('multipart/form-data')) {
      throw new ApiError(400, 'Expected a multipart/form-data body.');
    }
    const boundary = boundaryOf(type);
    if (boundary === undefined) throw new ApiError(400, 'The multipart body has no boundary.');
    let raw: ArrayBuffer;
    try {
      raw = await c.req.arrayBuffer();
    } catch {
      throw new ApiError(400, 'The multipart body could not be read.');
    }
    // Each part opens with a delimiter line; the closing delimiter is one more.
    if (occurrences(Buffer.from(raw), `\r\n--${boundary}`, `--${boundary}`) > maxParts + 1) {
      throw new ApiError(413, `A form may have at most ${maxParts} parts.`, {
        Connection: 'close',
      });
    }
    // The DOM typing of the app's FormData is not Node's: Hono's names the one that runs here.
    let data: Awaited<ReturnType<typeof c.req.formData>>;
    try {
      const parsed = await new Response(raw, { headers: { 'Content-Type': type } }).formData();
      data = parsed as unknown as typeof data;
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
