/** @jest-environment node */
import http from 'node:http';
import { connect, type Socket } from 'node:net';

import { connectionToDrop } from './connectionLimits';
import { photo, startTestServer, type TestServer } from './testing';

/**
 * One opening and one closing bracket per level, so the text is 4,000,000 bytes long.
 */
const DEEP = 2_000_000;
/** A JSON text nested two million deep, about 4 MB: costly to parse, cheap to send. */
const deepJson = () => '['.repeat(DEEP) + ']'.repeat(DEEP);

/** The same body without a length, as a stream: the limit must hold while it arrives. */
function streamed(text: string): ReadableStream<Uint8Array> {
  const bytes = new TextEncoder().encode(text);
  let at = 0;
  return new ReadableStream({
    // Hands out 64 KB per pull, so 4,000,000 bytes take 62 chunks, the last one short because
    // `subarray` stops at the end. `at` then lies past the length, which is why the end test is
    // `>=` and not `===`.
    pull(controller) {
      if (at >= bytes.length) controller.close();
      else controller.enqueue(bytes.subarray(at, (at += 64 * 1024)));
    },
  });
}

/** A multipart body of `parts` tiny text parts, written by hand as a client could. */
function manyParts(parts: number): { type: string; body: string } {
  const boundary = 'x7MA4YWxkTrZu0gW';
  // The first delimiter has no CRLF before it, while each later one follows the CRLF that ends the
  // part above. The server's count has to cover both forms.
  const part = `--${boundary}\r\nContent-Disposition: form-data; name="f"\r\n\r\n1\r\n`;
  return {
    type: `multipart/form-data; boundary=${boundary}`,
    body: part.repeat(parts) + `--${boundary}--\r\n`,
  };
}

/**
 * Shared by the tests that can live with the same settings; those that need tighter limits start
 * and close a server of their own.
 */
let server: TestServer;
let token: string;
beforeAll(async () => {
  server = await startTestServer({ signInFailuresPerMinute: 0 });
  token = await server.signIn();
});
afterAll(() => server.close());

describe('JSON routes take small bodies only', () => {
  it.each([
    ['POST', '/api/auth/', false],
    ['POST', '/api/auth/', true],
    ['PUT', '/api/audits/317/', false],
    ['PUT', '/api/audits/317/', true],
  ] as const)(
    '%s %s refuses a deep-nested body (streamed: %s) with 413',
    async (method, path, stream) => {
      const text = deepJson();
      // Node's `fetch` rejects a stream body unless `duplex` is `half`; for a plain string the
      // option changes nothing. A string goes out with its length declared, a stream without one,
      // so the two cases reach the limit by different ways.
      const reply = await fetch(server.url + path, {
        method,
        headers: { 'Content-Type': 'application/json', 'Api-Token': token },
        body: stream ? streamed(text) : text,
        ...({ duplex: 'half' } as object),
      });
      expect(reply.status).toBe(413);
    },
  );

  it('answers a GET while ten deep-nested bodies arrive', async () => {
    const text = deepJson();
    // Started but not awaited, so the ten uploads are under way when the GET below is sent.
    // Awaiting them here would leave nothing for the GET to compete with.
    const hostile = Array.from({ length: 10 }, () =>
      fetch(`${server.url}/api/auth/`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: streamed(text),
        ...({ duplex: 'half' } as object),
      }).then((reply) => reply.status),
    );
    const city = await server.get('/api/city/');
    expect(city.status).toBe(200);
    expect(await Promise.all(hostile)).toEqual(Array(10).fill(413));
  });
});

