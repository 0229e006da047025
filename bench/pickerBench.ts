/**
 * The fuel-bill car picker in Chromium on the web build: the time from the car list reply's
 * arrival in the page (its fetch resolving, on the status and headers) to the first car box on
 * screen (Chromium's element timing of the box's text), with 50, 500, 5000 and 20,000 cars. The
 * time from the reply's last byte (the browser's resource timing) is printed beside it: a large
 * fleet draws its first cars while the rest is still arriving, so that one may be negative.
 */
import { join } from 'node:path';

import { type BrowserContext, type Page } from 'playwright-core';

import { startServer } from '../server/src/app';
import { DEFAULT_DEMO_PASSWORD, DEFAULT_DEMO_USERNAME } from '../server/src/settings';
import { figure, section } from './report';
import { FLEET_SIZES } from './searchBench';
import { scaled, type Spread, spreadOf, withIqr } from './stats';
import { PHONE, type WebBench } from './webBench';

const TRIALS = 30;
// The car list request is held back this long, so its reply lands once the dashboard and the
// picker have settled and the figure is the app's own work on the reply.
const REQUEST_HOLD_MS = 300;
/** Bars for the ratio to 50 cars, by fleet size. */
const RATIO_BARS: Partial<Record<number, number>> = { 5000: 1.2, 20000: 1.5 };

interface FirstCarPaint {
  /** When the first car box was painted (performance.now() time). */
  at: number;
  /** Which clock gave it: Chromium's element timing, or the frame after the box appeared. */
  clock: 'element timing' | 'frame';
}

declare global {
  interface Window {
    __firstCarPaint: Promise<FirstCarPaint>;
    __carsReplyAt?: number;
  }
}

/** Runs in the page before the app: times the car list's arrival and its first box's paint. */
function watchFirstCarBox() {
  const pageFetch = window.fetch.bind(window);
  window.fetch = async (input, init) => {
    const response = await pageFetch(input, init);
    const url = input instanceof Request ? input.url : String(input);
    if (url.includes('/api/cars/')) window.__carsReplyAt ??= performance.now();
    return response;
  };
  const elementTiming = PerformanceObserver.supportedEntryTypes.includes('element');
  window.__firstCarPaint = new Promise((done) => {
    const observer = new MutationObserver(() => {
      const box = document.querySelector('[data-testid="car-box"]');
      if (!box) return;
      observer.disconnect();
      // Mark the element holding the box's text before it is painted.
      const text = document.createTreeWalker(box, NodeFilter.SHOW_TEXT).nextNode();
      (text?.parentElement ?? box).setAttribute('elementtiming', 'first-car-box');
      if (!elementTiming) {
        requestAnimationFrame(() =>
          setTimeout(() => done({ at: performance.now(), clock: 'frame' })),
        );
      }
    });
    observer.observe(document, { childList: true, subtree: true });
    if (elementTiming) {
      new PerformanceObserver((list) => {
        const entries = list.getEntries() as (PerformanceEntry & {
          identifier: string;
          renderTime: number;
        })[];
        const entry = entries.find((candidate) => candidate.identifier === 'first-car-box');
        if (entry) done({ at: entry.renderTime, clock: 'element timing' });
      }).observe({ type: 'element', buffered: true });
    }
  });
}

interface Fleet {
  size: number;
  apiUrl: string;
  context: BrowserContext;
  trials: Trial[];
  boxes: number;
}

/** Sends every backend call of `page` to the fleet's own backend; holds the car list back. */
async function routeToFleet(page: Page, bench: WebBench, fleet: Fleet): Promise<void> {
  await page.route(`${bench.apiUrl}/api/**`, async (route) => {
    const url = new URL(route.request().url().replace(bench.apiUrl, fleet.apiUrl));
    if (url.pathname === '/api/cars/') {
      await new Promise((resolve) => setTimeout(resolve, REQUEST_HOLD_MS));
      // The app asks for at most 5000 cars; the largest fleet stands for a backend that
      // sends its whole fleet regardless.
      url.searchParams.set('limit', String(fleet.size));
    }
    await route.continue({ url: url.toString() });
  });
}

interface Trial {
  /** From the reply's arrival in the page to the first painted box. */
  arrivalToPaintMs: number;
  /** From the reply's last byte to the first painted box. */
  lastByteToPaintMs: number;
  clock: string;
}

