import { join } from 'node:path';

import { type Page } from 'playwright-core';

/**
 * Keeps a picture of the window as `<name>.png` in the folder `E2E_SHOTS_DIR` names, when a
 * run asks for pictures; otherwise does nothing.
 */
export async function saveShot(page: Page, name: string): Promise<void> {
  const folder = process.env.E2E_SHOTS_DIR;
  if (folder) await page.screenshot({ path: join(folder, `${name.replaceAll('/', '-')}.png`) });
}
