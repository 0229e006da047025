/** @jest-environment node */
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';

import { decodedBody, rawRequest } from '../rawRequests';
import { startTestServer, type TestServer } from '../testing';

/**
 * The text repeats so that its compressed copies come out clearly shorter, which the compression
 * tests check with toBeLessThan. It is plain ASCII, so its length in characters is also its length
 * in bytes.
 */
const PAGE = '<!doctype html><title>app</title>' + '<p>the page</p>'.repeat(100);
const SCRIPT = 'console.log("the bundle");\n'.repeat(200);
const SCRIPT_PATH = '/_expo/static/js/web/index-243d05e9ca7763d9feeb154b505b9a1d.js';
const STYLE = 'body { margin: 0 }\n'.repeat(100);
const FONT = Buffer.from('wOF2 already compressed');
/**
 * The same bytes are written as a .png and as favicon.ico, yet the two are expected under
 * different content types, so the type has to follow the file name rather than the content.
 */
const PICTURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);

/**
 * 31,536,000 seconds is 365 days of 86,400 seconds. The tests expect it for files with a hash in
 * their name: changed content gets a new name, so a kept copy never goes out of date.
 */
const YEAR = 'public, max-age=31536000, immutable';
const DAY = 'public, max-age=86400';

/**
 * The build sits one level down, in "site", so that the path tests have real files beside it to
 * reach for. All tests share this folder and one server, so a test that changes a file must put it
 * back.
 */
let parent: string;
let root: string;
let server: TestServer;

/**
 * The modified date is fixed because replies carry it as Last-Modified and it decides whether a
 * compressed copy is still current. A date without a time is read as midnight UTC, so the expected
 * header is the same in every time zone.
 */
function write(path: string, content: string | Buffer, modified = new Date('2026-12-01')) {
  const file = join(root, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, content);
  // Set last, since writing the content stamps the file with the current time.
  utimesSync(file, modified, modified);
}

/** The file and the copies an export writes beside it. */
function writeWithCopies(path: string, content: string, copies: ('br' | 'gz')[] = ['br', 'gz']) {
  write(path, content);
  // The copies take the same default date as the file itself, so they do not count as older than
  // it.
  if (copies.includes('br')) write(`${path}.br`, brotliCompressSync(content));
  if (copies.includes('gz')) write(`${path}.gz`, gzipSync(content));
}

beforeAll(async () => {
  parent = mkdtempSync(join(tmpdir(), 'web-app-route-'));
  root = join(parent, 'site');
  writeWithCopies('/index.html', PAGE);
  writeWithCopies(SCRIPT_PATH, SCRIPT);
  writeWithCopies('/startup-splash.d0a80b264b02.css', STYLE, ['gz']);
  write('/manifest.webmanifest', STYLE);
  // The file is dated a day after its .br copy, and that copy holds different text, so sending it
  // by mistake would show in the body.
  write('/stale.txt', STYLE, new Date('2026-12-02'));
  write('/stale.txt.br', brotliCompressSync('an earlier build'));
  write('/fonts/Montserrat_700Bold-700.4533a093ca4b.woff2', FONT);
  write('/assets/pictures/cancel.75febd53d3a0d715834ce27b673d902a@2x.png', PICTURE);
  write('/favicon.ico', PICTURE);
  // A neighbour whose name starts with the build's folder name, and a file beside the build.
  mkdirSync(join(parent, 'site-old'));
  writeFileSync(join(parent, 'site-old', 'secret.txt'), 'neighbour secret');
  writeFileSync(join(parent, 'outside.txt'), 'parent secret');
  server = await startTestServer({ webAppDir: root });
});

afterAll(async () => {
  // The server is closed before the folder it reads from is removed.
  await server.close();
  rmSync(parent, { recursive: true, force: true });
});

const get = (path: string, headers: Record<string, string> = {}) =>
  rawRequest(server.url, path, headers);

describe('cache life by kind of file', () => {
  // The page itself is checked again on each use, names holding a hash are kept for a year, and
  // fixed names such as favicon.ico for a day.
  it.each([
    ['/', 'no-cache', 'text/html; charset=utf-8'],
    ['/index.html', 'no-cache', 'text/html; charset=utf-8'],
    [SCRIPT_PATH, YEAR, 'text/javascript; charset=utf-8'],
    ['/startup-splash.d0a80b264b02.css', YEAR, 'text/css; charset=utf-8'],
    ['/fonts/Montserrat_700Bold-700.4533a093ca4b.woff2', YEAR, 'font/woff2'],
    ['/assets/pictures/cancel.75febd53d3a0d715834ce27b673d902a@2x.png', YEAR, 'image/png'],
    ['/favicon.ico', DAY, 'image/x-icon'],
    ['/manifest.webmanifest', DAY, 'application/manifest+json'],
  ])('%s is kept as %s', async (path, cacheControl, type) => {
    const reply = await get(path);
    expect(reply.status).toBe(200);
    expect(reply.headers['cache-control']).toBe(cacheControl);
    expect(reply.headers['content-type']).toBe(type);
    // The pattern starts at the quote, so a weak validator (W/"...") would fail here.
    expect(reply.headers.etag).toMatch(/^"[^"]+"$/);
    expect(reply.headers['last-modified']).toBe('Tue, 01 Dec 2026 00:00:00 GMT');
    expect(reply.headers['x-content-type-options']).toBe('nosniff');
  });
});

