/**
 * The stand-in backend under load, in a process of its own: an unrelated request during a
 * storm of wrong sign-ins, and how many car lists and fuel bills it serves a second.
 * Figures only: nothing here passes or fails on time.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createInterface } from 'node:readline';

import {
  fuelBillForm,
  type ServerProcess,
  signInDemo,
  spawnServer,
  timedFreshGet,
  uniquePhoto,
} from './serverProcess';
import { fixed, median } from './stats';

const STORM = 200;
const IDLE_SAMPLES = 30;
const FLEET = 5000;
const CLIENTS = 8;
const RUN_MS = 5000;
const PHOTO_BYTES = 150 * 1024;

async function withServer<T>(
  env: Record<string, string>,
  use: (server: ServerProcess) => Promise<T>,
) {
  const dataDir = mkdtempSync(join(tmpdir(), 'zorvane-load-'));
  // The storm comes from one address, as no real crowd of drivers does: the per-address cap
  // would refuse most of it before it could load the event loop.
  const server = await spawnServer({
    DATA_DIR: dataDir,
    MAX_CONNECTIONS_PER_ADDRESS: String(STORM * 2),
    ...env,
  });
  try {
    return await use(server);
  } finally {
    await server.stop();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

async function idleLatency(url: string): Promise<number> {
  // Untimed first: a fresh process answers its first requests slower.
  for (let n = 0; n < IDLE_SAMPLES; n++) await timedFreshGet(`${url}/api/city/`);
  const times: number[] = [];
  for (let n = 0; n < IDLE_SAMPLES; n++) times.push(await timedFreshGet(`${url}/api/city/`));
  return median(times);
}

type StormKind = 'wrong' | 'unread';

interface Storm {
  /** Median of the GETs timed from the storm's first answer to its last. */
  duringMs: number;
  worstMs: number;
  samples: number;
  /** From the first request sent to the last answer. */
  stormMs: number;
  heldBack: number;
}

/**
 * Sends `STORM` sign-ins at once (wrong ones, or ones refused unread as plain text) and reports on
 * stdout: "first" at the first answer, then "done <held back> <ms>". It runs as a process of its
 * own, so the client that times the unrelated request is not slowed by the storm's replies.
 */
async function storm(url: string, kind: StormKind): Promise<void> {
  let heldBack = 0;
  let first = true;
  const started = performance.now();
  const send = () =>
    fetch(`${url}/api/auth/`, {
      method: 'POST',
      headers: { 'Content-Type': kind === 'wrong' ? 'application/json' : 'text/plain' },
      body: JSON.stringify({ username: 'demo.driver', password: 'a wrong guess' }),
    });
  await Promise.all(
    Array.from({ length: STORM }, async () => {
      const { detail } = (await (await send()).json()) as { detail?: string };
      if (detail?.startsWith('Too many')) heldBack++;
      if (first) process.stdout.write('first\n');
      first = false;
    }),
  );
  process.stdout.write(`done ${heldBack} ${performance.now() - started}\n`);
}

