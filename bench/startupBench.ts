/**
 * Start-up of the web build in Chromium from an empty cache, on a phone in English and on one
 * in Hindi: first contentful paint (Chromium's own paint timing), the bytes of the requests
 * started before it, and when the splash buttons can be read (drawn, their fonts loaded), on
 * loopback and under Chromium's network throttling.
 */
import { runFirstRequestBench } from './firstRequestBench';
import { runLowEndBench } from './lowEndBench';
import { figure, kilobytes, section } from './report';
import { spreadOf, withIqr } from './stats';
import { PHONE, type WebBench } from './webBench';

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

interface Language {
  name: string;
  /** The browser's language; Chromium's own (English) when unset. */
  locale?: string;
  /** The splash button's text in that language. */
  signIn: string;
}

const LANGUAGES: readonly Language[] = [
  { name: 'English', signIn: 'Sign In' },
  { name: 'Hindi', locale: 'hi-IN', signIn: 'लॉगिन करें' },
];

interface Trial {
  paintMs: number;
  bytes: number;
  requests: number;
  readableMs: number;
}

async function trial(bench: WebBench, link: Link, language: Language): Promise<Trial> {
  const context = await bench.browser.newContext({
    ...PHONE,
    ...(language.locale ? { locale: language.locale } : null),
  });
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
    // The predicate notes the first frame in which it holds (no helper functions in here: the
    // page gets the code as it is).
    await page.waitForFunction(
      (signIn) => {
        const shown = [...document.querySelectorAll('[dir="auto"]')].some(
          (element) => element.textContent === signIn,
        );
        if (!shown || document.fonts.status !== 'loaded') return false;
        const marks = window as unknown as { readableAt?: number };
        marks.readableAt ??= performance.now();
        return true;
      },
      language.signIn,
      { polling: 'raf' },
    );
    const readableMs = await page.evaluate(
      () => (window as unknown as { readableAt: number }).readableAt,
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
      readableMs,
    };
  } finally {
    await context.close();
  }
}

export async function runStartupBench(bench: WebBench): Promise<void> {
  const runs = LINKS.flatMap((link) => LANGUAGES.map((language) => ({ link, language })));
  const trials = new Map(runs.map((run) => [run, [] as Trial[]]));
  // Untimed runs fill the server's compression cache and warm Chromium up.
  for (const { link, language } of runs) await trial(bench, link, language);
  for (let round = 0; round < TRIALS; round++) {
    for (const run of runs) trials.get(run)?.push(await trial(bench, run.link, run.language));
  }

  section(
    `Start-up of the web build in Chromium, ${PHONE.viewport.width}×${PHONE.viewport.height} at DPR ${PHONE.deviceScaleFactor}, touch, empty cache, ${TRIALS} trials per link, median (IQR)`,
  );
  for (const [{ link, language }, results] of trials) {
    const paint = spreadOf(results.map((run) => run.paintMs));
    const bytes = spreadOf(results.map((run) => run.bytes));
    const requests = spreadOf(results.map((run) => run.requests));
    const readable = spreadOf(results.map((run) => run.readableMs));
    const name = `${link.name}, ${language.name}`;
    figure(
      `${name}: first contentful paint`,
      `${withIqr(paint, 0)} ms`,
      link.conditions
        ? { text: `≤ ${THROTTLED_PAINT_GOAL_MS} ms`, met: paint.q3 <= THROTTLED_PAINT_GOAL_MS }
        : undefined,
    );
    figure(
      `${name}: bytes of the requests started before it`,
      `${kilobytes(bytes.median)} in ${requests.median} requests`,
      { text: `≤ ${kilobytes(BYTES_GOAL)}`, met: bytes.q3 <= BYTES_GOAL },
    );
    figure(`${name}: splash buttons readable`, `${withIqr(readable, 0)} ms`);
  }
  await runLowEndBench(bench);
  await runFirstRequestBench(bench);
}
