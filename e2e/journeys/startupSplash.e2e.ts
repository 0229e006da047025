/*
 * Blocks script files on purpose to see what a driver gets without them: first all scripts, to
 * compare the page's own splash picture with the app's, then only the code of the later screens,
 * to check the message and its retry. Blocking starts after the app has opened once, so each test
 * reloads the page to make it take effect.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { type Page } from 'playwright-core';

import { DEMO_PASSWORD, DEMO_USERNAME, openApp, useBrowser, waitForDrawer } from '../support';

useBrowser();

/** The splash picture's band of the window, as a screenshot. */
const splashBand = (page: Page) =>
  page.screenshot({ clip: { x: 0, y: 0, width: 412, height: 500 }, animations: 'disabled' });

test('The page draws the splash screen without script, and the app draws it the same', async () => {
  const { context, page } = await openApp();
  await context.route('**/*.js', (route) => route.abort());
  await page.reload({ waitUntil: 'load' });
  // With scripts aborted, the first contentful paint can only come from the page's own markup and
  // styles, so the screenshot waits for it.
  await page.waitForFunction(
    () => performance.getEntriesByName('first-contentful-paint').length === 1,
  );
  const fromThePage = await splashBand(page);
  await context.unroute('**/*.js');

  await page.reload({ waitUntil: 'domcontentloaded' });
  await page.getByText('Sign In', { exact: true }).waitFor();
  // The two PNG screenshots are compared byte for byte, so there is no tolerance for small
  // differences.
  assert.ok(fromThePage.equals(await splashBand(page)), 'the splash picture moved or changed');
  await context.close();
});

test('A screen whose code cannot be fetched says so, and opens when tried again', async () => {
  const { context, page } = await openApp();
  await context.route('**/laterScreens-*.js', (route) => route.abort());
  await page.reload({ waitUntil: 'domcontentloaded' });
  const message = page.getByText(
    'The app could not load this screen. Please check your connection.',
  );
  // Registration opens above the splash screen: the message offers the way back to it.
  await page.getByText('Register', { exact: true }).click();
  await message.waitFor();
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  // The login replaces the splash screen: nothing to go back to, so no Back.
  await page.getByText('Sign In', { exact: true }).click();
  await message.waitFor();
  assert.equal(await page.getByRole('button', { name: 'Back', exact: true }).count(), 0);

  // The block is lifted before the retry, so that this time the code can be fetched.
  await context.unroute('**/laterScreens-*.js');
  await page.getByText('Try again', { exact: true }).click();
  await page.getByPlaceholder('Username').waitFor();
  assert.equal(await message.count(), 0);
  await page.getByPlaceholder('Username').fill(DEMO_USERNAME);
  await page.getByPlaceholder('Password').fill(DEMO_PASSWORD);
  await page.getByText('Login', { exact: true }).last().click();
  await waitForDrawer(page);
  await context.close();
});
