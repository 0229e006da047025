/** @jest-environment node */
import { brotliDecompressSync } from 'node:zlib';

import { Hono } from 'hono';

import { COMPRESS_FROM_BYTES, compressJsonReplies } from './compressReplies';
import { decodedBody, rawRequest } from './rawRequests';
import { startTestServer, type TestServer } from './testing';

describe('compressJsonReplies', () => {
  const app = new Hono();
  // Registered ahead of the routes, since Hono runs handlers in the order they were added and a
  // route that answers first would never reach it.
  app.use(compressJsonReplies());
  // A JSON string of exactly `size` bytes.
  app.get('/json/:size', (c) => c.json('x'.repeat(Number(c.req.param('size')) - 2)));
  // Four times the threshold, so only the content type can keep this reply from being compressed.
  app.get('/text', (c) => c.text('x'.repeat(4 * COMPRESS_FROM_BYTES)));
  const get = (path: string, acceptEncoding = 'gzip, deflate, br') =>
    app.request(path, { headers: { 'Accept-Encoding': acceptEncoding } });

  // The first two rows sit on either side of the threshold: 1023 bytes go out plain, 1024 as
  // brotli.
  it.each([
    [COMPRESS_FROM_BYTES - 1, undefined],
    [COMPRESS_FROM_BYTES, 'br'],
    [50_000, 'br'],
  ])('a JSON reply of %s bytes goes out as %s', async (size, encoding) => {
    const reply = await get(`/json/${size}`);
    expect(reply.headers.get('Content-Encoding') ?? undefined).toBe(encoding);
    // Holds for the plain 1023-byte reply too, because `Vary` is set before the size is looked at.
    expect(reply.headers.get('Vary')).toBe('Accept-Encoding');
    const body = Buffer.from(await reply.arrayBuffer());
    expect(Number(reply.headers.get('Content-Length'))).toBe(body.length);
    const json = encoding ? brotliDecompressSync(body) : body;
    expect(json.length).toBe(size);
    if (encoding) expect(body.length).toBeLessThan(size / 10);
  });

  // 5000 bytes is over the threshold, so a null here comes from the header alone. `br;q=0` refuses
  // brotli, while `gzip` without a `q` counts as 1.
  it.each([
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['identity', null],
    ['', null],
  ])('follows Accept-Encoding %j: %s', async (accept, encoding) => {
    const reply = await get('/json/5000', accept);
    expect(reply.headers.get('Content-Encoding')).toBe(encoding);
  });

  it('leaves replies that are not JSON alone', async () => {
    const reply = await get('/text');
    expect(reply.headers.get('Content-Encoding')).toBeNull();
    expect(reply.headers.get('Vary')).toBeNull();
  });
});

describe('the car list of a large fleet', () => {
  let server: TestServer;
  let token: string;
  // Seeding 5000 cars takes about 4 s alone, and far longer on a machine busy with other suites.
  beforeAll(async () => {
    server = await startTestServer({ carCount: 5000 });
    token = await server.signIn();
  }, 120_000);
  afterAll(() => server.close());

  // The same route gives both forms, so size decides: a single car stays under 1024 bytes. `zstd`
  // is offered by the client but is not an encoding the server picks from.
  it.each([
    ['/api/cars/', 5000, 'br'],
    ['/api/cars/?limit=1', 1, undefined],
  ])('%s (%s cars) goes out as %s', async (path, cars, encoding) => {
    const reply = await rawRequest(server.url, path, {
      'Api-Token': token,
      'Accept-Encoding': 'gzip, deflate, br, zstd',
      Origin: 'http://127.0.0.1:8081',
    });
    expect(reply.status).toBe(200);
    expect(reply.headers['content-encoding']).toBe(encoding);
    // The order shows the nesting: compression names `Accept-Encoding` first, then the
    // cross-origin layer around it appends `Origin`.
    expect(reply.headers.vary).toBe('Accept-Encoding, Origin');
    expect(reply.headers['access-control-allow-origin']).toBe('http://127.0.0.1:8081');
    const json = decodedBody(reply);
    expect(JSON.parse(json.toString())).toHaveLength(cars);
    if (encoding) expect(reply.body.length).toBeLessThan(json.length / 5);
  });

  it('answers a client that takes only gzip, as Android’s HTTP client does', async () => {
    const reply = await rawRequest(server.url, '/api/cars/', {
      'Api-Token': token,
      'Accept-Encoding': 'gzip',
    });
    expect(reply.headers['content-encoding']).toBe('gzip');
    expect(JSON.parse(decodedBody(reply).toString())).toHaveLength(5000);
  });
});
