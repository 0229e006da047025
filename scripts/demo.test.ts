/** @jest-environment node */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { connect, createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { DEFAULT_DEMO_PASSWORD, DEFAULT_DEMO_USERNAME } from '../server/src/settings';
import { BUILDING_PAGE, type Demo, startDemo } from './demo';
import { type WebSettings } from './exportWeb';

let work: string;
let webDir: string;
let demo: Demo | undefined;
beforeEach(() => {
  // Each test gets its own folder for the data and the web build. webDir is only a path here:
  // startDemo creates it.
  work = mkdtempSync(join(tmpdir(), 'demo-'));
  webDir = join(work, 'web');
});
afterEach(async () => {
  // The servers stop before their folder is deleted. Clearing demo afterwards keeps a later test
  // that starts none from closing this one again.
  await demo?.close();
  demo = undefined;
  rmSync(work, { recursive: true, force: true });
});

/**
 * Without DATA_DIR, startDemo would fall back to the project's own server/data folder.
 */
const env = (more: Record<string, string>) => ({ DATA_DIR: join(work, 'data'), ...more });

/**
 * Listening on port 0 lets the system pick a free port, and the open server then keeps it busy.
 * The caller has to close the holder.
 */
function holdPort(): Promise<{ port: number; holder: Server }> {
  return new Promise((done) => {
    const holder = createServer();
    holder.listen(0, '127.0.0.1', () =>
      done({ port: (holder.address() as { port: number }).port, holder }),
    );
  });
}

test('PORT=0: the app is built for the port bound, served there, and signs in', async () => {
  const builds: WebSettings[] = [];
  const duringExport: number[] = [];
  // The fake export runs inside startDemo, after the ports are bound, so its requests reach the
  // running backend. Results are collected in arrays and checked once startDemo has resolved.
  demo = await startDemo(env({ PORT: '0' }), {
    webDir,
    log: () => undefined,
    exportApp: async (outDir, settings) => {
      builds.push(settings);
      // The backend already answers while the build is made; the page says it is being built.
      const building = await fetch(`${settings.baseUrl}/`);
      duringExport.push(building.status);
      expect(await building.text()).toBe(BUILDING_PAGE);
      duringExport.push((await fetch(`${settings.baseUrl}/api/city/`)).status);
      // outDir is the folder beside webDir, which startDemo clears but does not create, so an
      // export has to make it.
      mkdirSync(outDir, { recursive: true });
      writeFileSync(join(outDir, 'index.html'), '<title>demo app</title>');
    },
  });
  // One entry proves a single export, and its addresses must match the backend's bound origin
  // rather than the requested PORT=0.
  expect(builds).toEqual([
    { baseUrl: demo.apiUrl, viewerUrl: `${demo.apiUrl}/viewer`, upiPayee: 'zorvanefleet@upi' },
  ]);
  expect(demo.apiUrl).not.toMatch(/:0$/);
  expect(duringExport).toEqual([200, 200]);

  // The same origin that answered with the building page now serves the app, as the finished build
  // has been renamed into webDir.
  const page = await fetch(`${demo.appUrl}/`);
  expect(page.headers.get('content-type')).toMatch(/^text\/html/);
  expect(await page.text()).toBe('<title>demo app</title>');
  const signIn = await fetch(`${builds[0]!.baseUrl}/api/auth/`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      username: DEFAULT_DEMO_USERNAME,
      password: DEFAULT_DEMO_PASSWORD,
      device_id: '',
    }),
  });
  expect(signIn.status).toBe(200);
  expect(await signIn.json()).toMatchObject({ token: expect.any(String) });
  // An unknown API path must not fall back to the app's page.
  expect((await fetch(`${demo.appUrl}/api/no-such-thing/`)).status).toBe(404);
});

test.each(['PORT', 'WEB_PORT'])('a busy %s is named before any export starts', async (name) => {
  const { port, holder } = await holdPort();
  const exportApp = jest.fn(async () => undefined);
  try {
    // The computed key comes last, so for PORT it replaces the '0', while for WEB_PORT the backend
    // still takes a free port.
    await expect(
      startDemo(env({ PORT: '0', [name]: String(port) }), {
        webDir,
        exportApp,
        log: () => undefined,
      }),
    ).rejects.toThrow(`Port ${port} (${name}) is in use`);
  } finally {
    holder.close();
  }
  expect(exportApp).not.toHaveBeenCalled();
});

