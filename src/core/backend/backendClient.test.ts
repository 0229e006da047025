/*
 * Checks how requests that succeed, fail, stall or break off end up as a `Reply` and as log lines.
 * Reads take their response from a handed-in `fetch`, or from the global one against a local
 * server; multipart sends go through a `SendForm`, scripted where timing matters. The scripted
 * sender reports progress, the client restarts its idle timer on each report, and an abort comes
 * back to the sender through the request's signal. The idle tests need the fake clock in place
 * before the client starts a timer, and the real clock back for tests on real connections.
 */
import { createServer } from 'node:http';
import { type AddressInfo } from 'node:net';

import { startFakeBackend } from '../../test/fakeBackend';
import { fetchSendForm } from '../../test/fakes';
import { type AppendPhoto, type SendForm, type SendOutcome } from '../device';
import { buildSink, createLogger } from '../log';
import { createBackendClient, type Reply } from './backendClient';

/**
 * The response exists before its stream errors, so `fetch` resolves with a status and only reading
 * the text rejects. That is what separates `body-lost` from `failed` in the client.
 */
function bodyCutOff(status: number): Response {
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      controller.enqueue(new TextEncoder().encode('{"id": 4'));
      controller.error(new Error('connection reset'));
    },
  });
  return new Response(body, { status });
}

const CARS = 'method=GET path=/api/cars/?limit=5000';

// A lost body and an unreadable one both end as `bad-json`; only the log line tells them apart, so
// each case states its line as well as its reply.
test.each<{ reply: string; answer: () => Promise<Response>; expected: Reply; kept: string[] }>([
  {
    reply: 'no answer at all',
    answer: () => Promise.reject(new TypeError('Network request failed')),
    expected: { kind: 'network' },
    kept: [`request failed ${CARS}`],
  },
  {
    // A refusal is an answer: the step that reads it decides what it means.
    reply: 'a JSON error body',
    answer: async () => new Response('{"detail": "no"}', { status: 500 }),
    expected: { kind: 'ok', status: 500, body: { detail: 'no' } },
    kept: [],
  },
  {
    reply: 'a page instead of JSON',
    answer: async () => new Response('<html>busy</html>', { status: 200 }),
    expected: { kind: 'bad-json', status: 200 },
    kept: [`reply unreadable ${CARS} status=200`],
  },
  {
    // The status arrived, so the backend acted on the request: this must not read as unsent.
    reply: 'a 200 whose body is cut off',
    answer: async () => bodyCutOff(200),
    expected: { kind: 'bad-json', status: 200 },
    kept: [`reply body lost ${CARS} status=200`],
  },
])('$reply; a release build writes $kept', async ({ answer, expected, kept }) => {
  // The client also logs a debug line for a reply read whole. The 500 case expects an empty list,
  // so it fails if the release sink lets that line through.
  const released: string[] = [];
  const client = createBackendClient({
    baseUrl: 'http://127.0.0.1:9',
    appendPhoto: async () => undefined,
    sendForm: fetchSendForm,
    log: createLogger(buildSink(false, (line) => released.push(line))),
    fetch: answer,
  });
  expect(await client.get('/api/cars/?limit=5000', { token: 'tok-1' })).toEqual(expected);
  // The full list is compared, so an extra line, or the token turning up in one, fails the case.
  expect(released).toEqual(kept);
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
      // Without a `fetch` of its own the client falls back to the global one, so the cut is met on
      // a real connection.
      const client = createBackendClient({
        baseUrl: backend.url,
        appendPhoto: async () => undefined,
        sendForm: fetchSendForm,
        log: createLogger(() => undefined),
      });
      expect(await client.get('/api/cars/?limit=5000')).toEqual({ kind: 'bad-json', status });
    } finally {
      await backend.close();
    }
  },
);

/** A reply whose body arrives in these pieces of bytes. */
function inPieces(pieces: number[][]): Response {
  // All pieces are queued before the first read, yet the reader still gets them one per read, so
  // the client's loop sees the same boundaries.
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      for (const piece of pieces) controller.enqueue(new Uint8Array(piece));
      controller.close();
    },
  });
  return new Response(body, { status: 200 });
}

const bytes = (text: string) => [...new TextEncoder().encode(text)];
// "₹" is three bytes: the second piece ends inside it.
const RUPEE = bytes('["₹",');
/**
 * `RUPEE` is seven bytes: bracket, quote, three for the sign, quote, comma. The first slice
 * carries one byte of the sign and decodes to `["`; the decoder holds that byte until the next
 * piece completes it.
 */
const PIECES = [RUPEE.slice(0, 3), RUPEE.slice(3), bytes(' 2'), bytes(']')];

