import { after, before } from 'node:test';

import {
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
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
 * A fresh profile (empty storage) with a phone-sized window, opened at the app; `locale` is
 * the browser's language (Chromium's own otherwise), `contrast` and `forcedColors` the
 * display settings a driver may have set.
 */
export async function openApp(
  options: Pick<BrowserContextOptions, 'locale' | 'contrast' | 'forcedColors'> = {},
): Promise<{ context: BrowserContext; page: Page }> {
  if (!browser) throw new Error('useBrowser() first');
  const context = await browser.newContext({ viewport: { width: 412, height: 860 }, ...options });
  // Generous: the machine may be busy with other builds while the journeys run.
  context.setDefaultTimeout(30_000);
  context.setDefaultNavigationTimeout(90_000);
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error('page error:', error.message));
  await page.goto(appUrl, { waitUntil: 'domcontentloaded' });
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
