import assert from 'node:assert/strict';
import { test } from 'node:test';

import { type Page } from 'playwright-core';

import { openApp, openDrawerEntry, signInAsDemoDriver, toast, useBrowser } from '../support';

useBrowser();

const RECOVERY = /^Current Week Recovery: ₹ (-?[\d.]+)$/;

/** Picks Hisaab in the side drawer and waits for its first load. */
async function openHisaabFromDrawer(page: Page) {
  await openDrawerEntry(page, 'Hisaab');
  await page.getByText('Outstanding Balance').waitFor();
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
}

/** The Payment Received figure of the week shown, the last of the weekly figures. */
async function paymentReceived(page: Page): Promise<number> {
  const figures = page.getByTestId('weekly-figures').getByText(/^₹ /);
  return Number(((await figures.last().textContent()) ?? '').slice(2));
}

async function recovery(page: Page): Promise<number> {
  const text = (await page.getByText(RECOVERY).textContent()) ?? '';
  return Number(RECOVERY.exec(text)?.[1]);
}

/** Types `typed` in the amount dialog and answers the demo UPI sheet, which asks for `amount`. */
async function pay(page: Page, typed: string, amount: string, answer: 'Pay' | 'Decline') {
  await page.getByText('Pay Now', { exact: true }).click();
  await page.getByPlaceholder('Enter Amount').fill(typed);
  await page.getByText('Submit', { exact: true }).click();
  const sheet = page.getByRole('dialog', { name: 'Demo UPI app' });
  await sheet.waitFor();
  for (const shown of ['Zorvane Fleet', 'zorvanefleet@upi', `₹ ${amount}`, 'qfho-815-whnf-qc']) {
    await sheet.getByText(shown, { exact: true }).waitFor();
  }
  await sheet.getByText(answer, { exact: true }).click();
}

test('Hisaab: weeks and tabs, then a payment through the UPI sheet moves the figures', async () => {
  const { context, page } = await openApp();
  await signInAsDemoDriver(page);
  await openHisaabFromDrawer(page);

  // The demo driver owes money, so the balance carries a minus and Pay Now is offered.
  assert.match((await page.getByTestId('outstanding-balance').textContent()) ?? '', /^₹ -\d+$/);
  await page.getByText('This week OS').waitFor();

  // Another week: its dates in the box; the newest again: all three figures.
  const weekBox = page.getByTestId('week-box');
  const currentWeek = (await weekBox.textContent()) ?? '';
  await weekBox.click();
  const items = page.getByTestId('week-list').getByRole('button');
  assert.equal(await items.count(), 8);
  const olderWeek = (await items.nth(2).textContent()) ?? '';
  await items.nth(2).click();
  await page.getByTestId('week-list').waitFor({ state: 'detached' });
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
  assert.equal(await weekBox.textContent(), olderWeek);
  assert.equal(await page.getByText('This week OS').count(), 0);
  await weekBox.click();
  await items.first().click();
  await page.getByText('This week OS').waitFor();
  assert.equal(await weekBox.textContent(), currentWeek);

  await page.getByRole('tab', { name: 'Penalty' }).click();
  await page.getByText('RTO Fine').waitFor();
  await page.getByRole('tab', { name: 'Adjustments' }).click();
  await page.getByText('Negative Adj/ Bank Transfer').waitFor();

  const before = await recovery(page);
  const receivedBefore = await paymentReceived(page);
  // The point is filtered out of the amount: 12.5 becomes 125.
  await pay(page, '12.5', '125', 'Pay');
  await toast(page).filter({ hasText: 'Payment Received Successfully.' }).waitFor();
  await page.getByText(`Current Week Recovery: ₹ ${before + 125}`, { exact: true }).waitFor();
  // The backend booked a recovery for today, which lies in the week shown.
  const received = `₹ ${receivedBefore + 125}`;
  await page.getByTestId('weekly-figures').getByText(received, { exact: true }).waitFor();

  await pay(page, '100', '100', 'Decline');
  await toast(page).filter({ hasText: 'Transaction failed.' }).waitFor();
  assert.equal(await recovery(page), before + 125);
  await context.close();
});
