/** @jest-environment node */
import { execFile } from 'node:child_process';
import { createServer } from 'node:http';
import { type AddressInfo } from 'node:net';
import path from 'node:path';

import { NETWORK_FAILURE_TEXT, UNREADABLE_REPLY_TEXT } from '../../src/core/backend/replyTexts';
import { type CheckResult } from '../../tools/contract/results';
import { type Report, runContractCheck } from '../../tools/contract/runCheck';
import { DEMO, FIXED_NOW, startTestServer, type TestServer } from './testing';

/** A reply on its way back to the checker. */
interface Passing {
  /**
   * Taken from the request URL, query string included, which is why '/api/cars/' and others are
   * matched by their beginning.
   */
  path: string;
  status: number;
  text: string;
}
/** A changed status or body; 'drop' cuts the connection; undefined leaves the reply alone. */
type Rewrite = (reply: Passing) => Partial<Omit<Passing, 'path'>> | 'drop' | undefined;

/** A proxy before the stand-in backend that can break its replies, and sees every token. */
async function startProxy(target: string) {
  // The handler reads this variable for each reply, so `breakWith` changes the behaviour of a
  // running proxy without a restart.
  let rewrite: Rewrite = () => undefined;
  const tokens: string[] = [];
  const server = createServer((request, response) => {
    void (async () => {
      const chunks: Buffer[] = [];
      // The body is gathered as raw bytes, so form uploads pass through unchanged.
      for await (const chunk of request) chunks.push(chunk as Buffer);
      const headers = new Headers();
      // Only these two headers matter to the backend here. The content type carries the boundary
      // of a multipart form; fetch works out the length and host for the new connection itself.
      for (const name of ['content-type', 'api-token']) {
        const value = request.headers[name];
        if (typeof value === 'string') headers.set(name, value);
      }
      // A request without a body must pass `undefined`, because fetch throws when a GET is given
      // one.
      const upstream = await fetch(target + (request.url ?? '/'), {
        method: request.method,
        headers,
        body: chunks.length > 0 ? Buffer.concat(chunks) : undefined,
      });
      const passing = {
        path: request.url ?? '/',
        status: upstream.status,
        text: await upstream.text(),
      };
      // Tokens are noted from the backend's own reply, before any rewrite, so they are known even
      // when a test spoils the sign-in. A refused sign-in has no token and adds nothing.
      if (passing.path === '/api/auth/') {
        const { token } = JSON.parse(passing.text) as { token?: string };
        if (token) tokens.push(token);
      }
      const change = rewrite(passing);
      if (change === 'drop') {
        // Closing the socket without a reply makes the checker's request fail as it would on a
        // lost network.
        response.destroy();
        return;
      }
      // Whatever the rewrite leaves out keeps its original value. The type stays JSON even for a
      // text such as '<html>', so such a reply is wrong in its body only.
      response.writeHead(change?.status ?? passing.status, { 'Content-Type': 'application/json' });
      response.end(change?.text ?? passing.text);
    })();
  });
  // Port 0 lets the system pick a free one, which can be read only once the server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    tokens,
    breakWith(next: Rewrite) {
      rewrite = next;
    },
    close() {
      // Idle keep-alive connections would delay the callback of `close`, so they are cut first.
      server.closeAllConnections();
      return new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}

type Json = Record<string, unknown>;

/** Changes the JSON body of the replies to paths that begin with `prefix`. */
const onJson =
  (prefix: string, change: (body: never) => unknown): Rewrite =>
  (reply) =>
    reply.path.startsWith(prefix)
      ? { text: JSON.stringify(change(JSON.parse(reply.text) as never)) }
      : undefined;

/**
 * Moves a value to another key: renamed('city', 'city_id') turns { id: 1, city: 2 } into { id: 1,
 * city_id: 2 }. Without the old key the new one is undefined, and JSON.stringify then drops it.
 */
const renamed = (from: string, to: string) => (record: Json) => {
  const { [from]: value, ...rest } = record;
  return { ...rest, [to]: value };
};

/**
 * Reads only, unless `write` is set. The fixed clock keeps the dates in the requested paths
 * independent of the day the tests run.
 */
const run = (baseUrl: string, write = false) =>
  runContractCheck({
    baseUrl,
    username: DEMO.username,
    password: DEMO.password,
    driverCity: null,
    write,
    announce: () => undefined,
    now: () => FIXED_NOW,
  });

function row(report: Report, screen: string, pathStart: string): CheckResult {
  // A screen can have several requests, so the path start is needed as well; the first match is
  // returned. A missing row throws with its name instead of failing later on undefined.
  const found = report.results.find(
    (result) => result.screen === screen && result.path.startsWith(pathStart),
  );
  if (!found) throw new Error(`no ${screen} ${pathStart} in the report`);
  return found;
}

/**
 * Both live for the whole file, so stored records and noted tokens pile up from test to test.
 */
let backend: TestServer;
let proxy: Awaited<ReturnType<typeof startProxy>>;
beforeAll(async () => {
  // Every run of the checker looks a number up, far more often than a person would.
  backend = await startTestServer({ mobileLookupsPerMinute: 0 });
  proxy = await startProxy(backend.url);
});
afterAll(async () => {
  await proxy.close();
  await backend.close();
});
// The proxy is shared, so a break left over from one test would spoil the next.
beforeEach(() => proxy.breakWith(() => undefined));

test('every reply of the stand-in backend, writes included, is ok for the app', async () => {
  // Goes straight to the backend, past the proxy, so no rewrite can take part.
  const report = await run(backend.url, true);
  const verdicts = report.results.map(
    (result) => `${result.screen} ${result.path}: ${result.verdict}`,
  );
  // Comparing the filtered lines with an empty list makes a failure print the offending requests.
  // A verdict of "ok with notes" does not end in ": ok" and fails as well.
  expect(verdicts.filter((line) => !line.endsWith(': ok'))).toEqual([]);
  // Writes included there are 25 results; the read-only report of the command line below has 20.
  expect(report.results).toHaveLength(25);
  expect(report.wrote).toBe(true);
  // Proves that the write reached the database. Later tests write to this same backend, so the
  // count of one relies on this test running before them.
  expect(
    backend.query(
      'SELECT transection_id FROM transactions WHERE transection_id LIKE ?',
      'CONTRACT-CHECK-TEST-%',
    ),
  ).toHaveLength(1);
});

const BALANCE_STOPS = 'Outstanding Balance shows ₹ 0 and Hisaab stops loading';

// Each row spoils one kind of reply and names the screen that suffers, the start of its path, the
// verdict and the effect on the driver. The effect is null unless the verdict is "breaks". Numbers
// sent as text show why rows are needed per field: the balance and the trip counts survive it,
// while the city ids empty the dialog.
test.each<[string, Rewrite, string, string, CheckResult['verdict'], string | null]>([
  [
    'a renamed balance',
    onJson('/api/drivers/', renamed('ledger_balance', 'balance')),
    'Hisaab',
    '/api/drivers/',
    'breaks',
    `toast "${UNREADABLE_REPLY_TEXT}"; ${BALANCE_STOPS}`,
  ],
  [
    'a renamed car number',
    onJson('/api/cars/', (cars: Json[]) => cars.map(renamed('car_number', 'number'))),
    'Car pickers',
    '/api/cars/',
    'breaks',
    'the car list is empty: no bill, audit or car document can be opened',
  ],
  [
    'city ids as text',
    onJson('/api/city/', (body: { results: Json[] }) => ({
      results: body.results.map((city) => ({ ...city, id: String(city.id) })),
    })),
    'Registration',
    '/api/city/',
    'breaks',
    'the city dialog is empty: every registration stops at "Please select city."',
  ],
  [
    'the balance as text',
    onJson('/api/drivers/', (body: Json) => ({ ...body, ledger_balance: '-875.75' })),
    'Hisaab',
    '/api/drivers/',
    'ok',
    null,
  ],
  [
    'levels as text',
    onJson('/api/incentive/', (levels: Json[]) =>
      levels.map((level) => ({ ...level, no_of_trips: String(level.no_of_trips) })),
    ),
    'Dashboard',
    '/api/incentive/',
    'ok',
    null,
  ],
  [
    'a missing list of levels',
    onJson('/api/incentive/', (levels: Json[]) => ({ count: levels.length })),
    'Dashboard',
    '/api/incentive/',
    'breaks',
    `toast "${UNREADABLE_REPLY_TEXT}"; no levels, day figures, progress, target or balance`,
  ],
  [
    'a chat list wrapped in an object',
    onJson('/api/chat_list/', (rows: Json[]) => ({ results: rows })),
    'Support chat',
    '/api/chat_list/',
    'breaks',
    'every problem ends at once with "Our executive will call you soon"',
  ],
  [
    'a 500 for the weeks',
    (reply) => (reply.path.startsWith('/api/weeklydata/') ? { status: 500 } : undefined),
    'Hisaab',
    '/api/weeklydata/',
    'breaks',
    'toast "weeklydata: 500"; Hisaab stops loading: every figure shows ₹ 0',
  ],
  [
    'a 500 for the car list, whose status the pickers never look at',
    (reply) =>
      reply.path.startsWith('/api/cars/')
        ? { status: 500, text: '{"detail":"Internal server error."}' }
        : undefined,
    'Car pickers',
    '/api/cars/',
    'breaks',
    'the car list is empty: no bill, audit or car document can be opened',
  ],
  [
    'a 500 for the sign-in',
    (reply) => (reply.path === '/api/auth/' ? { status: 500 } : undefined),
    'Sign-in',
    '/api/auth/',
    'breaks',
    'toast "500"; the driver is not signed in',
  ],
  [
    "a sign-in without the driver's city",
    onJson('/api/auth/', (body: { driver: Json }) => ({
      ...body,
      driver: renamed('city', 'city_id')(body.driver),
    })),
    'Sign-in',
    '/api/auth/',
    'ok with notes',
    null,
  ],
  [
    'a profile that is not JSON',
    (reply) => (reply.path.startsWith('/api/driverprofile/') ? { text: '<html>' } : undefined),
    'Profile',
    '/api/driverprofile/',
    'breaks',
    `toast "${UNREADABLE_REPLY_TEXT}"; the profile stays empty`,
  ],
  [
    'no reply for the helpline',
    (reply) => (reply.path.startsWith('/api/helpline/') ? 'drop' : undefined),
    'Helpline',
    '/api/helpline/',
    'breaks',
    `toast "${NETWORK_FAILURE_TEXT}"; the helpline list is empty`,
  ],
])('%s', async (_, rewrite, screen, pathStart, verdict, effect) => {
  // The rewrite has to be in place before the run starts. Only verdict and effect are compared, so
  // notes do not matter here.
  proxy.breakWith(rewrite);
  const result = row(await run(proxy.url), screen, pathStart);
  expect({ verdict: result.verdict, effect: result.effect }).toEqual({ verdict, effect });
});

// The verdict follows what each form looks at. A payment answered 201 breaks although the status
// means success, while a fuel bill answered with plain text is fine because its body is not read.
test.each<[string, Rewrite, string, CheckResult['verdict'], string | null]>([
  [
    'a payment record answered 201',
    (reply) => (reply.path === '/api/drivertransaction/' ? { status: 201 } : undefined),
    'Hisaab payment',
    'breaks',
    'toast "Status: 201"; the UPI payment stays made but unrecorded',
  ],
  [
    'a fuel bill answered 200 with no JSON, which the form never reads',
    (reply) => (reply.path === '/api/fuelbillsdata/' ? { text: 'stored' } : undefined),
    'Fuel bill',
    'ok',
    null,
  ],
  [
    'an audit refused',
    (reply) => (reply.path.startsWith('/api/audits/') ? { status: 400 } : undefined),
    'Audit',
    'breaks',
    'toast "Status: 400"; the record is not stored and the form sends nothing more',
  ],
  [
    'a chat answer without a reply',
    (reply) => (reply.path === '/api/response_create/' ? 'drop' : undefined),
    'Support chat',
    'breaks',
    `toast "${NETWORK_FAILURE_TEXT}"; the chat stops at this question`,
  ],
])('a write: %s', async (_, rewrite, screen, verdict, effect) => {
  proxy.breakWith(rewrite);
  const report = await run(proxy.url, true);
  // Support chat also has a GET of its list, so the method is what singles out the write. If no
  // write is found, both compared values are undefined and the test fails.
  const result = report.results.find((found) => found.screen === screen && found.method !== 'GET');
  expect({ verdict: result?.verdict, effect: result?.effect }).toEqual({ verdict, effect });
});

test('a null figure is shown as a default: ok, with a note', async () => {
  proxy.breakWith(
    onJson('/api/incentive/', (levels: Json[]) =>
      levels.map((level) => ({ ...level, incentive: null })),
    ),
  );
  const result = row(await run(proxy.url), 'Dashboard', '/api/incentive/');
  expect(result.verdict).toBe('ok with notes');
  // Every level has its figure removed, yet one note with a count is expected instead of a note
  // per level.
  expect(result.notes).toEqual([
    expect.stringMatching(/^incentive is null: counted as 0 \(\d+ times\)$/),
  ]);
});

test('a break of one step does not hide the others', async () => {
  proxy.breakWith((reply) =>
    reply.path.startsWith('/api/weeklydata/') ? { status: 500 } : undefined,
  );
  const report = await run(proxy.url);
  // The spoiled weeks are the only break, and another request of the same screen is still checked
  // and ok.
  expect(report.results.filter((result) => result.verdict === 'breaks')).toHaveLength(1);
  expect(row(report, 'Hisaab', '/api/driver_penalty/').verdict).toBe('ok');
});

test('a backend that echoes the password and the token gets both masked', async () => {
  // The token is read when the reply passes, not when the rewrite is set, so it is the latest one
  // issued. The message then holds both values that the checker has to mask.
  proxy.breakWith((reply) => {
    if (!reply.path.startsWith('/api/tempuser/')) return undefined;
    return { text: JSON.stringify({ message: `${DEMO.password} ${proxy.tokens.at(-1)}` }) };
  });
  const report = await run(proxy.url);
  // Makes sure there is a token to look for, so the check for its absence below means something.
  expect(proxy.tokens.at(-1)).toEqual(expect.any(String));
  // The report is searched as one text, so a leak in any of its fields is found.
  const text = JSON.stringify(report);
  expect(text).not.toContain(DEMO.password);
  expect(text).not.toContain(proxy.tokens.at(-1));
  expect(row(report, 'Registration', '/api/tempuser/').shows).toBe('toast "*** ***"');
});

describe('the command line', () => {
  const root = path.join(__dirname, '..', '..');
  let clocked: TestServer;
  let watched: Awaited<ReturnType<typeof startProxy>>;
  beforeAll(async () => {
    // The tool runs as a separate process with the real date, so this backend must use the real
    // clock too for both to agree on today.
    clocked = await startTestServer({ now: () => new Date() });
    watched = await startProxy(clocked.url);
  });
  afterAll(async () => {
    await watched.close();
    await clocked.close();
  });

  // Runs the tool against the watched proxy. A `--base-url` in `args` comes after the one given
  // here, and the https case below depends on the later one taking effect.
  function checkBackend(args: string[]) {
    // Overrides what the developer's own environment may hold, so the outcome depends on the
    // arguments alone.
    const env = { ...process.env, CHECK_BACKEND_PASSWORD: '' };
    // A non-zero exit is a result to check, so the error is ignored and the promise never rejects;
    // -1 stands for a process that ended without an exit code. Both output streams are joined so
    // that a leak in either is seen.
    return new Promise<{ code: number; out: string }>((resolve) => {
      const child = execFile(
        path.join(root, 'node_modules', '.bin', 'tsx'),
        ['tools/checkBackend.ts', '--base-url', watched.url, ...args],
        { cwd: root, env },
        (_error, stdout, stderr) => resolve({ code: child.exitCode ?? -1, out: stdout + stderr }),
      );
      // Ends the input, so a question for the password cannot leave the process waiting.
      child.stdin?.end();
    });
  }

  // The last two columns are the exit code and the number of tokens issued. The wrong password
  // begins with the real one, so printing the rejected password would fail the test as well.
  it.each([
    ['with the password on the line', ['--password', DEMO.password, '--write'], 0, 1],
    ['as JSON', ['--password', DEMO.password, '--json'], 0, 1],
    ['with a wrong password', ['--password', `${DEMO.password}-wrong`], 3, 0],
  ])(
    'never prints the password or the token, %s',
    async (_, args, code, signIns) => {
      // The list also holds the tokens of earlier runs; slicing from here leaves those of this
      // run.
      const before = watched.tokens.length;
      const result = await checkBackend(['--username', DEMO.username, ...args]);
      expect(result.code).toBe(code);
      const tokens = watched.tokens.slice(before);
      expect(tokens).toHaveLength(signIns);
      expect(result.out).not.toContain(DEMO.password);
      for (const token of tokens) expect(result.out).not.toContain(token);
    },
    60_000,
  );

  it('prints a JSON report in which nothing breaks', async () => {
    const result = await checkBackend([
      '--username',
      DEMO.username,
      '--password',
      DEMO.password,
      '--json',
    ]);
    // The output includes stderr, so a stray warning there would make the parsing fail.
    const report = JSON.parse(result.out) as Report & { summary: Record<string, number> };
    expect(report.summary).toEqual({ ok: 20, 'ok with notes': 0, breaks: 0, 'not checked': 0 });
  }, 60_000);

  // Both end with exit code 2, unlike the 3 of a refused sign-in. The first row gives no password
  // either, yet the message has to name the address. Plain http to this machine is accepted, as
  // the runs above show.
  it.each([
    [
      'a plain-http address off this machine',
      ['--base-url', 'http://api.example.com'],
      /must use https/,
    ],
    ['no password and nobody to ask', [], /No password/],
  ])(
    'refuses %s',
    async (_, args, message) => {
      const result = await checkBackend(['--username', DEMO.username, ...args]);
      expect(result.code).toBe(2);
      expect(result.out).toMatch(message);
    },
    60_000,
  );
});
