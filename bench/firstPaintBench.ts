/**
 * The car picker in Chromium on the web build, against the stand-in backend seeded with 50 and
 * then with 5000 cars: how many car boxes the page holds, and the time from the car list reply
 * (its last byte, from the browser's resource timing) to the first car box on screen.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { type Browser, chromium } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium';
import { exportWebForLoopbackBackend } from '../scripts/loopbackWeb';
import { serveStaticSite } from '../scripts/staticSite';
import { startServer } from '../server/src/app';
import { DEFAULT_DEMO_PASSWORD, DEFAULT_DEMO_USERNAME } from '../server/src/settings';
import { fixed, median } from './stats';

const FLEETS = [50, 5000] as const;
// Rounds alternate the two fleets, so drift of the machine falls on both alike.
const ROUNDS = 3;
const TRIALS_PER_ROUND = 4;
const VIEWPORT = { width: 412, height: 860 };
// The car list request is held back this long before it goes out, so its reply lands after the
// drawer has closed and the figure is the app's own work, not the drawer animation it happens
// to overlap. The reply itself then streams from the backend as it would.
const REQUEST_HOLD_MS = 800;

declare global {
  interface Window {
    /** When the first car box had been painted (performance.now()). */
    __firstCarPaint?: number;
  }
}

/** Runs in the page before the app: notes the frame after the first car box appears. */
function watchFirstCarBox() {
  const observer = new MutationObserver(() => {
    if (!document.querySelector('[data-testid="car-box"]')) return;
    observer.disconnect();
    // The frame callback runs before the paint; the task after it, once the frame is out.
    requestAnimationFrame(() => {
      setTimeout(() => {
        window.__firstCarPaint = performance.now();
      }, 0);
    });
  });
  observer.observe(document, { childList: true, subtree: true });
}

interface Trial {
  replyToPaintMs: number;
  boxes: number;
}

async function trial(browser: Browser, appUrl: string): Promise<Trial> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  await page.addInitScript(watchFirstCarBox);
  await page.route('**/api/cars/**', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, REQUEST_HOLD_MS));
    await route.continue();
  });
  await page.goto(appUrl);
  await page.getByText('Sign In', { exact: true }).click();
  await page.getByPlaceholder('Username').fill(DEFAULT_DEMO_USERNAME);
  await page.getByPlaceholder('Password').fill(DEFAULT_DEMO_PASSWORD);
  await page.getByText('Login', { exact: true }).last().click();
  await page.getByText('Fuel Bills', { exact: true }).first().waitFor({ state: 'attached' });
  await page.getByText('Fuel Bills', { exact: true }).first().dispatchEvent('click');
  await page.waitForFunction(() => window.__firstCarPaint !== undefined);
  // Let the list finish the batches it draws on its own after the first screenful.
  await page.waitForTimeout(1500);
  const result = await page.evaluate(() => {
    const reply = performance
      .getEntriesByType('resource')
      .find((entry) => entry.name.includes('/api/cars/')) as PerformanceResourceTiming | undefined;
    return {
      replyEnd: reply?.responseEnd ?? Number.NaN,
      paint: window.__firstCarPaint ?? Number.NaN,
      boxes: document.querySelectorAll('[data-testid="car-box"]').length,
    };
  });
  await context.close();
  return { replyToPaintMs: result.paint - result.replyEnd, boxes: result.boxes };
}

export async function runFirstPaintBench(): Promise<void> {
  const workDir = mkdtempSync(join(tmpdir(), 'zorvane-bench-'));
  const webDir = join(workDir, 'web');
  const { apiPort } = await exportWebForLoopbackBackend(webDir);
  const site = await serveStaticSite(webDir, 0);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: CHROMIUM_ARGS,
    headless: true,
  });
  const trials = new Map<number, Trial[]>(FLEETS.map((carCount) => [carCount, []]));
  try {
    for (let round = 0; round < ROUNDS; round++) {
      for (const carCount of FLEETS) {
        const api = await startServer({
          port: apiPort,
          dataDir: join(workDir, `data-${carCount}`),
          carCount,
          log: () => undefined,
        });
        try {
          // An untimed run warms the browser's caches and its compiled code up.
          await trial(browser, site.url);
          for (let index = 0; index < TRIALS_PER_ROUND; index++) {
            trials.get(carCount)?.push(await trial(browser, site.url));
          }
        } finally {
          await api.close();
        }
      }
    }
  } finally {
    await browser.close();
    await site.close();
    rmSync(workDir, { recursive: true, force: true });
  }

  const figures = new Map(
    [...trials].map(([carCount, runs]) => {
      const times = runs.map((run) => run.replyToPaintMs);
      return [
        carCount,
        {
          paintMs: median(times),
          spread: `${fixed(Math.min(...times), 1)}–${fixed(Math.max(...times), 1)}`,
          boxes: Math.max(...runs.map((run) => run.boxes)),
        },
      ] as const;
    }),
  );

  console.log(
    `(b) car picker in Chromium, ${VIEWPORT.width}×${VIEWPORT.height}, median of ${ROUNDS * TRIALS_PER_ROUND}`,
  );
  for (const [carCount, { paintMs, spread, boxes }] of figures) {
    console.log(
      `    ${String(carCount).padStart(4)} cars: ${String(boxes).padStart(3)} car boxes in the page, reply → first painted box ${fixed(paintMs, 1)} ms (${spread})`,
    );
  }
  const small = figures.get(FLEETS[0]);
  const large = figures.get(FLEETS[1]);
  if (small && large) {
    console.log(
      `    ratio 5000 / 50: ${fixed(large.paintMs / small.paintMs, 2)} (goal: at most 1.2)`,
    );
  }
}
