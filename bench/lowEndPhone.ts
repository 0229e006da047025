/**
 * A cheap phone on a poor network, applied in Chromium through the DevTools protocol: CPU
 * slowed 4×, 1.6 Mbit/s down, 750 kbit/s up, 150 ms latency, at the phone's own size,
 * density, mobile viewport and touch.
 */
import { type Browser, type BrowserContext, type CDPSession, type Page } from 'playwright-core';

import { PHONE } from './webBench';

export const CPU_SLOWDOWN = 4;

export const LINK = {
  offline: false,
  latency: 150,
  downloadThroughput: 1_600_000 / 8,
  uploadThroughput: 750_000 / 8,
};

export const PROFILE_TITLE = `CPU ${CPU_SLOWDOWN}× slower, 1.6 Mbit/s down, 750 kbit/s up, ${LINK.latency} ms, ${PHONE.viewport.width}×${PHONE.viewport.height} at DPR ${PHONE.deviceScaleFactor}, touch`;

/** A phone's browser profile: its own cache, its language (Chromium's English when unset). */
export function phoneContext(browser: Browser, locale?: string): Promise<BrowserContext> {
  return browser.newContext({ ...PHONE, ...(locale ? { locale } : null) });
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
