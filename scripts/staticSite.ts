import { readFile, stat } from 'node:fs/promises';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { type AddressInfo } from 'node:net';
import { extname, join, normalize, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

import { policyOfSite, securityHeaders } from '../server/src/pageHeaders';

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
  '.ico': 'image/x-icon',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
};

// Pictures and WOFF/WOFF2 fonts are compressed by their own formats already.
const COMPRESSIBLE = new Set([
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

type Encoding = 'br' | 'gzip';

const compressors: Record<Encoding, (data: Buffer) => Promise<Buffer>> = {
  br: (data) =>
    promisify(brotliCompress)(data, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
      },
    }),
  gzip: (data) => promisify(gzip)(data, { level: constants.Z_BEST_COMPRESSION }),
};

/** The encoding to answer with: brotli before gzip, none unless the client accepts one. */
export function chooseEncoding(acceptEncoding: string | undefined): Encoding | undefined {
  const accepted = new Map(
    (acceptEncoding ?? '').split(',').map((part) => {
      const [name = '', ...params] = part.trim().toLowerCase().split(';');
      const q = params.map((param) => param.trim()).find((param) => param.startsWith('q='));
      return [name.trim(), q === undefined ? 1 : Number(q.slice(2))] as const;
    }),
  );
  const allows = (name: Encoding) => (accepted.get(name) ?? accepted.get('*') ?? 0) > 0;
  return (['br', 'gzip'] as const).find(allows);
}

/** The request's path inside `root`, or undefined for one that is malformed or leaves it. */
function pathFor(root: string, req: IncomingMessage): { file: string; route: boolean } | undefined {
  let pathname: string;
  try {
    pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
  } catch {
    return undefined;
  }
  const candidate = normalize(join(root, pathname));
  const inside = candidate === root || candidate.startsWith(root + sep);
  return inside ? { file: candidate, route: extname(pathname) === '' } : undefined;
}

/**
 * The file a request names: a path without a file extension that is no file is a route of
 * the single-page app and gets index.html. Undefined when there is none; any other failure
 * to read the folder is thrown.
 */
async function fileFor(root: string, req: IncomingMessage): Promise<string | undefined> {
  const target = pathFor(root, req);
  if (!target) return undefined;
  const info = await stat(target.file).catch(unlessMissing);
  if (info?.isFile()) return target.file;
  return target.route ? join(root, 'index.html') : undefined;
}

/** The codes of a file that is not there (the build is being replaced, say). */
const MISSING = new Set(['ENOENT', 'ENOTDIR']);

function unlessMissing(error: NodeJS.ErrnoException): undefined {
  if (MISSING.has(error.code ?? '')) return undefined;
  throw error;
}

export interface StaticSiteOptions {
  /** Where failures to read a file go; stderr by default. */
  log?: (line: string) => void;
}

export interface StaticSite {
  url: string;
  close(): Promise<void>;
}

/**
 * Serves an exported web build, compressed where the client accepts it (each file is
 * compressed once and kept), with the content type of each file. A file that cannot be read
 * answers 404 (missing) or 500 and is logged; the server keeps running, so the build can be
 * replaced under it. Rejects when `port` cannot be listened on.
 */
export async function serveStaticSite(
  root: string,
  port: number,
  options: StaticSiteOptions = {},
): Promise<StaticSite> {
  const log = options.log ?? ((line) => console.error(line));
  const compressed = new Map<string, Promise<Buffer>>();
  const bodyFor = async (file: string, encoding: Encoding | undefined): Promise<Buffer> => {
    if (!encoding) return readFile(file);
    const { mtimeMs, size } = await stat(file);
    const key = `${encoding} ${file} ${mtimeMs} ${size}`;
    let body = compressed.get(key);
    if (!body) {
      body = readFile(file).then(compressors[encoding]);
      // A failed read is not kept: the next request tries the file again.
      body.catch(() => compressed.delete(key));
      compressed.set(key, body);
    }
    return body;
  };
  const fail = (res: ServerResponse, path: string | undefined, error: unknown) => {
    const missing = MISSING.has((error as NodeJS.ErrnoException).code ?? '');
    log(`static site: ${path ?? '?'}: ${error instanceof Error ? error.message : String(error)}`);
    if (res.headersSent) {
      res.destroy();
      return;
    }
    res
      .writeHead(missing ? 404 : 500, { 'content-type': 'text/plain; charset=utf-8' })
      .end(missing ? 'Not found' : 'Internal server error');
  };

  const server: Server = createServer((req, res) => {
    void answer(req, res).catch((error: unknown) => fail(res, req.url, error));
  });
  const answer = async (req: IncomingMessage, res: ServerResponse) => {
    const security = securityHeaders(await policyOfSite(root));
    const file = await fileFor(root, req);
    if (!file) {
      res
        .writeHead(404, { ...security, 'content-type': 'text/plain; charset=utf-8' })
        .end('Not found');
      return;
    }
    const extension = extname(file);
    const encoding = COMPRESSIBLE.has(extension)
      ? chooseEncoding(req.headers['accept-encoding'])
      : undefined;
    const body = await bodyFor(file, encoding);
    res.writeHead(200, {
      ...security,
      'content-type': TYPES[extension] ?? 'application/octet-stream',
      'content-length': body.length,
      ...(COMPRESSIBLE.has(extension) ? { vary: 'Accept-Encoding' } : {}),
      ...(encoding ? { 'content-encoding': encoding } : {}),
    });
    res.end(req.method === 'HEAD' ? undefined : body);
  };
  await listen(server, port);
  const actual = (server.address() as AddressInfo).port;
  return {
    url: `http://127.0.0.1:${actual}`,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** Listens on loopback; a port in use or refused rejects instead of crashing the process. */
function listen(server: Server, port: number): Promise<void> {
  return new Promise((resolve, reject) => {
    const refused = (error: Error) => reject(error);
    server.once('error', refused);
    server.listen(port, '127.0.0.1', () => {
      server.off('error', refused);
      resolve();
    });
  });
}