/** Times GET /api/city/ on fresh connections while a storm from another process lasts. */
async function duringStorm(url: string, kind: StormKind): Promise<Storm> {
  const child = spawn(process.execPath, ['--import', 'tsx', __filename, 'storm', url, kind], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  let answered: () => void = () => {};
  const firstAnswer = new Promise<void>((done) => (answered = done));
  let end: RegExpExecArray | null = null;
  const finished = new Promise<void>((done) => {
    createInterface({ input: child.stdout }).on('line', (line) => {
      if (line === 'first') answered();
      end = /^done (\d+) ([\d.]+)$/.exec(line);
      if (end) done();
    });
  });
  await firstAnswer;
  const times: number[] = [];
  do times.push(await timedFreshGet(`${url}/api/city/`));
  while (end === null && times.length < 50);
  await finished;
  const [, heldBack, stormMs] = end as unknown as RegExpExecArray;
  return {
    duringMs: median(times),
    worstMs: Math.max(...times),
    samples: times.length,
    stormMs: Number(stormMs),
    heldBack: Number(heldBack),
  };
}

/** Completed requests a second, from `CLIENTS` clients sending one after another for `RUN_MS`. */
async function throughput(
  send: () => Promise<Response>,
): Promise<{ perSecond: number; failed: number }> {
  let done = 0;
  let failed = 0;
  const until = performance.now() + RUN_MS;
  const started = performance.now();
  await Promise.all(
    Array.from({ length: CLIENTS }, async () => {
      while (performance.now() < until) {
        const reply = await send();
        await reply.arrayBuffer();
        if (reply.status === 200) done++;
        else failed++;
      }
    }),
  );
  return { perSecond: done / ((performance.now() - started) / 1000), failed };
}

function stormLine(label: string, idleMs: number, storm: Storm, goal: string): string {
  return [
    `  ${label}: ${fixed(storm.duringMs, 1)} ms (median of ${storm.samples}, worst ${fixed(storm.worstMs, 1)} ms),`,
    `    ${fixed(storm.duringMs / idleMs, 2)}× idle${goal}; the storm lasted ${fixed(storm.stormMs / 1000, 2)} s, ${storm.heldBack} of ${STORM} held back unchecked`,
  ].join('\n');
}

async function main(): Promise<void> {
  console.log(
    `${STORM} requests at once to the backend in its own process, while GET /api/city/ is timed on fresh connections from the storm's first answer to its last`,
  );
  await withServer(
    {
      SIGN_IN_FAILURES_PER_MINUTE: '0',
      SIGN_IN_FAILURES_PER_DAY: '0',
      ADDRESS_SIGN_IN_FAILURES_PER_HOUR: '0',
    },
    async (server) => {
      const idleMs = await idleLatency(server.url);
      console.log(`  idle: ${fixed(idleMs, 1)} ms (median of ${IDLE_SAMPLES})`);
      const unlimited = await duringStorm(server.url, 'wrong');
      console.log(
        stormLine(
          'wrong sign-ins, every one checked (no limit)',
          idleMs,
          unlimited,
          ' (goal: at most 3×)',
        ),
      );
    },
  );
  await withServer({}, async (server) => {
    const idleMs = await idleLatency(server.url);
    const limited = await duringStorm(server.url, 'wrong');
    console.log(
      stormLine('wrong sign-ins, default limit of 5 failures a minute', idleMs, limited, ''),
    );
    // Any burst of posted bodies takes this long to get through, hashing or not.
    const unread = await duringStorm(server.url, 'unread');
    console.log(
      stormLine('for comparison, sign-ins refused unread (plain text)', idleMs, unread, ''),
    );
  });

  await withServer({ CAR_COUNT: String(FLEET), RESEED: '1' }, async (server) => {
    const who = await signInDemo(server.url);
    const headers = { 'Api-Token': who.token };
    const cars = await throughput(() => fetch(`${server.url}/api/cars/?limit=5000`, { headers }));
    console.log(
      `GET /api/cars/?limit=5000 with ${FLEET} cars, ${CLIENTS} clients: ${fixed(cars.perSecond, 1)} replies/s (goal: at least 20), ${cars.failed} failed`,
    );
    const bills = await throughput(() =>
      fetch(`${server.url}/api/fuelbillsdata/`, {
        method: 'POST',
        headers,
        body: fuelBillForm(who, uniquePhoto(PHOTO_BYTES)),
      }),
    );
    console.log(
      `POST /api/fuelbillsdata/ with ${PHOTO_BYTES / 1024} KiB photos, ${CLIENTS} clients: ${fixed(bills.perSecond, 1)} bills/s (goal: at least 10), ${bills.failed} failed`,
    );
  });
}

(process.argv[2] === 'storm'
  ? storm(process.argv[3]!, process.argv[4] as StormKind)
  : main()
).catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
