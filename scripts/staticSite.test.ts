/** @jest-environment node */
import { mkdirSync, mkdtempSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, constants } from 'node:zlib';

import { decodedBody, rawRequest } from '../server/src/rawRequests';
import { serveStaticSite } from './staticSite';

/**
 * Exercises the static server over real HTTP against a small build written into a temporary
 * folder. One server, started before the tests on a port the system picks, answers both the reply
 * checks and the tests that change the build under it; the last group instead expects a start on
 * an occupied port to reject. Because that server and its folder are shared, a test that moves or
 * replaces files puts them back in a `finally`. The server's failure lines land in one shared
 * array.
 */
const SCRIPT = 'console.log("the bundle");\n'.repeat(200);
/**
 * The bytes cycle through 0 to 6, so the font compresses well and the table's check that an
 * encoded body is shorter than the file can hold.
 */
const FONT = Buffer.from(Array.from({ length: 4000 }, (_, index) => index % 7));
const WOFF2 = Buffer.from('wOF2 already compressed');
const PICTURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
/**
 * The hash in the name is what sets this file apart: the cache test expects a year (31536000 s)
 * and `immutable` for it, against one day (86400 s) for `banner.png`.
 */
const HASHED = 'index-243d05e9ca7763d9feeb154b505b9a1d.js';
/** A copy as an export might write it, unlike what the server would make itself. */
const FAST_BROTLI = brotliCompressSync(SCRIPT, { params: { [constants.BROTLI_PARAM_QUALITY]: 1 } });

let parent: string;
let root: string;
let site: Awaited<ReturnType<typeof serveStaticSite>>;
/**
 * The log callback closes over this array, so it is emptied in place with `length = 0` rather than
 * replaced.
 */
const logged: string[] = [];

beforeAll(async () => {
  parent = mkdtempSync(join(tmpdir(), 'static-site-'));
  root = join(parent, 'site');
  mkdirSync(join(root, 'fonts'), { recursive: true });
  writeFileSync(join(root, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(root, 'app.js'), SCRIPT);
  writeFileSync(join(root, 'fonts', 'face.ttf'), FONT);
  writeFileSync(join(root, 'fonts', 'face.woff2'), WOFF2);
  writeFileSync(join(root, 'banner.png'), PICTURE);
  writeFileSync(join(root, HASHED), SCRIPT);
  writeFileSync(join(root, `${HASHED}.br`), FAST_BROTLI);
  // This file lies beside the site folder, one level above its root, so a path that climbed out by
  // one `..` would find it.
  writeFileSync(join(parent, 'outside.txt'), 'secret');
  // Port 0 lets the system choose a free port; the requests take the actual one from `site.url`.
  site = await serveStaticSite(root, 0, { log: (line) => logged.push(line) });
});

afterAll(async () => {
  await site.close();
  rmSync(parent, { recursive: true, force: true });
});

/** A raw request: no client that decompresses on its own. */
const get = (path: string, acceptEncoding?: string, headers: Record<string, string> = {}) =>
  rawRequest(site.url, path, {
    ...(acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding }),
    ...headers,
  });

describe('serveStaticSite', () => {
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
    // An undefined `encoding` in a row means the header must be absent, not merely empty.
    expect(reply.headers['content-encoding']).toBe(encoding);
    expect(reply.headers['content-type']).toBe(type);
    // The length has to count the bytes sent, after compression, which is why it is compared with
    // the raw body and not with `content`.
    expect(Number(reply.headers['content-length'])).toBe(reply.body.length);
    expect(decodedBody(reply).equals(content)).toBe(true);
    if (encoding) expect(reply.body.length).toBeLessThan(content.length);
  });

  it('sends the compressed copy written beside a file as it is', async () => {
    const reply = await get(`/${HASHED}`, 'br');
    expect(reply.headers['content-encoding']).toBe('br');
    expect(reply.body.equals(FAST_BROTLI)).toBe(true);
  });

  it.each([
    ['/', 'no-cache'],
    ['/dashboard', 'no-cache'],
    [`/${HASHED}`, 'public, max-age=31536000, immutable'],
    ['/banner.png', 'public, max-age=86400'],
  ])('keeps %s as %s, and answers a held copy with 304', async (path, cacheControl) => {
    const reply = await get(path, 'gzip');
    expect(reply.headers['cache-control']).toBe(cacheControl);
    // The same Accept-Encoding is sent again, so the tag is offered for the very representation it
    // came with.
    const again = await get(path, 'gzip', { 'if-none-match': String(reply.headers.etag) });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
  });

  it('answers a route of the app with its page, and a missing file with 404', async () => {
    const route = await get('/dashboard', 'gzip');
    expect(route.status).toBe(200);
    expect(route.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(decodedBody(route).toString()).toContain('<title>app</title>');
    // A missing name with an extension keeps its own target in `targetOf`, while `/dashboard`,
    // having none, falls back to the page.
    expect((await get('/fonts/missing.woff2')).status).toBe(404);
  });

  // URL parsing in `targetOf` already resolves `%2e%2e`, so the first path becomes `/outside.txt`
  // inside the site, where no such file exists. An encoded slash stays encoded in the pathname, so
  // the other two still carry their dots when they reach `webPathOf`.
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
      // Three requests give two lines: `/` and `/dashboard` both resolve to the page, whose
      // absence is logged, while the missing `/app.js` gets its 404 silently.
      expect(logged).toEqual([expect.stringContaining('index.html'), expect.anything()]);
    } finally {
      renameSync(`${root}-old`, root);
    }
    expect(decodedBody(await get('/app.js', 'gzip')).toString()).toBe(SCRIPT);
  });

  it('answers 500 for a file it cannot read, and keeps serving', async () => {
    const page = join(root, 'index.html');
    rmSync(page);
    // A folder in the page's place exists but cannot be read as a file, so the error is EISDIR
    // instead of a missing file and `fail` answers 500.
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
    // The holder listens on the same loopback address as the server under test; on another address
    // the two might not collide.
    await new Promise<void>((done) => holder.listen(0, '127.0.0.1', done));
    const { port } = holder.address() as { port: number };
    try {
      await expect(serveStaticSite(root, port)).rejects.toMatchObject({ code: 'EADDRINUSE' });
    } finally {
      holder.close();
    }
  });
});
