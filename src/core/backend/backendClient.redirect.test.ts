/*
 * Checks that the backend client answers 'bad-path' to a redirected reply and neither follows nor
 * reads it. The first test uses two real local servers, one redirecting to the other, and proves
 * by the second one's notes that nothing reached it. The others feed the client made-up replies,
 * through a substitute fetch or form sender, for the shapes a redirect takes on different
 * platforms.
 */
import { createServer, type IncomingMessage, type Server } from 'node:http';
import { type AddressInfo } from 'node:net';

import { type SendForm } from '../device';
import { createLogger } from '../log';
import { createBackendClient, type Reply } from './backendClient';

/**
 * One request as the redirect's target received it, with the parts that could carry a secret: the
 * api-token header and the body.
 */
interface Seen {
  method: string;
  url: string;
  token: string | undefined;
  body: string;
}

/**
 * Starts a server whose handler picks the status and, if given, the Location header. The handler
 * runs once the whole body has arrived, so a forwarded password would be seen in full.
 */
async function listen(handler: (req: IncomingMessage, body: string) => [number, string?]) {
  const server: Server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const [status, location] = handler(req, Buffer.concat(chunks).toString());
      res.writeHead(status, {
        'content-type': 'application/json',
        ...(location ? { location } : {}),
      });
      // Each reply carries a readable token, so a client that read it would return something other
      // than 'bad-path'.
      res.end('{"token": "from-elsewhere"}');
    });
  });
  // Port 0 lets the system choose a free port, which is known only once the server listens; hence
  // the wait before the address is read.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    close: () => new Promise<void>((done) => server.close(() => done())),
  };
}

/** A backend whose every reply sends the app to another host, and that host, taking notes. */
async function hostilePair(status: number) {
  const seen: Seen[] = [];
  const elsewhere = await listen((req, body) => {
    seen.push({
      method: req.method ?? '',
      url: req.url ?? '',
      token: req.headers['api-token'] as string | undefined,
      body,
    });
    return [200];
  });
  // The Location keeps the requested path, so a followed redirect would arrive at the same
  // endpoint on the other port.
  const backend = await listen((req) => [status, `${elsewhere.url}${req.url ?? '/'}`]);
  return {
    seen,
    baseUrl: backend.url,
    close: () => Promise.all([backend.close(), elsewhere.close()]),
  };
}

const unusedSender: SendForm = async () => ({ kind: 'failed' });

// With 307 and 308 a client that follows must repeat the method and body, so the sign-in would
// hand over the password; the other statuses could still pass on the token header.
test.each([301, 302, 303, 307, 308])(
  'a %d to another port is not followed: no password, no token goes there',
  async (status) => {
    const pair = await hostilePair(status);
    const lines: string[] = [];
    try {
      const client = createBackendClient({
        baseUrl: pair.baseUrl,
        appendPhoto: async () => undefined,
        sendForm: unusedSender,
        log: createLogger((line) => lines.push(line)),
      });
      const signIn = await client.sendJson('POST', '/api/auth/', {
        username: 'demo.driver',
        password: 'pa55-word',
        device_id: '',
      });
      const read = await client.get('/api/cars/?limit=5000', { token: 'tok-secret' });
      expect([signIn, read]).toEqual<Reply[]>([{ kind: 'bad-path' }, { kind: 'bad-path' }]);
      // The result alone could hide a request that was sent and then discarded; the empty notes
      // show that none arrived.
      expect(pair.seen).toEqual([]);
      expect(lines).toContain(
        'reply redirected: not followed method=GET path=/api/cars/?limit=5000',
      );
    } finally {
      // Closes both servers even when an expectation fails, so none is left listening.
      await pair.close();
    }
  },
);

// Each row shows a single sign of a redirect, so each has to be enough by itself: the second
// leaves `redirected` false, and the third has no address to compare.
test.each<[string, Partial<Response>]>([
  // A browser shows a redirect it did not follow as an opaque reply without a status.
  ['an opaque redirect', { type: 'opaqueredirect', status: 0, url: '' }],
  // React Native's fetch follows on its own; the reply then names where it came from.
  ['a reply from another address', { status: 200, url: 'https://elsewhere.example/api/auth/' }],
  ['a reply marked as redirected', { status: 200, redirected: true, url: '' }],
])('%s is never read', async (_, shape) => {
  const client = createBackendClient({
    baseUrl: 'https://api.example',
    appendPhoto: async () => undefined,
    sendForm: unusedSender,
    log: createLogger(() => undefined),
    // The row's shape is spread last, over the defaults of an ordinary reply with a readable body.
    fetch: async () =>
      ({
        type: 'basic',
        redirected: false,
        body: null,
        text: async () => '{"token": "t"}',
        ...shape,
      }) as unknown as Response,
  });
  expect(await client.get('/api/cars/?limit=5000')).toEqual({ kind: 'bad-path' });
});

test('a multipart reply the sender saw redirected is never read', async () => {
  const client = createBackendClient({
    baseUrl: 'https://api.example',
    appendPhoto: async () => undefined,
    // The form sender follows its own route, not fetch, and reports the redirect as a kind, which
    // the client must turn into the same 'bad-path'.
    sendForm: async () => ({ kind: 'redirected' }),
    log: createLogger(() => undefined),
  });
  expect(await client.sendMultipart('/api/billsdata/', [{ name: 'a', value: '1' }])).toEqual({
    kind: 'bad-path',
  });
});
