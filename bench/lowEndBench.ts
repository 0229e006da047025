/**
 * Start-up on a cheap phone on a poor network, applied in Chromium through the DevTools
 * protocol (CPU slowed 4×, 1.6 Mbit/s down, 750 kbit/s up, 150 ms latency, 412 × 915): the app
 * against a bare Expo app with the same navigation stack and drawer, built with the same tree
 * shaking and served the same way, trials alternating. Then, on the same link and from the
 * app's own origin, the time to sign in to the dashboard and to open Hisaab, and the round
 * trips Hisaab takes.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { type BrowserContext, type CDPSession, type Page } from 'playwright-core';

import { WEB_BUILD_FLAGS } from '../scripts/exportWeb';
import { serveStaticSite } from '../scripts/staticSite';
import { startServer } from '../server/src/app';
import { serveOneOrigin } from './oneOrigin';
import { figure, kilobytes, section } from './report';
import { scaled, type Spread, spreadOf, withIqr } from './stats';
import { VIEWPORT, type WebBench } from './webBench';

const TRIALS = 15;
const SIGN_IN_TRIALS = 5;
/** Each figure against the bare app: at most this many times its median. */
const RATIO_GOAL = 1.1;
/** Hisaab's five requests, one after another, each a single round trip. */
const HISAAB_ROUND_TRIPS_GOAL = 5;

const CPU_SLOWDOWN = 4;
const LINK = {
  offline: false,
  latency: 150,
  downloadThroughput: 1_600_000 / 8,
  uploadThroughput: 750_000 / 8,
};

const BARE_APP_DIR = resolve(__dirname, 'bareApp');

/** Exports the bare app as the app is exported: Metro's tree shaking, no minification change. */
function exportBareApp(outDir: string): void {
  const cacheDir = resolve(__dirname, '..', 'node_modules', '.cache', 'metro-web-bare');
  mkdirSync(cacheDir, { recursive: true });
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd: BARE_APP_DIR,
    encoding: 'utf8',
    env: { ...process.env, ...WEB_BUILD_FLAGS, TMPDIR: cacheDir, CI: '1', EXPO_OFFLINE: '1' },
  });
  if (result.status !== 0) {
    throw new Error(`bare app export failed with status ${result.status}:\n${result.stderr}`);
  }
}

export async function lowEndPage(
  context: BrowserContext,
): Promise<{ page: Page; cdp: CDPSession }> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', LINK);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await cdp.send('Performance.enable');
  return { page, cdp };
}

interface StartTrial {
  paintMs: number;
  buttonMs: number;
  /** Bytes on the wire, of every request, received before the first paint. */
  bytes: number;
  /** Requests started before the first paint. */
  requests: number;
  /** Bytes of the requests started before the first button was painted. */
  buttonBytes: number;
  mainThreadMs: number;
}

/**
 * Marks the text of every button for Element Timing the moment it enters the page. Given as
 * text: the bench's own compiler would add helpers the page does not have.
 */
const MARK_BUTTONS = `
  new MutationObserver(() => {
    for (const button of document.querySelectorAll('[role="button"]')) {
      if (!button.textContent.trim()) continue;
      for (const element of [button, ...button.querySelectorAll('*')]) {
        element.setAttribute('elementtiming', 'button');
      }
    }
  }).observe(document, { childList: true, subtree: true });
`;

/** Resolves with the first contentful paint and the first button's paint, in page time. */
const FIRST_PAINTS = `
  new Promise((done) => {
    let paint;
    let button;
    new PerformanceObserver((list) => {
      paint ??= list.getEntriesByName('first-contentful-paint')[0]?.startTime;
      if (paint !== undefined && button !== undefined) done({ origin: performance.timeOrigin, paint, button });
    }).observe({ type: 'paint', buffered: true });
    new PerformanceObserver((list) => {
      const times = list.getEntries().map((entry) => entry.renderTime);
      if (times.length) button ??= Math.min(...times);
      if (paint !== undefined && button !== undefined) done({ origin: performance.timeOrigin, paint, button });
    }).observe({ type: 'element', buffered: true });
  })
`;