describe('revalidating the page', () => {
  it('answers a copy the client already holds with 304 and no body', async () => {
    const first = await get('/', { 'accept-encoding': 'br' });
    const etag = String(first.headers.etag);
    // The encoding has to be the same as in the first request, because each encoding has its own
    // validator.
    const again = await get('/', { 'accept-encoding': 'br', 'if-none-match': etag });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
    expect(again.headers).toMatchObject({ etag, 'cache-control': 'no-cache' });
    // If-None-Match may hold a list and is compared weakly, so the W/ form of the same tag still
    // matches.
    expect(
      (await get('/', { 'accept-encoding': 'br', 'if-none-match': `"other", W/${etag}` })).status,
    ).toBe(304);
    const since = String(first.headers['last-modified']);
    // A date equal to Last-Modified means nothing is newer, hence 304.
    expect((await get('/', { 'accept-encoding': 'br', 'if-modified-since': since })).status).toBe(
      304,
    );
  });

  // The earlier date is one second before the page's own, the closest that must still bring the
  // full page. A date that cannot be parsed is ignored rather than refused.
  it.each([
    ['another validator', { 'if-none-match': '"1-2"' }],
    ['an earlier date', { 'if-modified-since': 'Mon, 30 Nov 2026 23:59:59 GMT' }],
    ['an unreadable date', { 'if-modified-since': 'yesterday' }],
  ])('sends the page again for %s', async (_, conditions) => {
    const reply = await get('/', { 'accept-encoding': 'br', ...conditions });
    expect(reply.status).toBe(200);
    expect(decodedBody(reply).toString()).toBe(PAGE);
  });

  it('sends a new release of the page to a client holding the old one', async () => {
    const old = await get('/index.html');
    write('/index.html', `${PAGE}<p>release two</p>`, new Date('2026-12-03'));
    try {
      const reply = await get('/index.html', { 'if-none-match': String(old.headers.etag) });
      expect(reply.status).toBe(200);
      expect(reply.body.toString()).toContain('release two');
      // The copies of the old page are older than the new one: never sent for it.
      const compressed = await get('/index.html', { 'accept-encoding': 'br, gzip' });
      expect(compressed.headers['content-encoding']).toBeUndefined();
      expect(compressed.body.toString()).toContain('release two');
    } finally {
      // Restores the page, its copies and their default date even when an expectation above fails,
      // as later tests compare against PAGE.
      writeWithCopies('/index.html', PAGE);
    }
  });
});

describe('compressed text files', () => {
  // In the first row br wins although the client names it last. "br;q=0" forbids br, so gzip is
  // sent. A client that accepts only br gets the plain stylesheet, which has just a .gz copy.
  it.each([
    ['/', 'gzip, deflate, br', 'br', PAGE],
    ['/', 'gzip', 'gzip', PAGE],
    ['/', 'br;q=0, gzip', 'gzip', PAGE],
    ['/', 'identity', undefined, PAGE],
    ['/', undefined, undefined, PAGE],
    [SCRIPT_PATH, 'br, gzip', 'br', SCRIPT],
    // Only the copies the export wrote are sent: nothing is compressed per request.
    ['/startup-splash.d0a80b264b02.css', 'br, gzip', 'gzip', STYLE],
    ['/startup-splash.d0a80b264b02.css', 'br', undefined, STYLE],
    ['/manifest.webmanifest', 'br, gzip', undefined, STYLE],
    ['/stale.txt', 'br', undefined, STYLE],
  ])('%s for Accept-Encoding %s comes as %s', async (path, accept, encoding, content) => {
    const reply = await get(path, accept === undefined ? {} : { 'accept-encoding': accept });
    expect(reply.status).toBe(200);
    expect(reply.headers['content-encoding']).toBe(encoding);
    // Vary is expected on uncompressed replies too, so that a shared cache does not hand one
    // client's encoding to another.
    expect(reply.headers.vary).toMatch(/^Accept-Encoding\b/);
    expect(Number(reply.headers['content-length'])).toBe(reply.body.length);
    expect(decodedBody(reply).toString()).toBe(content);
    if (encoding) expect(reply.body.length).toBeLessThan(content.length);
  });

  it('sends pictures and fonts as they are, with no Vary', async () => {
    const reply = await get('/fonts/Montserrat_700Bold-700.4533a093ca4b.woff2', {
      'accept-encoding': 'br, gzip',
    });
    expect(reply.headers['content-encoding']).toBeUndefined();
    // toMatch needs a string even under "not", so this passes only when a Vary header is present
    // that names something else.
    expect(reply.headers.vary).not.toMatch(/accept-encoding/i);
    expect(reply.body.equals(FONT)).toBe(true);
  });

  it('gives the encodings validators of their own', async () => {
    // Promise.all keeps the order of the list, so tags[1] below is the gzip validator.
    const tags = await Promise.all(
      ['br', 'gzip', 'identity'].map(
        async (accept) => (await get(SCRIPT_PATH, { 'accept-encoding': accept })).headers.etag,
      ),
    );
    expect(new Set(tags).size).toBe(3);
    const gzipCopy = { 'if-none-match': String(tags[1]) };
    expect((await get(SCRIPT_PATH, { 'accept-encoding': 'br', ...gzipCopy })).status).toBe(200);
  });
});

