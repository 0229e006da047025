/** A reply body read to its end, or given up once it passed the limit. */
export type BoundedBody =
  { kind: 'whole'; bytes: Uint8Array<ArrayBuffer> } | { kind: 'over'; read: number };

/**
 * Reads a body as it streams in, counting bytes after decoding (a small compressed reply may
 * inflate without end), and cancels it as soon as it passes `maxBytes`. Throws what the
 * stream throws when the body is cut off.
 */
export async function readBounded(response: Response, maxBytes: number): Promise<BoundedBody> {
  const reader = response.body?.getReader();
  if (!reader) return { kind: 'whole', bytes: new Uint8Array(0) };
  const chunks: Uint8Array[] = [];
  let read = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    read += value.byteLength;
    if (read > maxBytes) {
      await reader.cancel().catch(() => undefined);
      return { kind: 'over', read };
    }
    chunks.push(value);
  }
  const bytes = new Uint8Array(read);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.byteLength;
  }
  return { kind: 'whole', bytes };
}

/** A limit as the report names it. */
export function bytesText(bytes: number): string {
  const mb = bytes / (1024 * 1024);
  return Number.isInteger(mb) ? `${mb} MB` : `${bytes} bytes`;
}