describe('multipart routes count their parts before parsing', () => {
  it.each([
    ['/api/tempdriver/'],
    ['/api/fuelbillsdata/'],
    ['/api/billsdata/'],
    ['/api/drivertransaction/'],
    ['/api/response_create/'],
  ])('%s refuses a form of 60,000 parts with 413', async (path) => {
    // The closing delimiter makes 60,001 occurrences, against the 65 that a limit of 64 parts lets
    // through.
    const form = manyParts(60_000);
    const reply = await fetch(server.url + path, {
      method: 'POST',
      headers: { 'Content-Type': form.type, 'Api-Token': token },
      body: form.body,
    });
    expect(reply.status).toBe(413);
    expect(await reply.json()).toEqual({ detail: 'A form may have at most 64 parts.' });
  });

  it('counts a refused registration form against its address', async () => {
    const limited = await startTestServer({ registrationFormsPerMinute: 2 });
    try {
      const form = manyParts(60_000);
      const send = () =>
        fetch(`${limited.url}/api/tempdriver/`, {
          method: 'POST',
          headers: { 'Content-Type': form.type },
          body: form.body,
        }).then((reply) => reply.status);
      // Array elements are awaited from left to right, so the posts go one after another. Two
      // refused forms use up the allowance of 2, and the third is turned away by the rate limit,
      // with 429 in place of 413.
      expect([await send(), await send(), await send()]).toEqual([413, 413, 429]);
    } finally {
      await limited.close();
    }
  });
});

/** A connection from `localAddress` that has sent `sent` and waits; resolves once it closes. */
function idleConnection(url: string, localAddress: string, sent = '') {
  const { hostname, port } = new URL(url);
  const socket: Socket = connect({ host: hostname, port: Number(port), localAddress });
  let received = '';
  socket.on('data', (chunk: Buffer) => (received += chunk.toString()));
  // A reset by the server raises `error`, which would throw if nobody listened. `close` still
  // follows, so `closed` resolves either way.
  socket.on('error', () => undefined);
  // Resolves with all that the server sent, so an empty text means it hung up without a reply.
  const closed = new Promise<string>((resolve) => socket.on('close', () => resolve(received)));
  const opened = new Promise<void>((resolve) => socket.on('connect', () => resolve()));
  void opened.then(() => socket.write(sent));
  return { socket, opened, closed };
}

/** The status of GET /api/city/ sent from `localAddress` on a connection of its own. */
function statusFrom(url: string, localAddress: string): Promise<number> {
  return new Promise((resolve, reject) => {
    // `agent: false` gives the request a fresh connection, so it has to win a place of its own and
    // cannot reuse an earlier socket.
    http
      .get(`${url}/api/city/`, { localAddress, agent: false }, (reply) => {
        // Without a reader the reply would stay paused and `end` would not come.
        reply.resume();
        reply.on('end', () => resolve(reply.statusCode ?? 0));
      })
      .on('error', reject);
  });
}

describe('slow and piled-up connections', () => {
  // The first text lacks the blank line that ends the headers. The second completes its headers,
  // then sends 1 of the 100 body bytes it declared, so only the limit on the whole request can
  // catch it.
  it.each([
    ['headers sent too slowly', 'GET /api/city/ HTTP/1.1\r\nHost: x\r\n'],
    [
      'a body sent too slowly',
      'POST /api/auth/ HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{',
    ],
  ])('closes a connection with %s', async (_, sent) => {
    // Late requests are looked for every 50 ms here, a quarter of the shorter limit, so each case
    // ends soon after its 200 or 400 ms. At Node's default interval of 30 seconds the test would
    // time out.
    const strict = await startTestServer({ headersTimeoutMs: 200, requestTimeoutMs: 400 });
    try {
      const slow = idleConnection(strict.url, '127.0.0.2', sent);
      expect(await slow.closed).toMatch(/^HTTP\/1\.1 408/);
    } finally {
      await strict.close();
    }
  });

  it('holds no more connections from one address than allowed', async () => {
    const capped = await startTestServer({ maxConnectionsPerAddress: 3 });
    const held = Array.from({ length: 3 }, () => idleConnection(capped.url, '127.0.0.2'));
    try {
      // All three must be open before the fourth tries, or the one refused might be one of these.
      await Promise.all(held.map((connection) => connection.opened));
      const extra = idleConnection(capped.url, '127.0.0.2');
      expect(await extra.closed).toBe('');
      expect((await fetch(`${capped.url}/api/city/`)).status).toBe(200);
    } finally {
      // Idle sockets go first, as a Node server does not finish closing while connections are
      // open.
      for (const connection of held) connection.socket.destroy();
      await capped.close();
    }
  });

  it('lets a newcomer in when idle connections of a few addresses fill every place', async () => {
    // Two addresses with two connections each fill all 4 places without either going over its own
    // share.
    const capped = await startTestServer({ maxConnections: 4, maxConnectionsPerAddress: 2 });
    const held = ['127.0.0.2', '127.0.0.2', '127.0.0.3', '127.0.0.3'].map((address) =>
      idleConnection(capped.url, address),
    );
    try {
      for (const connection of held) await connection.opened;
      // Every place is taken, and yet another client is served.
      expect(await statusFrom(capped.url, '127.0.0.4')).toBe(200);
      // The oldest idle connection of an address holding the most gave way, and only it.
      expect(await held[0]!.closed).toBe('');
      // Read only after the first socket has closed, since `destroyed` turns true on this side
      // once the server's hang-up has arrived.
      expect(held.map((connection) => connection.socket.destroyed)).toEqual([
        true,
        false,
        false,
        false,
      ]);
    } finally {
      for (const connection of held) connection.socket.destroy();
      await capped.close();
    }
  });
});

