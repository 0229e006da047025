import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';

import { chooseEncoding, type Encoding, SIBLING_SUFFIX } from './contentEncoding';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.map': 'application/json',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
};

/** Files worth compressing: pictures and WOFF/WOFF2 fonts are compressed by their formats. */
export const TEXT_EXTENSIONS: ReadonlySet<string> = new Set([
  '.html',
  '.js',
  '.css',
  '.json',
  '.webmanifest',
  '.map',
  '.txt',
  '.svg',
  '.ttf',
  '.otf',
]);

export const PAGE = 'index.html';

/**
 * A content hash in the name (Metro's 32 hex digits, the fonts' and the splash style's 12),
 * before the `@2x` of a density variant: such a file never changes under its name.
 */
const HASHED_NAME = /[.-][0-9a-f]{12,}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i;

/**
 * How long a browser keeps each file. Hashed files for a year without asking again; the page
 * is asked for at every open (answered 304 while it is unchanged), so a new release, which
 * names new hashed files, is picked up at once; the icons and the manifest, which keep their
 * names, for a day, so an open costs one request.
 */
export const CACHE_CONTROL = {
  hashed: 'public, max-age=31536000, immutable',
  page: 'no-cache',
  named: 'public, max-age=86400',
} as const;

export function cacheControlOf(file: string): string {
  const name = path.basename(file);
  if (name === PAGE) return CACHE_CONTROL.page;
  return HASHED_NAME.test(name) ? CACHE_CONTROL.hashed : CACHE_CONTROL.named;
}

/** A file name longer than Linux takes; the whole path is held to a sensible length too. */
const LONGEST_NAME_BYTES = 255;
const LONGEST_PATH = 1024;

export type WebPath =
  | { kind: 'file'; file: string }
  | { kind: 'refused'; status: 400 | 414; detail: string }
  | { kind: 'outside' };

/**
 * The file that the request path `pathname` (as a URL holds it, percent-encoded) names inside
 * `root` (`/` is the page). A path that decodes to one outside `root` names none; one that
 * cannot name a file at all is refused with the reason.
 */
export function webPathOf(root: string, pathname: string): WebPath {
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return { kind: 'refused', status: 400, detail: 'The address is not valid percent-encoding.' };
  }
  if (/[\u0000-\u001f\u007f]/.test(decoded)) {
    return { kind: 'refused', status: 400, detail: 'The address holds a control character.' };
  }
  const tooLong =
    decoded.length > LONGEST_PATH ||
    decoded.split('/').some((name) => Buffer.byteLength(name) > LONGEST_NAME_BYTES);
  if (tooLong) return { kind: 'refused', status: 414, detail: 'The address is too long.' };
  const file = path.join(root, decoded === '/' ? PAGE : decoded);
  return file.startsWith(root + path.sep) ? { kind: 'file', file } : { kind: 'outside' };
}

export interface FileRequest {
  header(name: string): string | undefined;
}

export interface FileReply {
  status: 200 | 304;
  headers: Record<string, string>;
  /** Undefined for a 304. */
  body: Uint8Array | undefined;
}

/** Compresses a text file that has no fresh compressed copy beside it. */
export type CompressFile = (file: string, encoding: Encoding) => Promise<Uint8Array>;

/** True for the failure of a file that is not there (as while the build is being replaced). */
export function isMissing(error: unknown): boolean {
  const code = (error as NodeJS.ErrnoException | undefined)?.code;
  return code === 'ENOENT' || code === 'ENOTDIR';
}

/** For `.catch`: undefined for a missing file, any other failure thrown on. */
export function unlessMissing(error: unknown): undefined {
  if (isMissing(error)) return undefined;
  throw error;
}

/** The encodings whose copy lies beside `file` and is not older than it. */
async function freshSiblings(file: string, modifiedMs: number): Promise<Encoding[]> {
  const found = await Promise.all(
    (Object.keys(SIBLING_SUFFIX) as Encoding[]).map(async (encoding) => {
      const info = await stat(file + SIBLING_SUFFIX[encoding]).catch(unlessMissing);
      return info?.isFile() && info.mtimeMs >= modifiedMs ? encoding : undefined;
    }),
  );
  return found.filter((encoding) => encoding !== undefined);
}

/** True when the client's copy (named by its validator, or its date) is the current one. */
function clientHasIt(request: FileRequest, etag: string, modifiedMs: number): boolean {
  const ifNoneMatch = request.header('if-none-match');
  if (ifNoneMatch !== undefined) {
    return ifNoneMatch
      .split(',')
      .map((tag) => tag.trim().replace(/^W\//, ''))
      .some((tag) => tag === '*' || tag === etag);
  }
  const since = Date.parse(request.header('if-modified-since') ?? '');
  return !Number.isNaN(since) && Math.floor(modifiedMs / 1000) * 1000 <= since;
}

/**
 * The reply for a file of the web build, or undefined when there is no such file (a folder
 * throws `EISDIR`): its type, cache life and validators, the client's copy confirmed with a
 * 304, and a text file sent in the best encoding the client accepts from the copies the
 * export wrote beside it (or, given `compressFile`, made for the request). Other failures to
 * read are thrown.
 */
export async function webFileReply(
  file: string,
  request: FileRequest,
  compressFile?: CompressFile,
): Promise<FileReply | undefined> {
  const info = await stat(file).catch(unlessMissing);
  if (!info) return undefined;
  if (!info.isFile())
    throw Object.assign(new Error(`EISDIR: not a file: ${file}`), { code: 'EISDIR' });
  const extension = path.extname(file).toLowerCase();
  const text = TEXT_EXTENSIONS.has(extension);
  const siblings = text ? await freshSiblings(file, info.mtimeMs) : [];
  const offered: Encoding[] = text && compressFile ? ['br', 'gzip'] : siblings;
  const encoding = chooseEncoding(request.header('accept-encoding'), offered);
  const etag = `"${info.size.toString(16)}-${Math.floor(info.mtimeMs).toString(16)}${encoding ? `-${encoding}` : ''}"`;
  const headers: Record<string, string> = {
    'content-type': TYPES[extension] ?? 'application/octet-stream',
    'cache-control': cacheControlOf(file),
    etag,
    'last-modified': new Date(info.mtimeMs).toUTCString(),
    ...(text ? { vary: 'Accept-Encoding' } : {}),
    ...(encoding ? { 'content-encoding': encoding } : {}),
  };
  if (clientHasIt(request, etag, info.mtimeMs)) return { status: 304, headers, body: undefined };
  const body =
    encoding === undefined
      ? await readFile(file)
      : siblings.includes(encoding) || !compressFile
        ? await readFile(file + SIBLING_SUFFIX[encoding])
        : await compressFile(file, encoding);
  headers['content-length'] = String(body.length);
  return { status: 200, headers, body };
}
