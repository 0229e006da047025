/** The stand-in backend in a process of its own, as `npm run server` runs it, for the server benchmarks. */
import { type ChildProcess, spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import http from 'node:http';
import { resolve } from 'node:path';

import { DEFAULT_DEMO_PASSWORD, DEFAULT_DEMO_USERNAME } from '../server/src/settings';

export interface ServerProcess {
  url: string;
  child: ChildProcess;
  /** Ends the process as Ctrl+C would. */
  stop(): Promise<void>;
  /** Ends the process at once, with no chance to tidy up (kill -9). */
  kill(): Promise<void>;
}

const MAIN = resolve(__dirname, '..', 'server', 'src', 'main.ts');

export function spawnServer(env: Record<string, string>): Promise<ServerProcess> {
  const child = spawn(process.execPath, ['--import', 'tsx', MAIN], {
    env: { ...process.env, PORT: '0', ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const exited = new Promise<void>((done) => child.once('exit', () => done()));
  const end = (signal: NodeJS.Signals) => async () => {
    if (child.exitCode === null && child.signalCode === null) child.kill(signal);
    await exited;
  };
  return new Promise((done, fail) => {
    let seen = '';
    const onData = (chunk: Buffer) => {
      seen += chunk.toString();
      const match = /backend at (http:\/\/\S+)/.exec(seen);
      if (!match) return;
      // Keep reading the request log, so the pipe never fills up and stalls the server.
      child.stdout!.off('data', onData);
      child.stdout!.resume();
      done({ url: match[1]!, child, stop: end('SIGTERM'), kill: end('SIGKILL') });
    };
    child.stdout!.on('data', onData);
    child.once('exit', (code) =>
      fail(new Error(`the backend exited (${code}) before it listened`)),
    );
  });
}

export interface SignedIn {
  token: string;
  userId: number;
  driverId: number;
}

export async function signInDemo(url: string): Promise<SignedIn> {
  const reply = await fetch(`${url}/api/auth/`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: DEFAULT_DEMO_USERNAME, password: DEFAULT_DEMO_PASSWORD }),
  });
  const body = (await reply.json()) as { token: string; id: number; driver: { id: number } };
  return { token: body.token, userId: body.id, driverId: body.driver.id };
}

/** A picture-sized body that starts like a JPEG and differs from every other one. */
export function uniquePhoto(bytes: number): Uint8Array<ArrayBuffer> {
  const data = new Uint8Array(bytes);
  data.set(randomBytes(bytes));
  data.set([0xff, 0xd8, 0xff, 0xe0]);
  return data;
}

/** A fuel bill as the app sends it, for car 101. */
export function fuelBillForm(who: SignedIn, photo: Uint8Array<ArrayBuffer>): FormData {
  const form = new FormData();
  const fields: [string, string][] = [
    ['id', '332892'],
    ['user', String(who.userId)],
    ['driver', String(who.driverId)],
    ['car', '101'],
    ['date', new Date().toISOString()],
    ['d_name', DEFAULT_DEMO_USERNAME],
    ['lastname', 'Rahul Deshmukh'],
    ['car_no', 'MH14DS6226'],
    ['fuel_type', 'CNG'],
    ['d_pqty', '8'],
    ['d_km', '45210'],
    ['d_amt', '640'],
  ];
  for (const [name, value] of fields) form.append(name, value);
  form.append('d_image', new Blob([photo], { type: 'image/jpeg' }), 'IMG_0042.jpg');
  return form;
}

/** Milliseconds for one GET on a connection of its own, from sending to the last byte. */
export function timedFreshGet(url: string): Promise<number> {
  const started = performance.now();
  return new Promise((done, fail) => {
    http
      .get(url, { agent: false }, (reply) => {
        reply.resume();
        reply.on('end', () => done(performance.now() - started));
      })
      .on('error', fail);
  });
}