async function startTrial(bench: WebBench, url: string): Promise<StartTrial> {
  const context = await bench.browser.newContext({ viewport: VIEWPORT });
  try {
    await context.addInitScript(MARK_BUTTONS);
    const { page, cdp } = await lowEndPage(context);
    const started: { id: string; at: number }[] = [];
    const received: { id: string; at: number; bytes: number }[] = [];
    const finished = new Map<string, number>();
    let documentClock: { mono: number; wall: number } | undefined;
    cdp.on('Network.requestWillBeSent', (event) => {
      started.push({ id: event.requestId, at: event.timestamp });
      if (event.type === 'Document')
        documentClock = { mono: event.timestamp, wall: event.wallTime };
    });
    cdp.on('Network.dataReceived', (event) =>
      received.push({ id: event.requestId, at: event.timestamp, bytes: event.encodedDataLength }),
    );
    cdp.on('Network.loadingFinished', (event) =>
      finished.set(event.requestId, event.encodedDataLength),
    );

    await page.goto(url, { waitUntil: 'commit' });
    const marks: { origin: number; paint: number; button: number } =
      await page.evaluate(FIRST_PAINTS);
    await page.waitForLoadState('networkidle');
    const { metrics } = await cdp.send('Performance.getMetrics');
    const taskSeconds = metrics.find((metric) => metric.name === 'TaskDuration')?.value ?? NaN;

    if (!documentClock) throw new Error('the page request was not seen');
    // Page times count from the navigation; DevTools' from its own monotonic clock.
    const toMono = (pageMs: number) =>
      (documentClock as { mono: number; wall: number }).mono +
      (marks.origin + pageMs) / 1000 -
      (documentClock as { mono: number; wall: number }).wall;
    const paintAt = toMono(marks.paint);
    const buttonAt = toMono(marks.button);
    const startedBefore = (at: number) => started.filter((request) => request.at < at);
    return {
      paintMs: marks.paint,
      buttonMs: marks.button,
      bytes: received.filter((chunk) => chunk.at < paintAt).reduce((sum, c) => sum + c.bytes, 0),
      requests: startedBefore(paintAt).length,
      buttonBytes: startedBefore(buttonAt).reduce((sum, r) => sum + (finished.get(r.id) ?? 0), 0),
      mainThreadMs: taskSeconds * 1000,
    };
  } finally {
    await context.close();
  }
}

interface SignInTrial {
  dashboardMs: number;
  hisaabMs: number;
  /** Requests to the backend while Hisaab opens, CORS preflights included. */
  hisaabRoundTrips: number;
}

async function signInTrial(bench: WebBench, url: string): Promise<SignInTrial> {
  const context = await bench.browser.newContext({ viewport: VIEWPORT });
  context.setDefaultTimeout(60_000);
  try {
    const { page } = await lowEndPage(context);
    await page.goto(url);
    await page.getByText('Sign In', { exact: true }).click();
    await page.getByPlaceholder('Username').fill('demo.driver');
    await page.getByPlaceholder('Password').fill('zorvane-demo');
    const overlayGone = () => page.getByTestId('loading-overlay').waitFor({ state: 'detached' });

    const signedIn = performance.now();
    await page.getByText('Login', { exact: true }).last().click();
    await page
      .getByTestId('incentive-level-0')
      .first()
      .getByText(/Trips$/)
      .waitFor();
    await overlayGone();
    const dashboardMs = performance.now() - signedIn;

    await page.getByRole('button', { name: 'Menu' }).first().click();
    const entry = page.getByText('Hisaab', { exact: true }).first();
    await entry.waitFor();
    const backendRequests: string[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.startsWith('/api/')) backendRequests.push(request.url());
    });
    const opened = performance.now();
    await entry.click();
    await page.getByText('Outstanding Balance').waitFor();
    await page.getByText('This week OS').waitFor();
    await overlayGone();
    return {
      dashboardMs,
      hisaabMs: performance.now() - opened,
      hisaabRoundTrips: backendRequests.length,
    };
  } finally {
    await context.close();
  }
}

