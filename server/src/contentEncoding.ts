import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

export type Encoding = 'br' | 'gzip';

/** Brotli first: it is a fifth smaller than gzip on the app's scripts and JSON. */
const PREFERRED: readonly Encoding[] = ['br', 'gzip'];

/** Where an export writes a text file's compressed copy, beside the file. */
export const SIBLING_SUFFIX: Record<Encoding, string> = { br: '.br', gzip: '.gz' };

/**
 * The encoding to answer with among those `offered`: brotli before gzip, none unless the
 * client accepts one (a `q=0` refuses it, `*` stands for any not named).
 */
export function chooseEncoding(
  acceptEncoding: string | undefined,
  offered: readonly Encoding[] = PREFERRED,
): Encoding | undefined {
  const accepted = new Map(
    (acceptEncoding ?? '').split(',').map((part) => {
      const [name = '', ...params] = part.trim().toLowerCase().split(';');
      const q = params.map((param) => param.trim()).find((param) => param.startsWith('q='));
      return [name.trim(), q === undefined ? 1 : Number(q.slice(2))] as const;
    }),
  );
  const allows = (name: Encoding) => (accepted.get(name) ?? accepted.get('*') ?? 0) > 0;
  return PREFERRED.filter((name) => offered.includes(name)).find(allows);
}

/**
 * How hard to compress: a build is compressed once, so at the formats' best; a reply is
 * compressed at every request, where brotli's quality 5 takes 7 ms for the car list of 5000
 * cars (638 KB to 55 KB, gzip's usual level 6: 58 KB in 6 ms).
 */
export type Effort = 'once' | 'per-reply';

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

export function compress(data: Uint8Array, encoding: Encoding, effort: Effort): Promise<Buffer> {
  if (encoding === 'gzip') {
    return gzipped(data, { level: effort === 'once' ? constants.Z_BEST_COMPRESSION : 6 });
  }
  return brotli(data, {
    params: {
      [constants.BROTLI_PARAM_QUALITY]: effort === 'once' ? constants.BROTLI_MAX_QUALITY : 5,
      [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
    },
  });
}

/** `Vary` with `Accept-Encoding` added once to what it already names. */
export function varyOnEncoding(current: string | null | undefined): string {
  if (!current) return 'Accept-Encoding';
  if (current === '*' || /(^|,)\s*accept-encoding\s*(,|$)/i.test(current)) return current;
  return `${current}, Accept-Encoding`;
}
