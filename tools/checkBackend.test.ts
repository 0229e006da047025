/** @jest-environment node */
import { execFile } from 'node:child_process';
import { createServer } from 'node:net';
import path from 'node:path';

import { DEMO, startTestServer, type TestServer } from '../server/src/testing';
import { type Rule, startHostileBackend } from './contract/hostileBackend';

/**
 * Working directory of the child process, from which the relative script path and the tsx package
 * are resolved.
 */
const ROOT = path.join(__dirname, '..');
/** Loaded into the checker's process: its peak resident memory, told as it exits. */
const REPORT_PEAK_MEMORY =
  'data:text/javascript,process.on("exit",()=>process.stderr.write(`peak-rss-kb=${process.resourceUsage().maxRSS}\\n`))';

interface Run {
  code: number;
  stdout: string;
  stderr: string;
  peakMb: number;
}

/**
 * Runs the checker as a real process and never rejects: execFile's error for a non-zero exit is
 * ignored, so a test can assert the status itself. A child ended by a signal has no exit code and
 * is reported as -1.
 */
function checkBackend(args: string[]): Promise<Run> {
  // Overrides a value inherited from the shell, which could otherwise make runs differ between
  // machines.
  const env = { ...process.env, CHECK_BACKEND_PASSWORD: '' };
  // Node's own flags must stand before the script path; whatever follows it goes to the checker.
  const node = ['--import', 'tsx', '--import', REPORT_PEAK_MEMORY, 'tools/checkBackend.ts'];
  return new Promise((resolve) => {
    const child = execFile(
      process.execPath,
      [...node, ...args],
      { cwd: ROOT, env },
      (_e, stdout, stderr) => {
        // maxRSS is in kilobytes, hence the division by 1024. The line is cut from stderr so that
        // tests see only the checker's own output; without it peakMb is NaN, which fails either
        // memory comparison.
        const peak = /peak-rss-kb=(\d+)\n/.exec(stderr);
        resolve({
          code: child.exitCode ?? -1,
          stdout,
          stderr: stderr.replace(/peak-rss-kb=\d+\n/, ''),
          peakMb: Number(peak?.[1]) / 1024,
        });
      },
    );
  });
}

/** A port that was free a moment ago and that nothing listens on now. */
async function stoppedPort(): Promise<string> {
  // Port 0 lets the system pick a free port. The server has to be fully closed before the address
  // is returned, or a connection might still be accepted instead of refused.
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as { port: number };
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return `http://127.0.0.1:${port}`;
}

let standIn: TestServer;
let hostile: Awaited<ReturnType<typeof startHostileBackend>>;
beforeAll(async () => {
  standIn = await startTestServer({ now: () => new Date(), mobileLookupsPerMinute: 0 });
  hostile = await startHostileBackend(standIn.url);
});
afterAll(async () => {
  await hostile.close();
  await standIn.close();
});

const signIn = (password = DEMO.password) => ['--username', DEMO.username, '--password', password];
/**
 * Builds a rule that rewrites replies whose path starts with the prefix and leaves the others
 * alone. Typing the body as never lets a callback declare whichever body type it expects.
 */
const when =
  (prefix: string, change: (body: never) => unknown): Rule =>
  ({ path: at }) =>
    at.startsWith(prefix) ? { rewrite: change } : undefined;

// Arguments are functions because a stopped port can be found only while the test runs.
test.each<[string, () => Promise<string[]>, Rule, number, string]>([
  ['a backend that keeps the contract', async () => signIn(), () => undefined, 0, 'nothing breaks'],
  [
    'a backend that renames a field',
    async () => signIn(),
    when('/api/drivers/', ({ ledger_balance, ...rest }: Record<string, unknown>) => ({
      ...rest,
      balance: ledger_balance,
    })),
    1,
    'something breaks (a contract break)',
  ],
  [
    'a wrong password',
    async () => signIn(`${DEMO.password}-wrong`),
    () => undefined,
    3,
    'the backend refused the sign-in: wrong credentials ("Invalid username or password")',
  ],
  [
    'a stopped port',
    async () => ['--base-url', await stoppedPort(), ...signIn()],
    () => undefined,
    3,
    'the backend could not be reached: connection refused',
  ],
])(
  '%s: the exit status and its cause, in the table and in the JSON',
  async (_, args, rule, status, meaning) => {
    hostile.answerWith(rule);
    // The stopped port row gives --base-url a second time and expects the later one to count.
    const line = ['--base-url', hostile.url, ...(await args())];
    // Both runs talk to the same server, so the rule has to be set before they start and stay
    // until both end.
    const [table, json] = await Promise.all([
      checkBackend(line),
      checkBackend([...line, '--json']),
    ]);
    expect(table.code).toBe(status);
    expect(table.stdout).toContain(`\nExit status ${status}: ${meaning}.\n`);
    expect(json.code).toBe(status);
    expect((JSON.parse(json.stdout) as { exit: unknown }).exit).toEqual({ status, meaning });
  },
  60_000,
);