async function trial(bench: WebBench, fleet: Fleet): Promise<Trial> {
  const page = await fleet.context.newPage();
  try {
    await page.addInitScript(watchFirstCarBox);
    await routeToFleet(page, bench, fleet);
    // The stored sign-in of this fleet's context signs in again at start.
    await page.goto(bench.siteUrl);
    await page.getByTestId('incentive-level-0').first().waitFor({ state: 'attached' });
    await page.getByText('Fuel Bills', { exact: true }).first().dispatchEvent('click');
    const { at, clock } = await page.evaluate(() => window.__firstCarPaint);
    const { arrival, lastByte } = await page.evaluate(() => ({
      arrival: window.__carsReplyAt as number,
      lastByte: (
        performance
          .getEntriesByType('resource')
          .find((entry) => entry.name.includes('/api/cars/')) as PerformanceResourceTiming
      ).responseEnd,
    }));
    return { arrivalToPaintMs: at - arrival, lastByteToPaintMs: at - lastByte, clock };
  } finally {
    await page.close();
  }
}

/** How many car boxes the page holds once the list has drawn all it draws on its own. */
async function boxesHeld(bench: WebBench, fleet: Fleet): Promise<number> {
  const page = await fleet.context.newPage();
  try {
    await routeToFleet(page, bench, fleet);
    await page.goto(bench.siteUrl);
    await page.getByTestId('incentive-level-0').first().waitFor({ state: 'attached' });
    await page.getByText('Fuel Bills', { exact: true }).first().dispatchEvent('click');
    await page.getByTestId('car-box').first().waitFor();
    await page.waitForTimeout(1500);
    return await page.getByTestId('car-box').count();
  } finally {
    await page.close();
  }
}

async function signIn(bench: WebBench, fleet: Fleet): Promise<void> {
  const page = await fleet.context.newPage();
  await routeToFleet(page, bench, fleet);
  await page.goto(bench.siteUrl);
  await page.getByText('Sign In', { exact: true }).click();
  await page.getByPlaceholder('Username').fill(DEFAULT_DEMO_USERNAME);
  await page.getByPlaceholder('Password').fill(DEFAULT_DEMO_PASSWORD);
  await page.getByText('Login', { exact: true }).last().click();
  await page.getByTestId('incentive-level-0').first().waitFor({ state: 'attached' });
  await page.close();
}

export async function runPickerBench(bench: WebBench): Promise<void> {
  const backends = await Promise.all(
    FLEET_SIZES.map((size) =>
      startServer({
        port: 0,
        dataDir: join(bench.workDir, `data-${size}`),
        carCount: size,
        log: () => undefined,
      }),
    ),
  );
  const fleets: Fleet[] = [];
  try {
    for (const [index, size] of FLEET_SIZES.entries()) {
      const fleet: Fleet = {
        size,
        apiUrl: (backends[index] as { url: string }).url,
        context: await bench.browser.newContext({ viewport: PHONE.viewport }),
        trials: [],
        boxes: 0,
      };
      fleets.push(fleet);
      await signIn(bench, fleet);
      // An untimed run warms the browser's caches and its compiled code up, and counts the boxes.
      fleet.boxes = await boxesHeld(bench, fleet);
    }
    for (let round = 0; round < TRIALS; round++) {
      for (const fleet of fleets) fleet.trials.push(await trial(bench, fleet));
    }
  } finally {
    await Promise.all(fleets.map((fleet) => fleet.context.close()));
    await Promise.all(backends.map((backend) => backend.close()));
  }

  const spreads = new Map<number, Spread>(
    fleets.map((fleet) => [fleet.size, spreadOf(fleet.trials.map((run) => run.arrivalToPaintMs))]),
  );
  const base = spreads.get(FLEET_SIZES[0]) as Spread;
  const clocks = [...new Set(fleets.flatMap((fleet) => fleet.trials.map((run) => run.clock)))].join(
    ', ',
  );
  section(
    `Car picker in Chromium, ${PHONE.viewport.width}×${PHONE.viewport.height}, ${TRIALS} trials per size, reply arrives → first painted car box (${clocks}), median (IQR)`,
  );
  for (const fleet of fleets) {
    const spread = spreads.get(fleet.size) as Spread;
    const fromLastByte = spreadOf(fleet.trials.map((run) => run.lastByteToPaintMs));
    const label = String(fleet.size).padStart(5);
    figure(`${label} cars`, `${withIqr(spread, 1)} ms, ${fleet.boxes} car boxes in the page`);
    figure(`${label} cars, from the reply's last byte`, `${withIqr(fromLastByte, 1)} ms`);
    const bar = RATIO_BARS[fleet.size];
    if (bar !== undefined) {
      const ratio = scaled(spread, base.median);
      figure(`${label} cars / ${FLEET_SIZES[0]} cars`, withIqr(ratio, 2), {
        text: `≤ ${bar} with the IQR below it`,
        met: ratio.q3 <= bar,
      });
    }
  }
}
