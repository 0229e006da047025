import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';
import { test } from 'node:test';

import { type Page } from 'playwright-core';

import {
  emulateNetwork,
  openApp,
  openDrawerEntry,
  setOffline,
  signInAsDemoDriver,
  toast,
  useBrowser,
} from '../support';

useBrowser();

const OFFLINE_TEXT = 'You are offline. Figures may be out of date.';

test('offline: the bar comes under the header when the connection goes, and goes with it', async () => {
  const { context, page } = await openApp();
  await signInAsDemoDriver(page);
  await page.getByRole('heading', { name: 'Dashboard' }).first().waitFor();
  const bar = page.getByText(OFFLINE_TEXT, { exact: true });
  assert.equal(await bar.count(), 0);

  await setOffline(context, true);
  await bar.first().waitFor();
  await setOffline(context, false);
  await bar.first().waitFor({ state: 'detached' });

  // Another signed-in screen shows it too.
  await openDrawerEntry(page, 'Helpline');
  await page.getByRole('heading', { name: 'Helplines' }).first().waitFor();
  await setOffline(context, true);
  await bar.filter({ visible: true }).first().waitFor();
  await setOffline(context, false);
  await bar.first().waitFor({ state: 'detached' });
  await context.close();
});

/** The percentages the overlay showed, in order, from its first until it goes. */
async function percentagesUntilOverlayGoes(page: Page): Promise<number[]> {
  const progress = page.getByTestId('upload-progress');
  await progress.waitFor();
  const seen: number[] = [];
  while ((await page.getByTestId('loading-overlay').count()) > 0) {
    const text = await progress.textContent({ timeout: 1_000 }).catch(() => null);
    const percent = Number(/^(\d+)%$/.exec(text ?? '')?.[1] ?? NaN);
    if (!Number.isNaN(percent) && seen[seen.length - 1] !== percent) seen.push(percent);
  }
  return seen;
}

test('a fuel bill with a photo over a slow uplink shows the percentage sent rising', async () => {
  const { context, page } = await openApp();
  await signInAsDemoDriver(page);
  await openDrawerEntry(page, 'Fuel Bills');
  await page.getByTestId('car-box').first().click();
  await page.getByPlaceholder('Enter KM').fill('45210');
  await page.getByPlaceholder('Enter Fuel').fill('30');
  await page.getByPlaceholder('Enter Amount').fill('2900');
  await page.getByText('Add Photo').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Choose from Gallery').click();
  // The gallery's bill photo goes out as it is: 300 KB at 100 KB/s takes about three seconds.
  await (
    await chooser
  ).setFiles({ name: 'fuel-bill.jpg', mimeType: 'image/jpeg', buffer: randomBytes(300_000) });
  await page.getByLabel('Bill photo').waitFor();

  await emulateNetwork(context, { latency: 20, uploadThroughput: 100_000 });
  await page.getByText('Send', { exact: true }).click();
  const seen = await percentagesUntilOverlayGoes(page);

  assert.ok(seen.length >= 3, `percentages seen: ${seen.join(', ')}`);
  assert.deepEqual(
    seen,
    [...seen].sort((a, b) => a - b),
  );
  assert.ok((seen[0] ?? 100) < 50, `first percentage: ${seen[0]}`);
  await toast(page).filter({ hasText: 'Bill has been Uploaded' }).waitFor();
  await context.close();
});

test('Hisaab: after a payment, Refresh in the header shows the new Outstanding Balance', async () => {
  const { context, page } = await openApp();
  await signInAsDemoDriver(page);
  await openDrawerEntry(page, 'Hisaab');
  await page.getByText('Outstanding Balance').waitFor();
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
  const balance = page.getByTestId('outstanding-balance');
  const owed = async () => Number(((await balance.textContent()) ?? '').replace('₹ ', ''));
  const before = await owed();
  assert.ok(before < -100, `balance ${before}`);

  await page.getByText('Pay Now', { exact: true }).click();
  await page.getByPlaceholder('Enter Amount').fill('100');
  await page.getByText('Submit', { exact: true }).click();
  await page
    .getByRole('dialog', { name: 'Demo UPI app' })
    .getByText('Pay', { exact: true })
    .click();
  await toast(page).filter({ hasText: 'Payment Received Successfully.' }).waitFor();
  // Recording a payment refreshes the recovery, not the balance.
  assert.equal(await owed(), before);

  await page.getByRole('button', { name: 'Refresh' }).click();
  await page.waitForFunction(
    (expected) =>
      document.querySelector('[data-testid="outstanding-balance"]')?.textContent === expected,
    `₹ ${before + 100}`,
  );
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
  await context.close();
});