describe('which connection gives way', () => {
  // `connectionToDrop` returns the very object it was given, so the extra `name` survives and
  // tells which one was chosen.
  const connection = (
    name: string,
    addressCount: number,
    openedAt: number,
    state: 'idle' | 'receiving' | 'serving' = 'idle',
  ) => ({
    name,
    addressCount,
    openedAt,
    serving: state === 'serving',
    receiving: state === 'receiving',
  });

  // In most rows the expected connection would lose on a later rule, which shows that the earlier
  // one wins. In the second, both addresses hold 2 and `a` is older, yet `b` goes because it is
  // not receiving.
  it.each([
    ['one of the address holding the most', [connection('a', 1, 0), connection('b', 5, 1)], 'b'],
    [
      'one without a request under way before one receiving a body',
      [connection('a', 2, 0, 'receiving'), connection('b', 2, 1)],
      'b',
    ],
    ['the oldest of equals', [connection('a', 2, 3), connection('b', 2, 1)], 'b'],
    [
      'never one being served, however many its address holds',
      [connection('a', 9, 0, 'serving'), connection('b', 1, 1, 'receiving')],
      'b',
    ],
    ['none when every one is served', [connection('a', 3, 0, 'serving')], undefined],
  ])('%s', (_, held, dropped) => {
    expect(connectionToDrop(held)?.name).toBe(dropped);
  });
});

