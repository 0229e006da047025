/*
 * Plays through signing in as a driver would: the first start, a wrong password, the terms page
 * opened from the login form, and Back after a reload. Each test opens the app for itself and
 * closes its context at the end, so none builds on another's session. Most steps wait for a text
 * or field to appear before going on, and those waits are checks too, since a timeout fails the
 * test.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  DEMO_PASSWORD,
  DEMO_USERNAME,
  openApp,
  signInAsDemoDriver,
  toast,
  useBrowser,
  waitForDrawer,
} from '../support';

useBrowser();

test('a fresh start offers the buttons; sign in; a reload signs in again', async () => {
  const { context, page } = await openApp();
  await page.getByText('Join with Zorvane Fleet').waitFor();
  await page.getByText('Register', { exact: true }).waitFor();
  await signInAsDemoDriver(page);
  // All of local storage is turned into one string, so the password would be found under any key.
  const stored = await page.evaluate(() => JSON.stringify(window.localStorage));
  assert.ok(!stored.includes(DEMO_PASSWORD), 'the password is never stored in the clear');
  // Nothing is typed after the reload, so reaching the drawer shows that the sign-in was restored
  // from what the browser kept.
  await page.reload();
  await waitForDrawer(page);
  assert.equal(await page.getByText('Join with Zorvane Fleet').count(), 0);
  await context.close();
});

test('a wrong password shows the backend detail and keeps the entries', async () => {
  const { context, page } = await openApp();
  await page.getByText('Sign In', { exact: true }).click();
  await page.getByPlaceholder('Username').fill(DEMO_USERNAME);
  await page.getByPlaceholder('Password').fill('not-the-password');
  await page.getByText('Login', { exact: true }).last().click();
  // Waits for a toast with visible characters, so that an empty one is not read too early.
  await toast(page).filter({ hasText: /\S/ }).first().waitFor();
  assert.match((await toast(page).first().textContent()) ?? '', /invalid|incorrect|wrong/i);
  assert.equal(await page.getByPlaceholder('Username').inputValue(), DEMO_USERNAME);
  await context.close();
});

test('Terms opens from login and Back returns with the typed values kept', async () => {
  const { context, page } = await openApp();
  await page.getByText('Sign In', { exact: true }).click();
  // The trailing space is deliberate: the comparison after Back fails if the form trims or resets
  // the value.
  await page.getByPlaceholder('Username').fill('someone ');
  await page.getByText('Terms and Conditions').click();
  await page.locator('iframe').first().waitFor({ state: 'attached' });
  const src = await page.locator('iframe').first().getAttribute('src');
  assert.match(src ?? '', /\/viewer\/gview\?embedded=true&url=.*terms_and_conditions\.pdf\?\d+$/);
  // The viewer draws the terms itself, inside the app's sandboxed frame.
  await page
    .frameLocator('iframe')
    .first()
    .getByText('Zorvane Fleet - Driver Terms and Conditions')
    .waitFor();
  await page.goBack();
  await page.getByPlaceholder('Username').waitFor();
  assert.equal(await page.getByPlaceholder('Username').inputValue(), 'someone ');
  await context.close();
});

test('after a reload before any touch, Back still goes back inside the app', async () => {
  const { context, page } = await openApp();
  await page.getByText('Sign In', { exact: true }).waitFor();
  await page.reload();
  // This is the first click in the reloaded document, as the test's name requires.
  await page.getByText('Sign In', { exact: true }).click();
  await page.getByText('Terms and Conditions').click();
  await page.getByText('Loading...').waitFor({ state: 'hidden' });
  await page.goBack();
  await page.getByPlaceholder('Username').waitFor();
  // A new browser page starts at about:blank, so ending there would mean Back had left the app.
  assert.notEqual(page.url(), 'about:blank');
  await context.close();
});
