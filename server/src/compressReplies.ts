import { type MiddlewareHandler } from 'hono';

import { chooseEncoding, compress, varyOnEncoding } from './contentEncoding';

/** Below about a kilobyte the encoding's own bytes and the work outweigh what is saved. */
export const COMPRESS_FROM_BYTES = 1024;

/**
 * JSON replies of at least `fromBytes` go out in the best encoding the client accepts: the
 * car list of a 5000-car fleet is 638 KB as JSON and 55 KB as brotli. Every JSON reply names
 * `Accept-Encoding` in `Vary`, since its form depends on it.
 */
export function compressJsonReplies(fromBytes = COMPRESS_FROM_BYTES): MiddlewareHandler {
  return async (c, next) => {
    await next();
    const { res } = c;
    const json = /^application\/json\b/i.test(res.headers.get('Content-Type') ?? '');
    if (!json || !res.body || res.headers.has('Content-Encoding')) return;
    res.headers.set('Vary', varyOnEncoding(res.headers.get('Vary')));
    const encoding = chooseEncoding(c.req.header('Accept-Encoding'));
    if (!encoding || c.req.method === 'HEAD') return;
    const body = new Uint8Array(await res.arrayBuffer());
    const packed = body.length < fromBytes ? body : await compress(body, encoding, 'per-reply');
    c.res = new Response(new Uint8Array(packed), { status: res.status, headers: res.headers });
    // Set after the assignment, which copies the earlier reply's headers over the new one's.
    c.res.headers.set('Content-Length', String(packed.length));
    if (packed !== body) c.res.headers.set('Content-Encoding', encoding);
  };
}
