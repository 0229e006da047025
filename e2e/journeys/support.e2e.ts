/*
 * Follows a signed-in driver through the support chat, the helpline list and logging out. The chat
 * and logout tests also watch the network: a listener fills an array while the test clicks on, and
 * the array is judged once the screen shows that the steps are over. Where each listener is
 * attached therefore decides what it counts.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { type Page } from 'playwright-core';

import { openApp, openDrawerEntry, signInAsDemoDriver, useBrowser } from '../support';

useBrowser();

/** Statuses of the answers posted from here on, in order. */
function answerStatuses(page: Page): number[] {
  // The array is returned empty and filled by the listener later, so it should be read only after
  // the answers of interest have come back.
  const statuses: number[] = [];
  page.on('response', (response) => {
    if (response.url().endsWith('/api/response_create/')) statuses.push(response.status());
  });
  return statuses;
}

test('Chat With Us: English, a problem, answers to the closing message, then Main Menu', async () => {
  const { context, page } = await openApp();
  await signInAsDemoDriver(page);
  const statuses = answerStatuses(page);
  await openDrawerEntry(page, 'Chat With Us');
  await page.getByText('Welcome to Zorvane Fleet').waitFor();
  await page.getByText('Select Your Language').waitFor();

  await page.getByText('English', { exact: true }).click();
  await page.getByText('Select Your Problem').waitFor();
  await page.getByText('Refresh', { exact: true }).waitFor();
  await page.getByText('Payment Issue', { exact: true }).click();
  await page.getByText('Payment not updated', { exact: true }).click();
  await page.getByText('When did you pay?').waitFor();
  await page.getByText('Today', { exact: true }).click();

  const field = page.getByPlaceholder('Type a Message');
  await field.waitFor();
  // Typed key by key, so the field handles each character as it would from a keyboard. It drops
  // the hyphen, the slash and the exclamation mark: UTR-2402/071234! becomes UTR2402071234.
  await field.pressSequentially('UTR-2402/071234!');
  assert.equal(await field.inputValue(), 'UTR2402071234');
  await page.getByLabel('Send', { exact: true }).click();
  await page.getByText('Our executive will call you soon').waitFor();
  // The closing message has appeared by now, so the list is complete: exactly three answers, all
  // accepted. A post sent twice or refused would change it.
  assert.deepEqual(statuses, [200, 200, 200]);
  // The driver's answer stands in the chat once. Text typed into a field is not matched by
  // getByText, so this is the message itself.
  assert.equal(await page.getByText('UTR2402071234', { exact: true }).count(), 1);

  await page.getByText('Main Menu', { exact: true }).click();
  // Main Menu has to remove the old conversation from the page, not merely scroll or hide it. Once
  // that is done, the count of Refresh below can be taken without waiting.
  await page.getByText('Select Your Problem').waitFor({ state: 'detached' });
  await page.getByText('English', { exact: true }).waitFor();
  assert.equal(await page.getByText('Refresh', { exact: true }).count(), 0);

  // Choosing another language now shows that the chat really began again and does not hold on to
  // English.
  await page.getByText('Hindi', { exact: true }).click();
  await page.getByText('अपनी समस्या का चयन करें').waitFor();
  await page.getByText('भुगतान की समस्या', { exact: true }).waitFor();
  await context.close();
});

test('Helpline lists the city numbers in their team cards', async () => {
  const { context, page } = await openApp();
  await signInAsDemoDriver(page);
  await openDrawerEntry(page, 'Helpline');
  await page.getByText('Helplines', { exact: true }).waitFor();
  const cards = page.getByTestId('helpline-card');
  // `count` does not wait, so the first card must be there before the cards are counted.
  await cards.first().waitFor();
  // Operations, Accounts, Operations again, Emergency.
  assert.equal(await cards.count(), 4);
  assert.match((await cards.nth(0).textContent()) ?? '', /City Manager : \+91 98220 11223/);
  // The third card begins with its own Operations heading: a team that returns later in the list
  // gets a new card and is not merged into its earlier one.
  assert.match((await cards.nth(2).textContent()) ?? '', /^Operations\s+Night Supervisor/);
  await context.close();
});

test('Logout returns to the splash buttons, and a reload does not sign in', async () => {
  const { context, page } = await openApp();
  await signInAsDemoDriver(page);
  // Attached after signing in, so that the driver's own login is not recorded. From here on, any
  // call to the sign-in address during the logout or the reload ends up in the list.
  const signIns: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/api/auth/')) signIns.push(request.url());
  });
  await openDrawerEntry(page, 'Logout');
  await page.getByText('Join with Zorvane Fleet').waitFor();
  await page.getByText('Sign In', { exact: true }).waitFor();

  await page.reload();
  await page.getByText('Sign In', { exact: true }).waitFor();
  // Both buttons are awaited first, which gives the restarted app time to make a sign-in call if
  // it were going to.
  await page.getByText('Register', { exact: true }).waitFor();
  assert.deepEqual(signIns, []);
  await context.close();
});
