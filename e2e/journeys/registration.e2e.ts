/*
 * Fills in the two-step registration form as a driver would, then checks what follows Register: a
 * stored driver and an emptied form, or a refused upload that loses nothing. Both tests go through
 * the same helpers in a fixed order, since the document fields come up only after Continue on the
 * personal details. Each run registers under a mobile number made from the clock, and the first
 * test uses that number to look the driver up in the backend.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { type Page } from 'playwright-core';

import { pngFile } from '../pictures';
import { apiUrl, openApp, toast, useBrowser } from '../support';

useBrowser();

/** Text on the screen in view: the screens below it stay in the page. */
function shown(page: Page, text: string) {
  return page.getByText(text, { exact: true }).filter({ visible: true });
}

/** A mobile number no other run has used: the stand-in backend keeps every registration. */
function freshMobile(prefix: string): string {
  // The last eight digits of the millisecond clock follow a two-digit prefix, which gives ten
  // digits: 1700000012345 with '98' becomes 9800012345. The two tests pass different prefixes, so
  // they cannot collide even within the same millisecond.
  return `${prefix}${String(Date.now()).slice(-8)}`;
}

async function fillPersonalDetails(page: Page, mobile: string) {
  await shown(page, 'Register').click();
  await page.getByPlaceholder('Name*').fill('Asha Patil');
  await page.getByPlaceholder('Age*').fill('29');
  await page.getByText('Select Marital Status*').click();
  await page.getByText('Married', { exact: true }).click();
  // Playwright matches part of a placeholder by default, so without `exact` this would also find
  // "Alternate Mobile Number*" and fail as ambiguous.
  await page.getByPlaceholder('Mobile Number*', { exact: true }).fill(mobile);
  await page.getByPlaceholder('Alternate Mobile Number*').fill('9123456780');
  await page.getByText('Continue', { exact: true }).click();
  await page.getByText('Document Details').waitFor();
}

/**
 * Picks a file through the browser's file chooser and returns only once the box holds a picture
 * with a `blob:` address, so the next step cannot run before the app has taken the photo.
 */
async function choosePhoto(page: Page, box: string, name: string, buffer: Buffer) {
  await page.getByLabel(box, { exact: true }).click();
  // Listening starts before the click that opens the chooser; started afterwards, it could miss
  // the event and wait until it times out.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Choose from Gallery', { exact: true }).click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer });
  await page
    .getByLabel(box, { exact: true })
    .locator('img[src^="blob:"]')
    .waitFor({ state: 'attached' });
}

async function pickDay(page: Page, field: string, day: string) {
  await page.getByText(field, { exact: true }).click();
  await page.getByLabel('Date', { exact: true }).fill(day);
  await page.getByText('Confirm', { exact: true }).click();
  // The chosen day showing as text on the form proves that Confirm took it over.
  await page.getByText(day, { exact: true }).waitFor();
}

async function fillDocuments(page: Page, photo: { name: string; buffer: Buffer }) {
  // The two Aadhar boxes side by side name their side under the picture.
  for (const side of ['Aadhar front photo', 'Aadhar back photo']) {
    await page.getByLabel(side, { exact: true }).getByText(side, { exact: true }).waitFor();
  }
  await page.getByPlaceholder('Enter Aadhar Number*').fill('123456789012');
  await choosePhoto(page, 'Aadhar front photo', photo.name, photo.buffer);
  await page.getByPlaceholder('Enter Pan Number*').fill('ABCDE1234F');
  await page.getByPlaceholder('Enter License Number*').fill('MH1220190001234');
  await pickDay(page, 'Issued On', '2019-04-01');
  await pickDay(page, 'Expires On', '2039-03-31');
  await page.getByRole('checkbox').check();
  await page.getByPlaceholder('Enter Uber ID').fill('UBER-778');
  await page.getByText('Select City', { exact: true }).click();
  await page.getByText('Pune', { exact: true }).click();
  await page.getByPlaceholder('Enter Address*').fill('12 MG Road, Pune');
}

test('register a new driver with a photo and both dates, then back at the splash screen', async () => {
  const { context, page } = await openApp();
  const mobile = freshMobile('98');
  await fillPersonalDetails(page, mobile);
  await fillDocuments(page, { name: 'aadhar-front.png', buffer: pngFile() });
  await shown(page, 'Register').click();

  await toast(page).filter({ hasText: 'Driver Registered Successfully.' }).waitFor();
  await shown(page, 'Join with Zorvane Fleet').waitFor();
  await shown(page, 'Sign In').waitFor();
  // This request goes from the test straight to the backend, so it checks the stored record and
  // not just the toast.
  const lookup = (await (await fetch(`${apiUrl}/api/tempuser/${mobile}`)).json()) as {
    message: string;
  };
  assert.notEqual(lookup.message, 'Mobile Number Not Found', 'the registration was stored');

  // The form is opened a second time to show that nothing of the previous driver is left in it.
  await shown(page, 'Register').click();
  await page.getByPlaceholder('Name*').waitFor();
  assert.equal(await page.getByPlaceholder('Name*').inputValue(), '');
  assert.equal(await page.getByPlaceholder('Mobile Number*', { exact: true }).inputValue(), '');
  await page.getByText('Select Marital Status*').waitFor();
  await context.close();
});

test('a photo too large for the backend keeps every entry and photo', async () => {
  const { context, page } = await openApp();
  await fillPersonalDetails(page, freshMobile('97'));
  // A PNG ends at its own closing chunk, so the 6 × 1024 × 1024 = 6,291,456 bytes added behind it
  // make the file heavy without changing the picture.
  const large = Buffer.concat([pngFile(), Buffer.alloc(6 * 1024 * 1024, 7)]);
  await fillDocuments(page, { name: 'huge-scan.png', buffer: large });
  await shown(page, 'Register').click();

  await toast(page).filter({ hasText: 'The file size may be too large.' }).waitFor();
  // A failed wait for the overlay is let pass: the checks below on the entries decide the test.
  await page
    .getByTestId('loading-overlay')
    .waitFor({ state: 'detached' })
    .catch(() => undefined);
  assert.equal(await page.getByPlaceholder('Enter Aadhar Number*').inputValue(), '123456789012');
  assert.equal(await page.getByPlaceholder('Enter Pan Number*').inputValue(), 'ABCDE1234F');
  assert.equal(await page.getByPlaceholder('Enter Address*').inputValue(), '12 MG Road, Pune');
  await page.getByText('2039-03-31', { exact: true }).waitFor();
  // A closed dialog can linger, invisible, in its own layer outside the app root.
  await page.locator('#root').getByText('Pune', { exact: true }).waitFor();
  const box = page.getByLabel('Aadhar front photo', { exact: true });
  assert.equal(await box.locator('img[src^="blob:"]').count(), 1, 'the photo is still shown');
  await context.close();
});