// The second listener gets two characters first and asks for more, then five and has enough. A
// rejected look counts as 'enough', so the third listener is called once.
test.each<[string, (received: string) => Promise<'more' | 'enough'>, string[]]>([
  ['wanting it all', async () => 'more', ['["', '["₹",', '["₹", 2', '["₹", 2]']],
  [
    'enough after its second look',
    async (text) => (text.length > 2 ? 'enough' : 'more'),
    ['["', '["₹",'],
  ],
  ['failing at its first look', () => Promise.reject(new Error('listener fault')), ['["']],
])(
  'a partial-body listener %s sees the body grow as it arrives; the reply is whole',
  async (_, answer, expectedLooks) => {
    const looks: string[] = [];
    const client = createBackendClient({
      baseUrl: 'http://127.0.0.1:9',
      appendPhoto: async () => undefined,
      sendForm: fetchSendForm,
      log: createLogger(() => undefined),
      fetch: async () => inPieces(PIECES),
    });
    const reply = await client.get('/api/cars/?limit=5000', {
      onPartialBody: (received) => {
        // Recorded before answering, so that a look that then fails is still counted.
        looks.push(received);
        return answer(received);
      },
    });
    expect(looks).toEqual(expectedLooks);
    // Pieces that arrive after the listener has stopped are still decoded, so the parsed body does
    // not depend on its answer.
    expect(reply).toEqual({ kind: 'ok', status: 200, body: ['₹', 2] });
  },
);

/** One step of a scripted upload: a pause, then what the connection reports. */
type Step =
  { afterMs: number; sent: number; total: number } | { afterMs: number; reply: 'headers' | 'body' };

/**
 * A form sender that plays its steps on the (fake) clock and then answers `ending`; given up
 * through its signal, it ends as the XMLHttpRequest sender does.
 */
function scriptedSender(steps: Step[], ending: SendOutcome) {
  const seen = { aborted: false, url: '' };
  const sendForm: SendForm = async (request) => {
    seen.url = request.url;
    // Stays 0 until a 'headers' step. An abort before that ends as `failed`, one after it as
    // `body-lost` with the status.
    let status = 0;
    for (const step of steps) {
      // Each step takes its listener off again: a signal holds only what is still waiting.
      const given = await new Promise<boolean>((resolve) => {
        // May name `timer` ahead of its declaration, because the listener is added only once the
        // timer exists.
        const onAbort = () => {
          clearTimeout(timer);
          resolve(true);
        };
        const timer = setTimeout(() => {
          request.signal.removeEventListener('abort', onAbort);
          resolve(false);
        }, step.afterMs);
        request.signal.addEventListener('abort', onAbort, { once: true });
      });
      if (given) {
        seen.aborted = true;
        return status > 0 ? { kind: 'body-lost', status } : { kind: 'failed' };
      }
      if ('sent' in step) request.onUploadProgress(step.sent, step.total);
      else {
        if (step.reply === 'headers') status = 200;
        request.onReplyProgress();
      }
    }
    return ending;
  };
  return { sendForm, seen };
}

/**
 * Sets no `idleTimeoutMs`, so these clients use the default of 30 seconds that the scripted pauses
 * are measured against.
 */
function multipartClient(sendForm: SendForm, appendPhoto: AppendPhoto = async () => undefined) {
  const percents: number[] = [];
  const logLines: string[] = [];
  const client = createBackendClient({
    baseUrl: 'http://127.0.0.1:9',
    appendPhoto,
    sendForm,
    log: createLogger((line) => logLines.push(line)),
    onUploadProgress: (percent) => percents.push(percent),
  });
  return { client, percents, logLines };
}

const FIELDS = [
  { name: 'driver', value: '8' },
  { name: 'd_image', photo: { uri: 'file:///cache/bill.jpg', fileName: 'bill.jpg' } },
];
const STORED: SendOutcome = { kind: 'reply', status: 200, text: '{"id": 5}' };

// Twelve steps of 20 s: four minutes of upload, never 30 s without a byte.
const SLOW_UPLINK: Step[] = Array.from({ length: 12 }, (_, index) => ({
  afterMs: 20_000,
  sent: (index + 1) * 50_000,
  total: 600_000,
}));

