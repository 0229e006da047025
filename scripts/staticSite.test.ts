/** @jest-environment node */
import { mkdirSync, mkdtempSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { chooseEncoding, serveStaticSite } from './staticSite';

/**
 * 27 characters repeated 200 times make 5400 bytes, repetitive enough that brotli and gzip both
 * shrink them, which the length check in the table test relies on.
 */
const SCRIPT = 'console.log("the bundle");\n'.repeat(200);
/**
 * Not a real font: the server picks type and compression by extension alone, so 4000 bytes cycling
 * through 0 to 6 will do, and they compress well.
 */
const FONT = Buffer.from(Array.from({ length: 4000 }, (_, index) => index % 7));
const WOFF2 = Buffer.from('wOF2 already compressed');
const PICTURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);

let parent: string;
let root: string;
let site: Awaited<ReturnType<typeof serveStaticSite>>;
/**
 * Filled by the shared server's `log` option. The tests that compare it whole need it empty when
 * they start.
 */
const logged: string[] = [];

beforeAll(async () => {
  parent = mkdtempSync(join(tmpdir(), 'static-site-'));
  // The site sits one level below the temporary folder, so `outside.txt` is a real file that a
  // request climbing out of the root would reach.
  root = join(parent, 'site');
  mkdirSync(join(root, 'fonts'), { recursive: true });
  writeFileSync(join(root, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(root, 'app.js'), SCRIPT);
  writeFileSync(join(root, 'fonts', 'face.ttf'), FONT);
  writeFileSync(join(root, 'fonts', 'face.woff2'), WOFF2);
  writeFileSync(join(root, 'banner.png'), PICTURE);
  writeFileSync(join(parent, 'outside.txt'), 'secret');
  // Port 0 lets the system pick a free port; `get` reads the actual one from `site.url`.
  site = await serveStaticSite(root, 0, { log: (line) => logged.push(line) });
});

afterAll(async () => {
  await site.close();
  rmSync(parent, { recursive: true, force: true });
});

interface Reply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/** A raw request: no client that decompresses on its own. */
function get(path: string, acceptEncoding?: string): Promise<Reply> {
  return new Promise((done, fail) => {
    const req = request(
      `${site.url}${path}`,
      { headers: acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding } },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () =>
          done({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
        );
      },
    );
    req.on('error', fail);
    req.end();
  });
}

/**
 * Undoes the encoding the reply itself names, so a body that doesn't match its header throws or
 * compares unequal.
 */
const decode = (reply: Reply) => {
  const encoding = reply.headers['content-encoding'];
  if (encoding === 'br') return brotliDecompressSync(reply.body);
  if (encoding === 'gzip') return gunzipSync(reply.body);
  return reply.body;
};

