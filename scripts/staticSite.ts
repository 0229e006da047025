import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server } from 'node:http';
import { type AddressInfo } from 'node:net';
import { extname, join, normalize, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

import { policyOfPage, securityHeaders } from './contentPolicy';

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

/**
 * The file a request path names inside `root`. A path without a file extension is a route
 * of the single-page app and gets index.html; a missing file is undefined.
 */
function fileFor(root: string, req: IncomingMessage): string | undefined {
  let pathname: string;
  try {
    pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
  } catch {
    return undefined;
  }
  const candidate = normalize(join(root, pathname));
  const inside = candidate === root || candidate.startsWith(root + sep);
  if (inside && existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  return extname(pathname) === '' ? join(root, 'index.html') : undefined;
}

/**
 * Serves an exported web build, compressed where the client accepts it (each file is
 * compressed once and kept), with the content type of each file.
 */
export async function serveStaticSite(
  root: string,
  port: number,
): Promise<{ url: string; close(): Promise<void> }> {
  const compressed = new Map<string, Promise<Buffer>>();
  const bodyFor = (file: string, encoding: Encoding | undefined): Promise<Buffer> => {
    if (!encoding) return Promise.resolve(readFileSync(file));
    const { mtimeMs, size } = statSync(file);
    const key = `${encoding} ${file} ${mtimeMs} ${size}`;
    let body = compressed.get(key);
    if (!body) {
      body = compressors[encoding](readFileSync(file));
      compressed.set(key, body);
    }
    return body;
  };

  const security = securityHeaders(policyOfPage(root));
  const server: Server = createServer((req, res) => {
    const file = fileFor(root, req);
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
    bodyFor(file, encoding).then(
      (body) => {
        res.writeHead(200, {
          ...security,
          'content-type': TYPES[extension] ?? 'application/octet-stream',
          'content-length': body.length,
          ...(COMPRESSIBLE.has(extension) ? { vary: 'Accept-Encoding' } : {}),
          ...(encoding ? { 'content-encoding': encoding } : {}),
        });
        res.end(req.method === 'HEAD' ? undefined : body);
      },
      () => {
        res.writeHead(500).end();
      },
    );
  });
  await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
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