function ratioLine(name: string, app: Spread, bare: Spread, unit: (v: number) => string) {
  const ratio = scaled(app, bare.median);
  figure(name, `${unit(app.median)} vs bare app ${unit(bare.median)}: ${withIqr(ratio, 2)}×`, {
    text: `≤ ${RATIO_GOAL}× the bare app`,
    met: ratio.q3 <= RATIO_GOAL,
  });
}

export async function runLowEndBench(bench: WebBench): Promise<void> {
  const bareDir = join(bench.workDir, 'bare');
  exportBareApp(bareDir);
  const bareSite = await serveStaticSite(bareDir, 0);
  const apps = { app: bench.siteUrl, bare: bareSite.url };
  const trials: Record<keyof typeof apps, StartTrial[]> = { app: [], bare: [] };
  try {
    // Untimed runs fill the servers' compression caches.
    for (const url of Object.values(apps)) await startTrial(bench, url);
    for (let round = 0; round < TRIALS; round++) {
      for (const [name, url] of Object.entries(apps) as [keyof typeof apps, string][]) {
        trials[name].push(await startTrial(bench, url));
      }
    }
  } finally {
    await bareSite.close();
  }

  const backend = await startServer({
    port: 0,
    dataDir: join(bench.workDir, 'data-low-end'),
    log: () => undefined,
  });
  const front = await serveOneOrigin(bench.apiPort, bench.siteUrl, backend.url);
  const signIns: SignInTrial[] = [];
  try {
    for (let round = 0; round < SIGN_IN_TRIALS; round++) {
      signIns.push(await signInTrial(bench, front.url));
    }
  } finally {
    await front.close();
    await backend.close();
  }

  section(
    `Low-end phone: CPU ${CPU_SLOWDOWN}× slower, 1.6 Mbit/s down, 750 kbit/s up, ${LINK.latency} ms, ${VIEWPORT.width}×${VIEWPORT.height}, empty cache, ${TRIALS} trials each, alternating, median (IQR)`,
  );
  const of = (name: keyof typeof apps, key: keyof StartTrial) =>
    spreadOf(trials[name].map((trial) => trial[key]));
  const ms = (value: number) => `${value.toFixed(0)} ms`;
  ratioLine('first contentful paint', of('app', 'paintMs'), of('bare', 'paintMs'), ms);
  ratioLine('first button painted', of('app', 'buttonMs'), of('bare', 'buttonMs'), ms);
  ratioLine(
    `bytes received before first paint (requests started: ${of('app', 'requests').median} vs ${of('bare', 'requests').median})`,
    of('app', 'bytes'),
    of('bare', 'bytes'),
    kilobytes,
  );
  ratioLine(
    'bytes of the requests started before the first button',
    of('app', 'buttonBytes'),
    of('bare', 'buttonBytes'),
    kilobytes,
  );
  ratioLine(
    'main-thread work until the network is idle',
    of('app', 'mainThreadMs'),
    of('bare', 'mainThreadMs'),
    ms,
  );

  section(`Same link, app and backend on one origin, ${SIGN_IN_TRIALS} trials, median (IQR)`);
  const signIn = (key: keyof SignInTrial) => spreadOf(signIns.map((trial) => trial[key]));
  figure('sign-in to the dashboard drawn', `${withIqr(signIn('dashboardMs'), 0)} ms`);
  const roundTrips = signIn('hisaabRoundTrips');
  figure('opening Hisaab', `${withIqr(signIn('hisaabMs'), 0)} ms`);
  figure('Hisaab round trips to the backend', `${roundTrips.median}`, {
    text: `${HISAAB_ROUND_TRIPS_GOAL} for its 5 requests`,
    met: roundTrips.q3 <= HISAAB_ROUND_TRIPS_GOAL,
  });
}