test('a check that cannot run says so, with --json as nothing but its exit', async () => {
  const run = await checkBackend(['--base-url', 'http://api.example.com', ...signIn(), '--json']);
  expect(run.code).toBe(2);
  // Parsing the whole of stdout also proves that nothing else was printed there; the readable
  // message goes to stderr.
  expect(JSON.parse(run.stdout)).toEqual({
    exit: { status: 2, meaning: expect.stringMatching(/^cannot run: --base-url must use https/) },
  });
}, 60_000);

/**
 * What a reply may add to the checker's peak memory: its 16 MB limit and the stream's buffers.
 * Measured against the same check of a plain backend, so the Node release and the machine's
 * cores, which move the whole process's size, do not move the verdict; reading the 1 GiB reply
 * whole would add sixteen times this.
 */
const REPLY_MEMORY_MB = 64;

test('a 1 GiB reply of 1 MB gzip leaves the checker small and names the limit', async () => {
  hostile.answerWith(() => undefined);
  // The baseline runs the same command, so the difference in peaks comes down to the one large
  // reply.
  const plain = await checkBackend(['--base-url', hostile.url, ...signIn()]);
  expect(plain.code).toBe(0);
  hostile.answerWith(({ path: at }) =>
    at.startsWith('/api/cars/') ? { gzipOfZeros: 1024 * 1024 * 1024 } : undefined,
  );
  const run = await checkBackend(['--base-url', hostile.url, ...signIn()]);
  // An oversized reply counts as a contract break, status 1, not as an unreachable backend.
  expect(run.code).toBe(1);
  expect(run.stdout).toMatch(
    /GET \/api\/cars\/\?limit=5000 .* breaks\n +breaks: reply over 16 MB \(the --max-reply-mb limit\): not read to its end\n/,
  );
  expect(run.peakMb - plain.peakMb).toBeLessThan(REPLY_MEMORY_MB);
  expect(plain.peakMb).toBeGreaterThan(0);
}, 60_000);

/** What a terminal would act on: every C0 control but the line feed, DEL, every C1 control. */
const RAW_CONTROL = /[\u0000-\u0009\u000b-\u001f\u007f-\u009f]/;

test('escape sequences from the backend reach the terminal only as visible escapes', async () => {
  const title = '\u001b]0;owned\u0007';
  const clear = '\u001b[2J\u001b[H\r\u009b31m\u007f';
  const clipboard = '\u001b]52;c;cm0gLXJmIH4=\u0007\u001b]8;;https://x.example\u0007link';
  // Puts each sequence in a different reply, since the username, the car number and the message
  // are printed in different places.
  hostile.answerWith(({ path: at }) => {
    if (at === '/api/auth/') {
      return {
        rewrite: (body: Record<string, unknown>) => ({ ...body, username: `demo${title}` }),
      };
    }
    if (at.startsWith('/api/cars/')) {
      return {
        rewrite: ([first, ...rest]: Record<string, unknown>[]) => [
          { ...first, car_number: `KA01${clear}` },
          ...rest,
        ],
      };
    }
    if (at.startsWith('/api/tempuser/')) return { rewrite: () => ({ message: clipboard }) };
    return undefined;
  });
  // The announce line and the toast checked below belong to the write steps, hence --write.
  const line = ['--base-url', hostile.url, ...signIn(), '--write'];
  const [table, json] = await Promise.all([checkBackend(line), checkBackend([...line, '--json'])]);
  for (const run of [table, json]) {
    expect(run.stdout + run.stderr).not.toMatch(RAW_CONTROL);
    // The announce line, before the writes.
    expect(run.stderr).toContain('for car KA01\\x1b[2J\\x1b[H\\r\\x9b31m\\x7f');
  }
  expect(table.stdout).toContain('as demo\\x1b]0;owned\\x07 (driver');
  expect(table.stdout).toContain(
    'toast "\\x1b]52;c;cm0gLXJmIH4=\\x07\\x1b]8;;https://x.example\\x07link"',
  );
  const report = JSON.parse(json.stdout) as { account: { username: string } };
  // Still escaped after JSON.parse, so the text was made visible before it was serialised; JSON's
  // own escaping would have turned back into the raw characters here.
  expect(report.account.username).toBe('demo\\x1b]0;owned\\x07');
}, 60_000);
