import { startFakeBackend } from '../../test/fakeBackend';
import { createLogger } from '../log';
import { createBackendClient, type Reply } from './backendClient';

function bodyCutOff(status: number): Response {
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      controller.enqueue(new TextEncoder().encode('{"id": 4'));
      controller.error(new Error('connection reset'));
    },
  });
  return new Response(body, { status });
}

test.each<{ reply: string; answer: () => Promise<Response>; expected: Reply }>([
  {
    reply: 'no answer at all',
    answer: () => Promise.reject(new TypeError('Network request failed')),
    expected: { kind: 'network' },
  },
  {
    reply: 'a JSON error body',
    answer: async () => new Response('{"detail": "no"}', { status: 500 }),
    expected: { kind: 'ok', status: 500, body: { detail: 'no' } },
  },
  {
    reply: 'a page instead of JSON',
    answer: async () => new Response('<html>busy</html>', { status: 200 }),
    expected: { kind: 'bad-json', status: 200 },
  },
  {
    // The status arrived, so the backend acted on the request: this must not read as unsent.
    reply: 'a 200 whose body is cut off',
    answer: async () => bodyCutOff(200),
    expected: { kind: 'bad-json', status: 200 },
  },
])('$reply', async ({ answer, expected }) => {
  const client = createBackendClient({
    baseUrl: 'http://127.0.0.1:9',
    appendPhoto: async () => undefined,
    log: createLogger(() => undefined),
    fetch: answer,
  });
  expect(await client.get('/api/cars/?limit=5000', { token: 'tok-1' })).toEqual(expected);
});

test.each([200, 500])(
  'a body cut off on the wire at status %d keeps its status',
  async (status) => {
    const backend = await startFakeBackend();
    try {
      backend.on('GET', '/api/cars/', {
        status,
        json: [{ id: 1, car_number: 'MH12' }],
        cutOff: true,
      });
      const client = createBackendClient({
        baseUrl: backend.url,
        appendPhoto: async () => undefined,
        log: createLogger(() => undefined),
      });
      expect(await client.get('/api/cars/?limit=5000')).toEqual({ kind: 'bad-json', status });
    } finally {
      await backend.close();
    }
  },
);
