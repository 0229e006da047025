/**
 * Floods against the stand-in backend in a process of its own: idle connections from a few
 * addresses filling every place while another client is served, and how much the process
 * grows from sign-ins under thousands of distinct long usernames. Figures only: nothing here
 * passes or fails.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import http from 'node:http';
import { connect, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { type ServerProcess, spawnServer } from './serverProcess';
import { fixed } from './stats';

const FLOOD_ADDRESSES = 8;
const FLOOD_PER_ADDRESS = 32;
const PROBES = 25;
const PROBE_GOAL_MS = 3000;
const SIGN_INS = 8000;
const WARM_UP_SIGN_INS = 400;
const USERNAME_CHARS = 15_000;
const SENDERS = 16;
const MEMORY_GOAL_MB = 40;

async function withServer<T>(
  env: Record<string, string>,
  use: (server: ServerProcess) => Promise<T>,
): Promise<T> {
  const dataDir = mkdtempSync(join(tmpdir(), 'zorvane-floods-'));
  const server = await spawnServer({ DATA_DIR: dataDir, ...env });
  try {
    return await use(server);
  } finally {
    await server.stop();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

/**
 * `perAddress` connections from each loopback address that send nothing, each opened again as
 * soon as the backend closes it, as a flood would keep its grip.
 */
function idleFlood(url: string, addresses: readonly string[], perAddress: number) {
  const { hostname, port } = new URL(url);
  const sockets = new Set<Socket>();
  let running = true;
  let reopened = 0;
  const open = (localAddress: string) => {
    const socket = connect({ host: hostname, port: Number(port), localAddress });
    sockets.add(socket);
    socket.on('error', () => undefined);
    socket.on('close', () => {
      sockets.delete(socket);
      if (!running) return;
      reopened++;
      setTimeout(() => open(localAddress), 5);
    });
    return new Promise<void>((done) => {
      socket.once('connect', () => done());
      socket.once('close', () => done());
    });
  };
  const opened = Promise.all(
    addresses.flatMap((address) => Array.from({ length: perAddress }, () => open(address))),
  );
  return {
    opened,
    reopened: () => reopened,
    stop() {
      running = false;
      for (const socket of sockets) socket.destroy();
    },
  };
}

/** GET /api/city/ from `localAddress`: the milliseconds to its whole reply, or null when refused or late. */
function probe(url: string, localAddress: string): Promise<number | null> {
  const started = performance.now();
  return new Promise((done) => {
    const request = http.get(`${url}/api/city/`, { localAddress, agent: false }, (reply) => {
      reply.resume();
      reply.on('end', () => done(reply.statusCode === 200 ? performance.now() - started : null));
    });
    request.setTimeout(PROBE_GOAL_MS, () => request.destroy());
    request.on('error', () => done(null));
  });
}

async function connectionFlood(): Promise<void> {
  await withServer({}, async (server) => {
    const addresses = Array.from({ length: FLOOD_ADDRESSES }, (_, n) => `127.0.2.${n + 1}`);
    const flood = idleFlood(server.url, addresses, FLOOD_PER_ADDRESS);
    await flood.opened;
    const times: (number | null)[] = [];
    for (let n = 0; n < PROBES; n++) times.push(await probe(server.url, `127.0.3.${n + 1}`));
    flood.stop();
    const answered = times.filter((ms): ms is number => ms !== null);
    console.log(
      `${FLOOD_ADDRESSES} addresses × ${FLOOD_PER_ADDRESS} idle connections (reopened when closed) fill the default 256 places; GET /api/city/ from other addresses:`,
    );
    console.log(
      `  ${answered.length} of ${PROBES} answered within ${PROBE_GOAL_MS / 1000} s (goal: all), worst ${answered.length ? fixed(Math.max(...answered), 1) : '-'} ms; the flood reopened ${flood.reopened()} connections`,
    );
  });
}

/** Resident memory of a process, in MB, as the kernel counts it. */
function residentMb(pid: number): number {
  const status = readFileSync(`/proc/${pid}/status`, 'utf8');
  const kb = Number(/^VmRSS:\s+(\d+) kB$/m.exec(status)?.[1]);
  return kb / 1024;
}

function signInFrom(url: string, localAddress: string, username: string): Promise<void> {
  const body = JSON.stringify({ username, password: 'a wrong guess', device_id: '' });
  return new Promise((done, fail) => {
    const request = http.request(
      `${url}/api/auth/`,
      {
        method: 'POST',
        localAddress,
        agent: false,
        headers: { 'Content-Type': 'application/json', 'Content-Length': Buffer.byteLength(body) },
      },
      (reply) => {
        reply.resume();
        reply.on('end', () => done());
      },
    );
    request.on('error', fail);
    request.end(body);
  });
}

/** `count` failed sign-ins, each under its own username and from its own loopback address. */
async function distinctSignIns(url: string, count: number, name: (n: number) => string) {
  let next = 0;
  await Promise.all(
    Array.from({ length: SENDERS }, async () => {
      while (next < count) {
        const n = next++;
        await signInFrom(url, `127.4.${Math.floor(n / 250)}.${(n % 250) + 1}`, name(n));
      }
    }),
  );
}

async function limiterMemory(): Promise<void> {
  await withServer({}, async (server) => {
    const pid = server.child.pid!;
    // Short names first, so the password hashing's buffers and the compiled code are in place.
    await distinctSignIns(server.url, WARM_UP_SIGN_INS, (n) => `warm.up.${n}`);
    const before = residentMb(pid);
    const started = performance.now();
    const filler = 'x'.repeat(USERNAME_CHARS);
    await distinctSignIns(server.url, SIGN_INS, (n) => `${n}.${filler}`);
    const seconds = (performance.now() - started) / 1000;
    await new Promise((done) => setTimeout(done, 2000));
    const after = residentMb(pid);
    console.log(
      `${SIGN_INS} failed sign-ins with distinct ${USERNAME_CHARS / 1000} kB usernames from distinct addresses, in ${fixed(seconds, 1)} s:`,
    );
    console.log(
      `  resident memory ${fixed(before, 0)} → ${fixed(after, 0)} MB, growth ${fixed(after - before, 1)} MB (goal: at most ${MEMORY_GOAL_MB} MB)`,
    );
  });
}

async function main(): Promise<void> {
  await connectionFlood();
  await limiterMemory();
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