describe('the path check', () => {
  // The rows mix plain, encoded and doubly encoded dots and separators. "/..%2fsite" leads back to
  // the build folder itself, which is a folder and not a file to send.
  it.each([
    '/../outside.txt',
    '/..\\outside.txt',
    '/%2e%2e/outside.txt',
    '/..%2foutside.txt',
    '/..%2Foutside.txt',
    '/%2e%2e%2foutside.txt',
    '/fonts/..%2f..%2foutside.txt',
    '/%252e%252e%252foutside.txt',
    '/..%5coutside.txt',
    '/..%5c..%5coutside.txt',
    // A folder beside the build whose name begins with the build folder's name.
    '/..%2fsite-old%2fsecret.txt',
    '/..%2fsite-old/secret.txt',
    '/assets/..%2f..%2fsite-old%2fsecret.txt',
    '/..%2f..%2f..%2f..%2f..%2f..%2fetc%2fhostname',
    '/..%2fsite',
    '/..%2f',
  ])('serves nothing from outside the build: %s', async (path) => {
    const reply = await get(path);
    // The HTTP layer refuses a backslash and an encoded dot segment itself (400).
    expect([400, 404]).toContain(reply.status);
    expect(reply.body.toString()).not.toMatch(/secret|localhost/);
  });

  // Dot segments are allowed as long as the result stays inside:
  // "/fonts/..%2Fassets/..%2Findex.html" comes down to "/index.html".
  it.each(['/assets/..%2findex.html', '/fonts/..%2Fassets/..%2Findex.html', '/%69ndex.html'])(
    'serves the build’s own file through a path that stays inside: %s',
    async (path) => {
      const reply = await get(path);
      expect(reply.status).toBe(200);
      expect(reply.body.toString()).toBe(PAGE);
    },
  );

  // In the 400-byte row each letter takes two bytes in UTF-8, so 200 letters make 400 bytes. The
  // cut escape ends in "%A", which lacks its second hex digit.
  it.each([
    ['a NUL', '/%00', 400, 'The address holds a control character.'],
    ['a NUL before a type', '/index.html%00.png', 400, 'The address holds a control character.'],
    ['CR LF', '/%0d%0aindex.html', 400, 'The address holds a control character.'],
    ['a cut UTF-8 escape', '/%E0%A4%A', 400, 'The address is not valid percent-encoding.'],
    ['a 15,000-letter name', `/${'a'.repeat(15_000)}`, 414, 'The address is too long.'],
    ['a name of 400 bytes', `/${'%C3%A9'.repeat(200)}`, 414, 'The address is too long.'],
    ['600 folders', `/${'a/'.repeat(600)}`, 414, 'The address is too long.'],
  ])('refuses %s with %s and its reason', async (_, path, status, detail) => {
    const reply = await get(path);
    expect(reply.status).toBe(status);
    expect(JSON.parse(reply.body.toString())).toEqual({ detail });
  });

  it('answers a file the build does not hold with the usual 404', async () => {
    const reply = await get('/fonts/missing.woff2');
    expect(reply.status).toBe(404);
    expect(JSON.parse(reply.body.toString())).toEqual({ detail: 'Not found.' });
    // The folder exists in the build, yet it is answered like a missing file, with no listing.
    expect((await get('/fonts/')).status).toBe(404);
  });
});