// The text fails webPortOf's digits-only check, which runs before either server is opened.
test('a WEB_PORT that is no port is refused at once', async () => {
  const exportApp = jest.fn(async () => undefined);
  await expect(
    startDemo(env({ WEB_PORT: 'eighty' }), { webDir, exportApp, log: () => undefined }),
  ).rejects.toThrow('WEB_PORT must be a port number');
  expect(exportApp).not.toHaveBeenCalled();
});

test('the page carries its own policy as a header on either origin, built while serving', async () => {
  const policy = "default-src 'self'";
  // A WEB_PORT of '0' still counts as set, so the second origin opens on a free port and siteUrl
  // is defined below.
  demo = await startDemo(env({ PORT: '0', WEB_PORT: '0' }), {
    webDir,
    log: () => undefined,
    exportApp: async (outDir) => {
      mkdirSync(outDir, { recursive: true });
      writeFileSync(
        join(outDir, 'index.html'),
        `<head><meta http-equiv="Content-Security-Policy" content="${policy}"></head>`,
      );
    },
  });
  for (const origin of [demo.appUrl, demo.siteUrl!]) {
    const page = await fetch(`${origin}/`);
    expect(page.status).toBe(200);
    // The header is the page's meta policy plus frame-ancestors, a directive browsers ignore in a
    // meta element. The page did not exist when the servers started, so the policy cannot have
    // been read at startup.
    expect(page.headers.get('content-security-policy')).toBe(`${policy}; frame-ancestors 'none'`);
    expect(page.headers.get('x-content-type-options')).toBe('nosniff');
    expect(page.headers.get('referrer-policy')).toBe('no-referrer');
  }
});

/** Whether anything still listens on a loopback port. */
function listening(port: number): Promise<boolean> {
  // A refused connection raises an error, which counts as not listening. The probe closes its own
  // socket once connected.
  return new Promise((done) => {
    const socket = connect(port, '127.0.0.1');
    socket.once('connect', () => {
      socket.destroy();
      done(true);
    });
    socket.once('error', () => done(false));
  });
}

test('a stop while the app builds ends the export and gives the port back', async () => {
  const stopping = new AbortController();
  const ports: number[] = [];
  const started = startDemo(env({ PORT: '0', WEB_PORT: '0' }), {
    webDir,
    log: () => undefined,
    signal: stopping.signal,
    // startDemo rejects in this test and returns no Demo, so this callback is how the test learns
    // which port was bound.
    building: (appUrl) => ports.push(Number(new URL(appUrl).port)),
    exportApp: (_outDir, _settings, { signal }) =>
      new Promise((_done, fail) => {
        // The listener has to be added before the abort below: abort events fire at once, and a
        // late listener would leave this promise pending forever.
        signal?.addEventListener('abort', () => fail(new Error('export stopped')));
        stopping.abort();
      }),
  });
  await expect(started).rejects.toThrow('export stopped');
  expect(ports).toHaveLength(1);
  // The rejection arrives only after startDemo has closed its servers, so the port can be probed
  // straight away.
  expect(await listening(ports[0]!)).toBe(false);
});

test('a failed build leaves the building page, never half an app', async () => {
  await expect(
    startDemo(env({ PORT: '0' }), {
      webDir,
      log: () => undefined,
      exportApp: async (outDir) => {
        mkdirSync(outDir, { recursive: true });
        writeFileSync(join(outDir, 'index.html'), 'half');
        throw new Error('expo export failed with status 1');
      },
    }),
  ).rejects.toThrow('expo export failed');
  // The half-written page went to the .next folder, which is deleted on failure, so webDir keeps
  // what it held before. The file is read from disk because the servers are already closed.
  expect(readFileSync(join(webDir, 'index.html'), 'utf8')).toBe(BUILDING_PAGE);
  expect(existsSync(`${webDir}.next`)).toBe(false);
});
