/**
 * On the low-end phone, with the app and the backend on one origin: sign in to the dashboard,
 * then open Hisaab and count its requests to the backend. Each screen is done only once every
 * request it started has ended and none follows for a while, so no request of the dashboard is
 * counted as Hisaab's.
 */
import { type Browser, type Page, type Request } from 'playwright-core';

import { lowEndPage, phoneContext } from './lowEndPhone';

/** How long the backend must stay quiet before a screen counts as done asking. */
const QUIET_MS = 1500;

export interface SignInTrial {
  dashboardMs: number;
  hisaabMs: number;
  /** Requests to the backend from Hisaab's opening until it is done asking. */
  hisaabRoundTrips: number;
}

function backendTraffic(page: Page) {
  const inFlight = new Set<Request>();
  let started = 0;
  let lastChange = performance.now();
  const isBackend = (request: Request) => new URL(request.url()).pathname.startsWith('/api/');
  page.on('request', (request) => {
    if (!isBackend(request)) return;
    inFlight.add(request);
    started++;
    lastChange = performance.now();
  });
  const ended = (request: Request) => {
    if (inFlight.delete(request)) lastChange = performance.now();
  };
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  return {
    started: () => started,
    /** Resolves once no backend request is under way and none has started or ended for a while. */
    async settled(): Promise<void> {
      while (inFlight.size > 0 || performance.now() - lastChange < QUIET_MS) {
        await new Promise((done) => setTimeout(done, 100));
      }
    },
  };
}

export async function signInTrial(browser: Browser, url: string): Promise<SignInTrial> {
  const context = await phoneContext(browser);
  context.setDefaultTimeout(60_000);
  try {
    const { page } = await lowEndPage(context);
    const traffic = backendTraffic(page);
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
    await traffic.settled();

    await page.getByRole('button', { name: 'Menu' }).first().click();
    const entry = page.getByText('Hisaab', { exact: true }).first();
    await entry.waitFor();
    const before = traffic.started();
    const opened = performance.now();
    await entry.click();
    await page.getByText('Outstanding Balance').waitFor();
    await page.getByText('This week OS').waitFor();
    await overlayGone();
    const hisaabMs = performance.now() - opened;
    await traffic.settled();
    return { dashboardMs, hisaabMs, hisaabRoundTrips: traffic.started() - before };
  } finally {
    await context.close();
  }
}
