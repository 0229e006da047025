import { after, before } from 'node:test';

import {
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  type CDPSession,
  chromium,
  type Page,
} from 'playwright-core';

import { CHROMIUM_ARGS } from './chromium';

export const appUrl = process.env.E2E_APP_URL ?? '';
export const apiUrl = process.env.E2E_API_URL ?? '';
export const DEMO_USERNAME = process.env.DEMO_USERNAME ?? 'demo.driver';
export const DEMO_PASSWORD = process.env.DEMO_PASSWORD ?? 'zorvane-demo';

let browser: Browser | undefined;

/** One browser per journey file; call at the top level of the file. */
export function useBrowser(): void {
  before(async () => {
    browser = await chromium.launch({
      executablePath: process.env.CHROMIUM_PATH,
      args: CHROMIUM_ARGS,
      headless: true,
    });
  });
  after(async () => {
    await browser?.close();
  });
}

/**
 * Chromium takes its online state from the host's network interfaces (a host with nothing but
 * loopback reads as offline) unless DevTools emulates a network. So every page runs on an
 * emulated one, through one DevTools session (a second one's conditions would not apply),
 * whatever the host has. A latency of 0 would end the emulation and hand the state back to the
 * host; this one is too small to measure.
 */
const ONLINE = { offline: false, latency: 0.001, downloadThroughput: -1, uploadThroughput: -1 };
const networks = new WeakMap<BrowserContext, CDPSession>();

/** The page's network from now on: online and unthrottled but for what `conditions` change. */
export async function emulateNetwork(
  context: BrowserContext,
  conditions: Partial<typeof ONLINE>,
): Promise<void> {
  const network = networks.get(context);
  if (!network) throw new Error('emulateNetwork: open the page with openApp()');
  await network.send('Network.emulateNetworkConditions', { ...ONLINE, ...conditions });
}

/** Cuts the app's page off the network (requests fail, the browser says offline), or back on. */
export function setOffline(context: BrowserContext, offline: boolean): Promise<void> {
  return emulateNetwork(context, { offline });
}

async function startOnline(context: BrowserContext, page: Page): Promise<void> {
  const network = await context.newCDPSession(page);
  await network.send('Network.enable');
  networks.set(context, network);
  await setOffline(context, false);
}

/**
 * A fresh profile (empty storage) with a phone-sized window, opened at the app; `locale` is
 * the browser's language (Chromium's own otherwise), `contrast` and `forcedColors` the
 * display settings a driver may have set; `url` another address of the app, such as the
 * backend's own origin.
 */
export async function openApp({
  url = appUrl,
  ...options
}: Pick<BrowserContextOptions, 'locale' | 'contrast' | 'forcedColors'> & {
  url?: string;
} = {}): Promise<{
  context: BrowserContext;
  page: Page;
}> {
  if (!browser) throw new Error('useBrowser() first');
  const context = await browser.newContext({ viewport: { width: 412, height: 860 }, ...options });
  // Generous: the machine may be busy with other builds while the journeys run.
  context.setDefaultTimeout(30_000);
  context.setDefaultNavigationTimeout(90_000);
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error('page error:', error.message));
  await startOnline(context, page);
  await page.goto(url, { waitUntil: 'domcontentloaded' });
  return { context, page };
}

/** Resolves once a drawer (the `Dashboard` or `Hisaab` stack route) is on screen. */
export async function waitForDrawer(page: Page): Promise<void> {
  await page.getByText('Repair/Toll Bills', { exact: true }).first().waitFor({ state: 'attached' });
}

/** Signs the demo driver in from a fresh start and waits for the drawer. */
export async function signInAsDemoDriver(page: Page): Promise<void> {
  await page.getByText('Sign In', { exact: true }).click();
  await page.getByPlaceholder('Username').fill(DEMO_USERNAME);
  await page.getByPlaceholder('Password').fill(DEMO_PASSWORD);
  await page.getByText('Login', { exact: true }).last().click();
  await waitForDrawer(page);
}

/** The text of the toast on screen. */
export function toast(page: Page) {
  return page.getByRole('alert');
}

/** Opens a drawer entry the way a driver does: the header's menu icon, then the entry. */
export async function openDrawerEntry(page: Page, entry: string): Promise<void> {
  await page.getByRole('button', { name: 'Menu' }).first().click();
  await page.getByText(entry, { exact: true }).first().click();
}