describe('multipart sends end on an idle connection, not on a long one', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // A pause exactly as long as the limit counts as idle. In the stalled upload the report at 1 s
  // restarts the idle timer, which falls due at 31 s together with the next step; it was set
  // first, so it fires first and its abort cancels the step.
  test.each<{ case: string; steps: Step[]; expected: Reply; givenUp: boolean }>([
    {
      case: 'four minutes of slow upload, then the reply',
      steps: [
        ...SLOW_UPLINK,
        { afterMs: 25_000, reply: 'headers' },
        { afterMs: 25_000, reply: 'body' },
      ],
      expected: { kind: 'ok', status: 200, body: { id: 5 } },
      givenUp: false,
    },
    {
      case: 'an upload that stalls for 30 s',
      steps: [
        { afterMs: 1_000, sent: 50_000, total: 600_000 },
        { afterMs: 30_000, sent: 60_000, total: 600_000 },
      ],
      expected: { kind: 'network' },
      givenUp: true,
    },
    {
      case: 'the whole body sent, then no reply for 30 s',
      steps: [...SLOW_UPLINK, { afterMs: 31_000, reply: 'headers' }],
      expected: { kind: 'network' },
      givenUp: true,
    },
    {
      // The status came, so the record may be stored: it must not read as unsent.
      case: 'the status, then a body that stops for 30 s',
      steps: [
        { afterMs: 5_000, reply: 'headers' },
        { afterMs: 30_000, reply: 'body' },
      ],
      expected: { kind: 'bad-json', status: 200 },
      givenUp: true,
    },
  ])('$case', async ({ steps, expected, givenUp }) => {
    const { sendForm, seen } = scriptedSender(steps, STORED);
    const { client, logLines } = multipartClient(sendForm);
    // Not awaited yet: the sender's steps move only when the clock is advanced below.
    const reply = client.sendMultipart('/api/fuelbillsdata/', FIELDS, { token: 'tok-1' });
    // Ten minutes outlast the longest script, which takes 240 + 25 + 25 = 290 seconds.
    await jest.advanceTimersByTimeAsync(10 * 60_000);
    expect(await reply).toEqual(expected);
    expect(seen.aborted).toBe(givenUp);
    if (givenUp)
      expect(logLines).toContain('request idle method=POST path=/api/fuelbillsdata/ ms=30000');
  });
});

test('upload progress: whole percentages from 0, rising, up to 100', async () => {
  // A total of 0 is skipped as unknown. 333 of 1000 gives 33, 339 rounds down to 33 again and is
  // not repeated, and 999 gives 99, so 100 appears only when the last byte is sent.
  const steps: Step[] = [
    { afterMs: 0, sent: 0, total: 0 },
    { afterMs: 0, sent: 333, total: 1000 },
    { afterMs: 0, sent: 339, total: 1000 },
    { afterMs: 0, sent: 999, total: 1000 },
    { afterMs: 0, sent: 1000, total: 1000 },
    { afterMs: 0, reply: 'headers' },
  ];
  const { client, percents } = multipartClient(scriptedSender(steps, STORED).sendForm);
  await client.sendMultipart('/api/fuelbillsdata/', FIELDS);
  expect(percents).toEqual([0, 33, 99, 100]);
});

test('a photo whose file cannot be read: nothing is sent, and the reply says why', async () => {
  const { sendForm, seen } = scriptedSender([], STORED);
  const gone: AppendPhoto = () => Promise.reject(new Error('ENOENT'));
  const { client, percents } = multipartClient(sendForm, gone);
  expect(await client.sendMultipart('/api/tempdriver/', FIELDS)).toEqual({
    kind: 'network',
    cause: 'unreadable-photo',
  });
  expect(seen.url).toBe('');
  // Even the starting 0 is absent, because it is reported only once the form has been filled.
  expect(percents).toEqual([]);
});

test('on the wire: a multipart reply that keeps coming past the limit is read to its end', async () => {
  // Headers at once, then the body in ten pieces 60 ms apart: 600 ms in all, never 300 idle.
  const server = createServer((req, res) => {
    // The request body has to be drained, or 'end' would not fire and no reply would start.
    req.resume();
    req.on('end', () => {
      res.writeHead(200, { 'content-type': 'application/json' });
      const pieces = ['{"id": ', '5', ', "note": "', 'a', 'b', 'c', 'd', 'e', 'f', '"}'];
      const timer = setInterval(() => {
        const piece = pieces.shift();
        // The tick after the tenth piece finds the list empty and ends the reply.
        if (piece === undefined) {
          clearInterval(timer);
          res.end();
        } else res.write(piece);
      }, 60);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  // `timeoutMs` is also 300, half of what the body takes, so a limit on the total time of a
  // multipart send would fail this test.
  const client = createBackendClient({
    baseUrl: `http://127.0.0.1:${port}`,
    appendPhoto: async () => undefined,
    sendForm: fetchSendForm,
    log: createLogger(() => undefined),
    timeoutMs: 300,
    idleTimeoutMs: 300,
  });
  try {
    const reply = await client.sendMultipart('/api/tempdriver/', [{ name: 'name', value: 'A' }]);
    expect(reply).toEqual({ kind: 'ok', status: 200, body: { id: 5, note: 'abcdef' } });
  } finally {
    // Connections kept alive would hold up `close`, so they are dropped first.
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  }
});

test('a sender that throws ends as a request without a status, and nothing is left running', async () => {
  jest.useFakeTimers();
  try {
    const { client, logLines } = multipartClient(() => Promise.reject(new Error('bad address')));
    expect(await client.sendMultipart('/api/billsdata/', FIELDS)).toEqual({ kind: 'network' });
    // The idle timer is started before the sender is called, so it has to be stopped on a
    // rejection too. The fake clock is what makes it countable here.
    expect(jest.getTimerCount()).toBe(0);
    expect(logLines).toEqual(['request failed method=POST path=/api/billsdata/']);
  } finally {
    jest.useRealTimers();
  }
});
