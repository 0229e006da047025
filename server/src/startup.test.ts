/** @jest-environment node */
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { connect, createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { wildcardHostWarning } from './startup';

const ROOT = join(__dirname, '..', '..');

test.each([
  ['0.0.0.0', undefined, true],
  ['::', undefined, true],
  ['0.0.0.0', 'https://fleet.example', false],
  ['127.0.0.1', undefined, false],
  [undefined, undefined, false],
])('HOST=%s with PUBLIC_ORIGIN=%s warns: %s', (host, publicOrigin, warns) => {
  const warning = wildcardHostWarning({ host, publicOrigin, port: 8000 });
  expect(warning !== undefined).toBe(warns);
  if (warning) expect(warning).toContain('PUBLIC_ORIGIN');
});

let work: string;
beforeEach(() => {
  work = mkdtempSync(join(tmpdir(), 'zorvane-server-'));
});
afterEach(() => rmSync(work, { recursive: true, force: true }));

/** Process groups of the commands started here, ended after each test whatever it left. */
const groups: number[] = [];
afterEach(() => {
  // `splice(0)` empties the list as it hands the ids over, so a later test does not signal an old
  // id that the system may have given to another process.
  for (const group of groups.splice(0)) {
    try {
      // A negative id signals the whole process group. This works because `detached` makes npm the
      // leader of a group whose id is its own pid, so what npm started ends with it.
      process.kill(-group, 'SIGKILL');
    } catch {
      // Already gone.
    }
  }
});

/**
 * `npm run server` as a person starts it, with `env` added, in a process group of its own.
 * `exited` is npm's own end; `closed` comes once its output has ended too.
 */
function npmRunServer(env: Record<string, string>) {
  const child = spawn('npm', ['run', '--silent', 'server'], {
    cwd: ROOT,
    detached: true,
    env: { ...process.env, DATA_DIR: join(work, 'data'), ...env },
  });
  if (child.pid !== undefined) groups.push(child.pid);
  let stdout = '';
  let stderr = '';
  child.stdout.on('data', (chunk: Buffer) => (stdout += chunk.toString()));
  child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
  const exited = new Promise<void>((done) => child.on('exit', () => done()));
  const closed = new Promise<number | null>((done) => child.on('close', done));
  // `output` is a function because both strings keep growing; plain fields would hold the empty
  // text of this moment.
  return { child, exited, closed, output: () => ({ stdout, stderr }) };
}

function holdPort(): Promise<{ port: number; holder: Server }> {
  return new Promise((done) => {
    const holder = createServer();
    holder.listen(0, '127.0.0.1', () =>
      done({ port: (holder.address() as { port: number }).port, holder }),
    );
  });
}

function answers(port: number): Promise<boolean> {
  return new Promise((done) => {
    const socket = connect(port, '127.0.0.1');
    socket.once('connect', () => {
      socket.destroy();
      done(true);
    });
    socket.once('error', () => done(false));
  });
}

test('a busy port is named with the setting that moves it, after the HOST warning', async () => {
  const { port, holder } = await holdPort();
  try {
    const server = npmRunServer({ PORT: String(port), HOST: '0.0.0.0' });
    // Waits for `closed`, not `exited`, because stderr may still hold unread text when npm ends.
    expect(await server.closed).toBe(1);
    const { stderr } = server.output();
    expect(stderr).toContain('HOST=0.0.0.0 listens on every interface');
    expect(stderr).toContain(
      `Port ${port} (PORT) is in use. Stop what listens there, or choose another port, ` +
        'e.g. PORT=0 npm run server (0 picks a free one).',
    );
    // No line may look like a stack frame: the refusal is printed as a message alone.
    expect(stderr).not.toMatch(/^\s+at /m);
  } finally {
    holder.close();
  }
}, 60_000);

test('SIGTERM to npm run server stops the server and frees its port', async () => {
  const server = npmRunServer({ PORT: '0' });
  const port = await new Promise<number>((done) => {
    server.child.stdout.on('data', () => {
      // With `PORT=0` the printed address is what tells the port. The search covers all the output
      // so far, as a chunk may end before that line is complete.
      const found = /backend at http:\/\/127\.0\.0\.1:(\d+)/.exec(server.output().stdout);
      if (found) done(Number(found[1]));
    });
  });
  expect(await answers(port)).toBe(true);
  // The signal goes to npm's pid alone, not to the group, so the server has to stop as a result of
  // npm being told to.
  server.child.kill('SIGTERM');
  // `closed` would also wait for a surviving server that still holds the output pipes, and the
  // port check below would not be reached.
  await server.exited;
  expect(await answers(port)).toBe(false);
}, 60_000);
