/**
 * On the low-end phone profile, from the app's own origin: how long after a screen is asked
 * for its first request leaves, for the dashboard after sign-in (asked for once the sign-in's
 * last value, the city, is stored; the figure from the sign-in reply, with the storing, beside it) and
 * for Hisaab from the drawer (from the tap on its entry).
 */
import { join } from 'node:path';

import { type Page } from 'playwright-core';

import { startServer } from '../server/src/app';
import { lowEndPage, phoneContext } from './lowEndPhone';
import { serveOneOrigin } from './oneOrigin';
import { figure, section } from './report';
import { spreadOf, withIqr } from './stats';
import { type WebBench } from './webBench';

const TRIALS = 9;
const GOAL_MS = 50;

/**
 * Notes the time of every tap and of every value stored, in page time; given as text, as the
 * page gets it.
 */
const NOTE_TAPS = `
  window.taps = [];
  addEventListener('click', (event) => window.taps.push(event.timeStamp), true);
  window.stored = [];
  const setItem = Storage.prototype.setItem;
  Storage.prototype.setItem = function (key, value) {
    setItem.call(this, key, value);
    window.stored.push({ key, at: performance.now() });
  };
`;

interface Requests {
  /** Start and end of each backend request, in page time, in order of start. */
  entries: { path: string; start: number; end: number }[];
  taps: number[];
  stored: { key: string; at: number }[];
}

function requestsOf(page: Page): Promise<Requests> {
  return page.evaluate(() => ({
    entries: performance
      .getEntriesByType('resource')
      .map((entry) => ({
        path: new URL(entry.name).pathname,
        start: entry.startTime,
        end: (entry as PerformanceResourceTiming).responseEnd,
      }))
      .filter((entry) => entry.path.startsWith('/api/')),
    taps: (window as unknown as { taps: number[] }).taps,
    stored: (window as unknown as Pick<Requests, 'stored'>).stored,
  }));
}

/** When the first request to `prefix` started, from `after`. */
function firstAfter(requests: Requests, prefix: string, after: number): number {
  const first = requests.entries.find((entry) => entry.path.startsWith(prefix));
  if (!first) throw new Error(`no request to ${prefix}`);
  return first.start - after;
}

interface Trial {
  dashboardMs: number;
  /** From the sign-in reply: the storing of the sign-in values included. */
  signInReplyMs: number;
  hisaabMs: number;
}

async function trial(bench: WebBench, url: string): Promise<Trial> {
  const context = await phoneContext(bench.browser);
  context.setDefaultTimeout(60_000);
  try {
    await context.addInitScript(NOTE_TAPS);
    const { page } = await lowEndPage(context);
    await page.goto(url);
    await page.getByText('Sign In', { exact: true }).click();
    await page.getByPlaceholder('Username').fill('demo.driver');
    await page.getByPlaceholder('Password').fill('zorvane-demo');
    const overlayGone = () => page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
    await page.getByText('Login', { exact: true }).last().click();
    await page.getByTestId('incentive-level-0').first().waitFor();
    await overlayGone();
    const signedIn = await requestsOf(page);
    const signInReply = signedIn.entries.find((entry) => entry.path.startsWith('/api/auth/'));
    if (!signInReply) throw new Error('no sign-in request');
    const dashboardStart = firstAfter(signedIn, '/api/driver_os/', 0);
    // The sign-in stores the city last, then asks for the dashboard.
    const lastStored = signedIn.stored.findLast((value) => value.key.endsWith('city'))?.at;
    if (lastStored === undefined) throw new Error('the sign-in stored no city');
    const dashboardMs = dashboardStart - lastStored;
    const signInReplyMs = dashboardStart - signInReply.end;

    await page.getByRole('button', { name: 'Menu' }).first().click();
    const entry = page.getByText('Hisaab', { exact: true }).first();
    await entry.waitFor();
    await page.evaluate(() => performance.clearResourceTimings());
    await entry.click();
    await page.getByText('Outstanding Balance').waitFor();
    await overlayGone();
    const opened = await requestsOf(page);
    const tap = opened.taps.at(-1);
    if (tap === undefined) throw new Error('the tap was not seen');
    return { dashboardMs, signInReplyMs, hisaabMs: firstAfter(opened, '/api/weeklydata/', tap) };
  } finally {
    await context.close();
  }
}

export async function runFirstRequestBench(bench: WebBench): Promise<void> {
  const backend = await startServer({
    port: 0,
    dataDir: join(bench.workDir, 'data-first-request'),
    log: () => undefined,
  });
  const front = await serveOneOrigin(bench.apiPort, bench.siteUrl, backend.url);
  const trials: Trial[] = [];
  try {
    for (let round = 0; round < TRIALS; round++) trials.push(await trial(bench, front.url));
  } finally {
    await front.close();
    await backend.close();
  }
  section(
    `Low-end phone, one origin: screen asked for → its first request, ${TRIALS} trials, median (IQR)`,
  );
  const goal = (spread: { q3: number }) => ({ text: `≤ ${GOAL_MS} ms`, met: spread.q3 <= GOAL_MS });
  const dashboard = spreadOf(trials.map((run) => run.dashboardMs));
  figure(
    'dashboard after sign-in: sign-in stored → first request',
    `${withIqr(dashboard, 0)} ms`,
    goal(dashboard),
  );
  const fromReply = spreadOf(trials.map((run) => run.signInReplyMs));
  figure('dashboard after sign-in: sign-in reply → first request', `${withIqr(fromReply, 0)} ms`);
  const hisaab = spreadOf(trials.map((run) => run.hisaabMs));
  figure('Hisaab from the drawer: tap → first request', `${withIqr(hisaab, 0)} ms`, goal(hisaab));
}
