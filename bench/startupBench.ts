/**
 * Start-up of the web build in Chromium from an empty cache: first contentful paint (Chromium's
 * own paint timing) and the bytes of the requests started before it, on loopback and under
 * Chromium's network throttling.
 */
import { runLowEndBench } from './lowEndBench';
import { figure, kilobytes, section } from './report';
import { spreadOf, withIqr } from './stats';
import { VIEWPORT, type WebBench } from './webBench';

const TRIALS = 30;
const BYTES_GOAL = 600_000;
const THROTTLED_PAINT_GOAL_MS = 1600;

interface Link {
  name: string;
  /** Chromium's emulated network conditions, or none for plain loopback. */
  conditions?: { latency: number; downloadThroughput: number; uploadThroughput: number };
}

const MBIT = 1_000_000 / 8;
const LINKS: readonly Link[] = [
  { name: 'loopback' },
  {
    name: '4 Mbit/s, 20 ms',
    conditions: { latency: 20, downloadThroughput: 4 * MBIT, uploadThroughput: 4 * MBIT },
  },
];

interface Trial {
  paintMs: number;
  bytes: number;
  requests: number;
}

async function trial(bench: WebBench, link: Link): Promise<Trial> {
  const context = await bench.browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    if (link.conditions) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', { offline: false, ...link.conditions });
    }
    await page.goto(bench.siteUrl, { waitUntil: 'commit' });
    const paintMs = await page.evaluate(
      () =>
        new Promise<number>((done) => {
          new PerformanceObserver((list, observer) => {
            const paint = list.getEntriesByName('first-contentful-paint')[0];
            if (!paint) return;
            observer.disconnect();
            done(paint.startTime);
          }).observe({ type: 'paint', buffered: true });
        }),
    );
    // A request still under way at the paint has no timing entry until it ends.
    await page.waitForLoadState('load');
    const fetched = await page.evaluate(
      (paint) =>
        [...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource')]
          .filter((entry) => entry.startTime < paint)
          .map((entry) => (entry as PerformanceResourceTiming).transferSize),
      paintMs,
    );
    return {
      paintMs,
      bytes: fetched.reduce((sum, size) => sum + size, 0),
      requests: fetched.length,
    };
  } finally {
    await context.close();
  }
}

export async function runStartupBench(bench: WebBench): Promise<void> {
  const trials = new Map<Link, Trial[]>(LINKS.map((link) => [link, []]));
  // Untimed runs fill the server's compression cache and warm Chromium up.
  for (const link of LINKS) await trial(bench, link);
  for (let round = 0; round < TRIALS; round++) {
    for (const link of LINKS) trials.get(link)?.push(await trial(bench, link));
  }

  section(
    `Start-up of the web build in Chromium, ${VIEWPORT.width}×${VIEWPORT.height}, empty cache, ${TRIALS} trials per link, median (IQR)`,
  );
  for (const [link, runs] of trials) {
    const paint = spreadOf(runs.map((run) => run.paintMs));
    const bytes = spreadOf(runs.map((run) => run.bytes));
    const requests = spreadOf(runs.map((run) => run.requests));
    figure(
      `${link.name}: first contentful paint`,
      `${withIqr(paint, 0)} ms`,
      link.conditions
        ? { text: `≤ ${THROTTLED_PAINT_GOAL_MS} ms`, met: paint.q3 <= THROTTLED_PAINT_GOAL_MS }
        : undefined,
    );
    figure(
      `${link.name}: bytes of the requests started before it`,
      `${kilobytes(bytes.median)} in ${requests.median} requests`,
      { text: `≤ ${kilobytes(BYTES_GOAL)}`, met: bytes.q3 <= BYTES_GOAL },
    );
  }
  await runLowEndBench(bench);
}
