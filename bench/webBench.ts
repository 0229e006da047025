/** What the browser benchmarks share: the app's web build on loopback and one Chromium. */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { type Browser, chromium } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium';
import { exportWebForLoopbackBackend } from '../scripts/loopbackWeb';
import { serveStaticSite } from '../scripts/staticSite';

/** The phone every trial runs on: its window, density, mobile viewport and touch screen. */
export const PHONE = {
  viewport: { width: 412, height: 915 },
  deviceScaleFactor: 1.75,
  isMobile: true,
  hasTouch: true,
};

export interface WebBench {
  workDir: string;
  /** The exported site, as CI exports it, with the loopback backend's address baked in. */
  webDir: string;
  siteUrl: string;
  /** Where the build expects the backend. */
  apiPort: number;
  apiUrl: string;
  browser: Browser;
  close(): Promise<void>;
}

export async function openWebBench(): Promise<WebBench> {
  const workDir = mkdtempSync(join(tmpdir(), 'zorvane-bench-'));
  const webDir = join(workDir, 'web');
  const { apiPort, apiUrl } = await exportWebForLoopbackBackend(webDir);
  const site = await serveStaticSite(webDir, 0);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    // Frames go out as soon as they are drawn rather than on a 60 Hz beat, so a paint time is
    // the app's work and not where it fell between two display refreshes.
    args: [...CHROMIUM_ARGS, '--disable-gpu-vsync', '--disable-frame-rate-limit'],
    headless: true,
  });
  return {
    workDir,
    webDir,
    siteUrl: site.url,
    apiPort,
    apiUrl,
    browser,
    close: async () => {
      await browser.close();
      await site.close();
      rmSync(workDir, { recursive: true, force: true });
    },
  };
}
