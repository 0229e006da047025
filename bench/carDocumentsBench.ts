/**
 * The car documents list in Chromium on the web build, signed in at the stand-in backend, for a
 * car with 50, 5000 and 20,000 documents: how many document boxes and DOM nodes the page holds
 * once the list has settled, and the time from the documents reply (its last byte, from the
 * browser's resource timing) to the first document box on screen.
 *
 * The stand-in backend keeps two documents a car, so the bench answers the documents request
 * itself, with paths of the car that was opened, as the backend would write them.
 *
 * `npm run bench:documents`. Figures only: nothing here passes or fails on time.
 */
import { join } from 'node:path';

import { type Browser } from 'playwright-core';

import { startServer } from '../server/src/app';
import { DEFAULT_DEMO_PASSWORD, DEFAULT_DEMO_USERNAME } from '../server/src/settings';
import { fixed, median } from './stats';
import { openWebBench } from './webBench';

const DOCUMENT_COUNTS = [50, 5000, 20000] as const;
// Rounds alternate the list lengths, so drift of the machine falls on all alike.
const ROUNDS = 2;
const TRIALS_PER_ROUND = 2;
const VIEWPORT = { width: 412, height: 860 };
// The documents reply is held back this long, so it lands after the stack has settled and the
// figure is the list's own work.
const REPLY_HOLD_MS = 800;
// A reply answered within this feels immediate to the driver.
const FIRST_PAINT_GOAL_MS = 100;
// Waits longer than the old list took to draw 20,000 rows.
const PAINT_TIMEOUT_MS = 120_000;

declare global {
  interface Window {
    /** When the first document box had been painted (performance.now()). */
    __firstDocumentPaint?: number;
  }
}

/** Runs in the page before the app: notes the frame after the first document box appears. */
function watchFirstDocumentBox() {
  const observer = new MutationObserver(() => {
    if (!document.querySelector('[data-testid="car-document"]')) return;
    observer.disconnect();
    // The frame callback runs before the paint; the task after it, once the frame is out.
    requestAnimationFrame(() => {
      setTimeout(() => {
        window.__firstDocumentPaint = performance.now();
      }, 0);
    });
  });
  observer.observe(document, { childList: true, subtree: true });
}

/** The reply the backend gives for a car with `count` documents. */
function documentsOf(carId: string, count: number): string {
  const kinds = ['pdf', 'jpeg', 'png'];
  return JSON.stringify(
    Array.from({ length: count }, (_, index) => ({
      id: index + 1,
      car: Number(carId),
      title: `Document ${index + 1}`,
      document: `/media/car_documents/${carId}/scan_${String(index).padStart(5, '0')}.${kinds[index % 3]}`,
    })),
  );
}

interface Trial {
  replyToPaintMs: number;
  boxes: number;
  nodes: number;
}

async function trial(browser: Browser, appUrl: string, count: number): Promise<Trial> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  page.setDefaultTimeout(PAINT_TIMEOUT_MS);
  await page.addInitScript(watchFirstDocumentBox);
  await page.route('**/api/car_d/**', async (route) => {
    const carId = /\/api\/car_d\/(\d+)\//.exec(route.request().url())?.[1] ?? '0';
    await new Promise((resolve) => setTimeout(resolve, REPLY_HOLD_MS));
    await route.fulfill({
      status: 200,
      contentType: 'application/json',
      body: documentsOf(carId, count),
    });
  });
  await page.goto(appUrl);
  await page.getByText('Sign In', { exact: true }).click();
  await page.getByPlaceholder('Username').fill(DEFAULT_DEMO_USERNAME);
  await page.getByPlaceholder('Password').fill(DEFAULT_DEMO_PASSWORD);
  await page.getByText('Login', { exact: true }).last().click();
  await page.getByText('Car Documents', { exact: true }).first().waitFor({ state: 'attached' });
  await page.getByText('Car Documents', { exact: true }).first().dispatchEvent('click');
  await page.getByTestId('car-box').first().click();
  await page.waitForFunction(() => window.__firstDocumentPaint !== undefined);
  // Let the list finish the batches it draws on its own after the first screenful.
  await page.waitForTimeout(1500);
  const result = await page.evaluate(() => {
    const reply = performance
      .getEntriesByType('resource')
      .find((entry) => entry.name.includes('/api/car_d/')) as PerformanceResourceTiming | undefined;
    return {
      replyEnd: reply?.responseEnd ?? Number.NaN,
      paint: window.__firstDocumentPaint ?? Number.NaN,
      boxes: document.querySelectorAll('[data-testid="car-document"]').length,
      nodes: document.getElementsByTagName('*').length,
    };
  });
  await context.close();
  return {
    replyToPaintMs: result.paint - result.replyEnd,
    boxes: result.boxes,
    nodes: result.nodes,
  };
}

async function runCarDocumentsBench(): Promise<void> {
  const bench = await openWebBench();
  const api = await startServer({
    port: bench.apiPort,
    dataDir: join(bench.workDir, 'data'),
    log: () => undefined,
  });
  const trials = new Map<number, Trial[]>(DOCUMENT_COUNTS.map((count) => [count, []]));
  try {
    // An untimed run warms the browser's caches and its compiled code up.
    await trial(bench.browser, bench.siteUrl, DOCUMENT_COUNTS[0]);
    for (let round = 0; round < ROUNDS; round++) {
      for (const count of DOCUMENT_COUNTS) {
        for (let index = 0; index < TRIALS_PER_ROUND; index++) {
          trials.get(count)?.push(await trial(bench.browser, bench.siteUrl, count));
        }
      }
    }
  } finally {
    await api.close();
    await bench.close();
  }

  const figures = [...trials].map(([count, runs]) => {
    const times = runs.map((run) => run.replyToPaintMs);
    return {
      count,
      paintMs: median(times),
      spread: `${fixed(Math.min(...times), 1)}–${fixed(Math.max(...times), 1)}`,
      boxes: Math.max(...runs.map((run) => run.boxes)),
      nodes: Math.max(...runs.map((run) => run.nodes)),
    };
  });
  const [small] = figures;
  if (!small) return;

  console.log(
    `car documents in Chromium, ${VIEWPORT.width}×${VIEWPORT.height}, median of ${ROUNDS * TRIALS_PER_ROUND}`,
  );
  for (const { count, paintMs, spread, boxes, nodes } of figures) {
    console.log(
      `  ${String(count).padStart(5)} documents: ${String(boxes).padStart(5)} boxes, ${String(nodes).padStart(6)} DOM nodes, reply → first painted box ${fixed(paintMs, 1)} ms (${spread})`,
    );
  }
  console.log(`  goals (boxes and nodes against the list of ${small.count}):`);
  for (const { count, paintMs, boxes, nodes } of figures.slice(1)) {
    console.log(`  ${String(count).padStart(5)} documents:`);
    console.log(`      boxes:                  ${boxes} (goal: at most ${small.boxes})`);
    console.log(
      `      DOM nodes:              ${nodes} (goal: at most ${Math.round(small.nodes * 1.1)}, 1.1 × ${small.nodes})`,
    );
    console.log(
      `      reply → first painted:  ${fixed(paintMs, 1)} ms (goal: at most ${FIRST_PAINT_GOAL_MS} ms)`,
    );
  }
}

runCarDocumentsBench().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
