/** @jest-environment node */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { DEFAULT_DEMO_PASSWORD, DEFAULT_DEMO_USERNAME } from '../server/src/settings';
import { type Demo, startDemo } from './demo';
import { type WebSettings } from './exportWeb';

/**
 * Each test gets a new work folder. `demo` is kept out here so that the cleanup can close its
 * servers even when an expectation fails halfway.
 */
let work: string;
let webDir: string;
let demo: Demo | undefined;
beforeEach(() => {
  work = mkdtempSync(join(tmpdir(), 'demo-'));
  webDir = join(work, 'web');
});
afterEach(async () => {
  // The servers close before their folder goes, as the data directory lies inside it. Clearing
  // `demo` keeps a later test that starts none from closing this one again.
  await demo?.close();
  demo = undefined;
  rmSync(work, { recursive: true, force: true });
});

const env = (more: Record<string, string>) => ({ DATA_DIR: join(work, 'data'), ...more });

/**
 * Listening on port 0 makes the system pick a free port. The server is handed back still
 * listening, so the port stays busy until the caller closes it.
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
  // The fake export records what it was given and how the backend answered meanwhile, so the
  // checks after the start can tell what happened during the build.
  const builds: WebSettings[] = [];
  const duringExport: number[] = [];
  demo = await startDemo(env({ PORT: '0' }), {
    webDir,
    log: () => undefined,
    exportApp: async (outDir, settings) => {
      builds.push(settings);
      // The backend already answers while the build is made; the page is not there yet.
      duringExport.push((await fetch(`${settings.baseUrl}/`)).status);
      duringExport.push((await fetch(`${settings.baseUrl}/api/city/`)).status);
      mkdirSync(outDir, { recursive: true });
      writeFileSync(join(outDir, 'index.html'), '<title>demo app</title>');
    },
  });
  // Exactly one build, whose settings already hold the address the demo ends up serving at.
  expect(builds).toEqual([
    { baseUrl: demo.apiUrl, viewerUrl: `${demo.apiUrl}/viewer`, upiPayee: 'zorvanefleet@upi' },
  ]);
  // The app keeps the address it was built with, so a literal port 0 there would leave it unable
  // to reach the backend.
  expect(demo.apiUrl).not.toMatch(/:0$/);
  expect(duringExport).toEqual([404, 200]);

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
  // An unknown address under `/api/` must fail as such and not be answered with the app's page.
  expect((await fetch(`${demo.appUrl}/api/no-such-thing/`)).status).toBe(404);
});

test.each(['PORT', 'WEB_PORT'])('a busy %s is named before any export starts', async (name) => {
  const { port, holder } = await holdPort();
  const exportApp = jest.fn(async () => undefined);
  try {
    // The held port overrides the entry of the same name: for PORT it replaces the '0', while for
    // WEB_PORT the backend still gets a free port and only the page's port clashes.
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
  // An export is the slow step, so a port clash has to surface before it.
  expect(exportApp).not.toHaveBeenCalled();
});

test('a WEB_PORT that is no port is refused at once', async () => {
  const exportApp = jest.fn(async () => undefined);
  await expect(
    startDemo(env({ WEB_PORT: 'eighty' }), { webDir, exportApp, log: () => undefined }),
  ).rejects.toThrow('WEB_PORT must be a port number');
  expect(exportApp).not.toHaveBeenCalled();
});

test('the page carries its own policy as a header on either origin, built while serving', async () => {
  const policy = "default-src 'self'";
  // With WEB_PORT set as well, the page is served from a second origin, `siteUrl`, which is why
  // both are tried below.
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
    // The header repeats the policy from the page's own meta element, plus frame-ancestors. As the
    // page is written only during the export, the server cannot have taken the policy from it any
    // earlier.
    expect(page.headers.get('content-security-policy')).toBe(`${policy}; frame-ancestors 'none'`);
    expect(page.headers.get('x-content-type-options')).toBe('nosniff');
    expect(page.headers.get('referrer-policy')).toBe('no-referrer');
  }
});