describe('serveStaticSite', () => {
  // Columns are path, Accept-Encoding, expected encoding, content type and original bytes.
  // `br;q=0, gzip` shows a refused brotli falling back to gzip; the WOFF2 and PNG rows show that
  // an extension outside the compressible set goes out as it is, even when the client accepts
  // brotli.
  it.each([
    ['/app.js', 'gzip, deflate, br', 'br', 'text/javascript; charset=utf-8', Buffer.from(SCRIPT)],
    ['/app.js', 'gzip', 'gzip', 'text/javascript; charset=utf-8', Buffer.from(SCRIPT)],
    ['/app.js', 'br;q=0, gzip', 'gzip', 'text/javascript; charset=utf-8', Buffer.from(SCRIPT)],
    ['/app.js', undefined, undefined, 'text/javascript; charset=utf-8', Buffer.from(SCRIPT)],
    ['/fonts/face.ttf', 'br', 'br', 'font/ttf', FONT],
    ['/fonts/face.woff2', 'br', undefined, 'font/woff2', WOFF2],
    ['/banner.png', 'gzip, br', undefined, 'image/png', PICTURE],
  ])('%s with Accept-Encoding %s comes as %s', async (path, accept, encoding, type, content) => {
    const reply = await get(path, accept);
    expect(reply.status).toBe(200);
    expect(reply.headers['content-encoding']).toBe(encoding);
    expect(reply.headers['content-type']).toBe(type);
    // The length must be that of the bytes sent, after compression, not the file's own size.
    expect(Number(reply.headers['content-length'])).toBe(reply.body.length);
    expect(decode(reply).equals(content)).toBe(true);
    if (encoding) expect(reply.body.length).toBeLessThan(content.length);
  });

  // `/dashboard` has no extension, so it counts as a route and gets index.html; `.woff2` marks the
  // other path as a file, which must exist.
  it('answers a route of the app with its page, and a missing file with 404', async () => {
    const route = await get('/dashboard', 'gzip');
    expect(route.status).toBe(200);
    expect(route.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(decode(route).toString()).toContain('<title>app</title>');
    expect((await get('/fonts/missing.woff2')).status).toBe(404);
  });

  // Parsing the URL already resolves `%2e%2e`, so the first path becomes `/outside.txt` inside the
  // root, where no such file exists. `..%2f` survives parsing and turns into `../` only when the
  // server decodes it; the joined path then lies outside the root and is refused.
  it.each(['/%2e%2e/outside.txt', '/..%2foutside.txt', '/fonts/..%2f..%2foutside.txt'])(
    'serves nothing from outside its folder: %s',
    async (path) => {
      const reply = await get(path);
      expect(reply.status).toBe(404);
      expect(reply.body.toString()).not.toContain('secret');
    },
  );
});

describe('a build that changes under the server', () => {
  afterEach(() => {
    logged.length = 0;
  });

  it('answers 404 while the folder is gone, logs it, and serves the new build', async () => {
    renameSync(root, `${root}-old`);
    try {
      expect((await get('/')).status).toBe(404);
      expect((await get('/app.js', 'br')).status).toBe(404);
      expect((await get('/dashboard')).status).toBe(404);
      // Two lines for three requests: `/` and `/dashboard` fall back to index.html, whose read
      // fails and is logged, while `/app.js` is found missing beforehand and gets a plain 404
      // without a line.
      expect(logged).toEqual([expect.stringContaining('index.html'), expect.anything()]);
    } finally {
      // The server is shared, so the folder must come back even when an expectation fails, or the
      // later tests would fail with it.
      renameSync(`${root}-old`, root);
    }
    expect(decode(await get('/app.js', 'gzip')).toString()).toBe(SCRIPT);
  });

  it('answers 500 for a file it cannot read, and keeps serving', async () => {
    const page = join(root, 'index.html');
    rmSync(page);
    // A directory in the page's place makes the read fail with EISDIR, which isn't one of the
    // codes for a missing file and so gives 500 rather than 404.
    mkdirSync(page);
    try {
      expect((await get('/')).status).toBe(500);
      expect(logged).toEqual([expect.stringContaining('EISDIR')]);
    } finally {
      rmSync(page, { recursive: true });
      writeFileSync(page, '<!doctype html><title>app</title>');
    }
    expect((await get('/')).status).toBe(200);
  });
});

describe('serveStaticSite on a busy port', () => {
  it('rejects instead of failing the process', async () => {
    const holder = createServer();
    await new Promise<void>((done) => holder.listen(0, '127.0.0.1', done));
    const { port } = holder.address() as { port: number };
    try {
      await expect(serveStaticSite(root, port)).rejects.toMatchObject({ code: 'EADDRINUSE' });
    } finally {
      holder.close();
    }
  });
});

describe('chooseEncoding', () => {
  // A weight only says whether an encoding is allowed, not which is preferred: `BR;q=0.5,
  // gzip;q=1` still gives brotli. A name's own entry beats the wildcard, so in `*, br;q=0` brotli
  // is 0 and gzip takes the 1 of `*`.
  it.each([
    [undefined, undefined],
    ['', undefined],
    ['identity', undefined],
    ['gzip', 'gzip'],
    ['br', 'br'],
    ['gzip, br', 'br'],
    ['BR;q=0.5, gzip;q=1', 'br'],
    ['br;q=0', undefined],
    ['*', 'br'],
    ['*, br;q=0', 'gzip'],
  ])('%s → %s', (header, expected) => {
    expect(chooseEncoding(header)).toBe(expected);
  });
});
