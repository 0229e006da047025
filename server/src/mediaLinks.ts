import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

const MAC_BYTES = 16;
const EXPIRY_BYTES = 4;

/**
 * Signed file addresses, for what the app loads without a header (a picture, the document
 * viewer): `<path>?sig=<expiry and MAC>`. The key lives only in memory, so a restart ends every
 * address handed out before it; the app asks for fresh ones whenever a screen opens.
 */
export interface MediaLinks {
  sign(path: string): string;
  /** True when `signature` was made here for `path` and has not expired. */
  verify(path: string, signature: string): boolean;
}

export function createMediaLinks(lifetimeSeconds: number, now: () => Date): MediaLinks {
  const key = randomBytes(32);
  const mac = (path: string, expires: number) =>
    createHmac('sha256', key).update(`${expires}\n${path}`).digest().subarray(0, MAC_BYTES);
  const nowSeconds = () => Math.floor(now().getTime() / 1000);
  return {
    sign(path) {
      const expires = nowSeconds() + lifetimeSeconds;
      const expiry = Buffer.alloc(EXPIRY_BYTES);
      expiry.writeUInt32BE(expires);
      return `${path}?sig=${Buffer.concat([expiry, mac(path, expires)]).toString('base64url')}`;
    },
    verify(path, signature) {
      const bytes = Buffer.from(signature, 'base64url');
      if (bytes.length !== EXPIRY_BYTES + MAC_BYTES) return false;
      const expires = bytes.readUInt32BE(0);
      if (expires <= nowSeconds()) return false;
      return timingSafeEqual(bytes.subarray(EXPIRY_BYTES), mac(path, expires));
    },
  };
}

/**
 * The `sig` value of a request address. The app appends its own "?<time>" to a document
 * address, so that suffix ends up inside the last value and is cut off here.
 */
export function signatureOf(requestUrl: string): string | undefined {
  const value = new URL(requestUrl).searchParams.get('sig');
  return value === null ? undefined : value.split('?')[0];
}
