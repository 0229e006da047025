/*
 * Checks the page's content policy from both sides: it must stop a framed document from moving to
 * another origin, yet let a bill photo be picked, previewed and uploaded. Both tests start
 * collecting violations before the steps they check and read that same list at the end, the first
 * expecting a frame-src entry, the second expecting none.
 */
import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';
import { test } from 'node:test';

import { watchViolations } from '../policy';
import {
  apiUrl,
  openApp,
  openDrawerEntry,
  signInAsDemoDriver,
  toast,
  useBrowser,
} from '../support';

useBrowser();

/**
 * Polls every 100 ms and returns quietly when time runs out, so the caller's own assertions report
 * the failure.
 */
async function waitUntil(done: () => boolean, ms = 10_000): Promise<void> {
  for (const started = Date.now(); !done() && Date.now() - started < ms;) {
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

test('a page in the document frame cannot take the frame to another site', async () => {
  const { context, page } = await openApp();
  const violations = await watchViolations(page);
  // Another origin than the backend's and the viewer's: the same server under another name.
  const elsewhere = apiUrl.replace('127.0.0.1', 'localhost');
  const reached: string[] = [];
  // Answers with a real page, so a navigation that got through would succeed and be recorded.
  await context.route(`${elsewhere}/**`, (route) => {
    reached.push(route.request().url());
    return route.fulfill({ status: 200, contentType: 'text/html', body: '<h1>Sign in again</h1>' });
  });
  await context.route('**/viewer/gview**', (route) =>
    route.fulfill({
      status: 200,
      contentType: 'text/html',
      body: `<p>Loading</p><script>location.href = ${JSON.stringify(`${elsewhere}/phish`)};</script>`,
    }),
  );
  await page.getByText('Sign In', { exact: true }).click();
  await page.getByText('Terms and Conditions').filter({ visible: true }).click();
  await page.locator('iframe').filter({ visible: true }).waitFor();
  // The frame can be visible before its script has navigated; checking at once could find nothing
  // reached merely because nothing was tried.
  await waitUntil(() => violations.some((line) => line.includes('frame-src')));

  assert.deepEqual(reached, []);
  assert.ok(
    page.frames().every((frame) => !frame.url().startsWith(elsewhere)),
    page
      .frames()
      .map((frame) => frame.url())
      .join(', '),
  );
  // Proves the navigation was attempted and refused; without it the two checks above would also
  // pass if the script never ran.
  assert.ok(
    violations.some((line) => line.includes('frame-src') && line.includes(elsewhere)),
    violations.join('\n'),
  );
  await context.close();
});

test('a bill photo is picked, shown and sent within the policy', async () => {
  const { context, page } = await openApp();
  const violations = await watchViolations(page);
  await signInAsDemoDriver(page);
  await openDrawerEntry(page, 'Fuel Bills');
  await page.getByTestId('car-box').first().click();
  await page.getByPlaceholder('Enter KM').fill('45211');
  await page.getByPlaceholder('Enter Fuel').fill('31');
  await page.getByPlaceholder('Enter Amount').fill('2901');
  await page.getByText('Add Photo').click();
  // Listens before the click that opens the chooser, so the event cannot be missed; awaiting here
  // would block that click.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Choose from Gallery').click();
  await (
    await chooser
  ).setFiles({ name: 'bill.jpg', mimeType: 'image/jpeg', buffer: randomBytes(20_000) });
  await page.getByLabel('Bill photo').waitFor();
  await page.getByText('Send', { exact: true }).click();
  await toast(page).filter({ hasText: 'Bill has been Uploaded' }).waitFor();
  // Compared only after the success toast, so violations during the upload count too.
  assert.deepEqual(violations, []);
  await context.close();
});