describe('smaller gaps', () => {
  it('limits mobile-number lookups per address', async () => {
    const limited = await startTestServer({ mobileLookupsPerMinute: 3 });
    try {
      const statuses = [];
      for (let n = 0; n < 5; n++) {
        // Each lookup asks for a different number, so the 429s show that the count belongs to the
        // address and not to the number.
        statuses.push((await limited.get(`/api/tempuser/900000000${n}`)).status);
      }
      expect(statuses).toEqual([200, 200, 200, 429, 429]);
    } finally {
      await limited.close();
    }
  });

  // 2024-01-30 and 2024-01-31 lie on either side of the earliest day accepted. The refused dates
  // are all real calendar days, so it is the range that rejects them, not the format.
  it.each([
    ['1999-12-31', 400],
    ['2999-01-01', 400],
    ['2024-01-30', 400],
    ['2024-01-31', 200],
    ['2024-02-14', 200],
  ])('a payment dated %s gets %d', async (date, status) => {
    const reply = await server.postForm(
      '/api/drivertransaction/',
      [
        ['driver', '317'],
        ['transection_id', `UPI-${date}`],
        ['amount', '1'],
        ['date', date],
      ],
      token,
    );
    expect(reply.status).toBe(status);
  });

  // Each has the right digits and dashes, so a pattern alone would let it through; month 0 or 13
  // and day 0 or 32 exist in no calendar.
  describe.each(['2024-00-10', '2024-13-01', '2024-02-00', '2024-01-32'])('the date %s', (day) => {
    const detail = `"${day}" is not a date in the form YYYY-MM-DD.`;
    // The bad day stands in turn as the start, the end or the only date. Where a valid date stands
    // beside it, the message must still name the bad one.
    it.each([
      `/api/driver_os/317,${day},2024-02-07/`,
      `/api/incentive/2024-02-05,${day},1`,
      `/api/dailytrip/317,2024-02-05,${day}/`,
      `/api/zorvane_rating/${day},317/`,
      `/api/trasectionlist/317,${day},2024-02-07/`,
    ])('in GET %s gets 400 naming it', async (path) => {
      const reply = await server.get(path, token);
      expect([reply.status, await reply.json()]).toEqual([400, { detail }]);
    });

    it('on the payment form gets 400 naming it', async () => {
      const reply = await server.postForm(
        '/api/drivertransaction/',
        [
          ['driver', '317'],
          ['transection_id', `UPI-${day}`],
          ['amount', '1'],
          ['date', day],
        ],
        token,
      );
      expect([reply.status, await reply.json()]).toEqual([400, { detail }]);
    });
  });

  // Only the amount and the photo vary, so two bills made with the same image can differ in
  // nothing but the amount.
  const bill = (amount: string, image: Blob): [string, string | Blob, string?][] => [
    ['id', '1'],
    ['user', '1024'],
    ['driver', '317'],
    ['date', '2024-02-07T10:20:00.000Z'],
    ['car_no', 'MH14DS6226'],
    ['car', '103'],
    ['d_name', 'null'],
    ['bill_type', 'Toll'],
    ['d_amt', amount],
    ['d_image', image, 'toll.jpg'],
  ];

  it('refuses with 409 a repeated bill photo whose amount differs', async () => {
    const image = photo(3001);
    // Awaited one by one, because the answers depend on order: the first records the bill, the
    // second repeats it harmlessly, and the third clashes with what is stored.
    const first = await server.postForm('/api/billsdata/', bill('95', image), token);
    const same = await server.postForm('/api/billsdata/', bill('95', image), token);
    const other = await server.postForm('/api/billsdata/', bill('9500', image), token);
    expect([first.status, same.status, other.status]).toEqual([200, 200, 409]);
    expect(await other.json()).toEqual({
      detail: 'This bill photo is already recorded with other details.',
    });
    // One row after three posts: the accepted repeat added nothing, and neither did the refused
    // one.
    expect(server.query('SELECT id FROM repair_bills WHERE car_id = 103')).toHaveLength(1);
  });
});

describe('the request log', () => {
  it.each([
    [
      'a CR/LF that would forge a line',
      '/x%0D%0APOST%20/api/drivertransaction/%20200%203ms',
      'GET /x\\r\\nPOST /api/drivertransaction/ 200 3ms 404',
    ],
    ['a title change', '/x%1B]0;pwned%07', 'GET /x\\x1b]0;pwned\\x07 404'],
    ['a C1 control and a bidi override', '/a%C2%9B2J%E2%80%AEb', 'GET /a\\x9b2J\\u202eb 404'],
    ['a backslash that looks like an escape', '/a%5Cx1b', 'GET /a\\\\x1b 404'],
  ])('writes %s escaped on one line', async (_, path, written) => {
    const lines: string[] = [];
    const logged = await startTestServer({ log: (line) => lines.push(line) });
    try {
      expect((await logged.get(path)).status).toBe(404);
      expect(lines).toHaveLength(1);
      expect(lines[0]).toMatch(/^GET \S/);
      // Only the duration at the very end varies and is cut off; the forged `3ms` inside the path
      // stays and must match.
      expect(lines[0]!.replace(/ \d+ms$/, '')).toBe(written);
    } finally {
      await logged.close();
    }
  });
});

describe('cross-origin preflights', () => {
  it.each([
    ['the web app', 'http://127.0.0.1:8081', true],
    ['another site', 'https://elsewhere.example', false],
  ])('from %s', async (_, origin, granted) => {
    // `Access-Control-Request-Method` is what marks an OPTIONS request as a preflight, which is
    // answered before any route runs.
    const reply = await fetch(`${server.url}/api/auth/`, {
      method: 'OPTIONS',
      headers: { Origin: origin, 'Access-Control-Request-Method': 'POST' },
    });
    // Both origins get 204; a refusal shows only in the missing grant headers, which the browser
    // then acts on.
    expect(reply.status).toBe(204);
    expect(reply.headers.get('Access-Control-Allow-Origin')).toBe(granted ? origin : null);
    // The browser keeps the answer, so each request need not ask again.
    expect(reply.headers.get('Access-Control-Max-Age')).toBe(granted ? '600' : null);
  });
});
