/*
 * Drives the app in a browser and reads computed styles to check its high-contrast colours and its
 * outlines in forced colours. Three situations are covered: the driver's own switch in the drawer,
 * a phone that already asks for more contrast, and forced colours. Each test signs in on a page it
 * gets from openApp, goes through the drawer to what it checks, and closes its context at the end.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { type Locator, type Page } from 'playwright-core';

import { saveShot } from '../shots';
import { openApp, openDrawerEntry, signInAsDemoDriver, useBrowser } from '../support';

useBrowser();

/**
 * Computed colours come back as text in this spelling, blanks included, and are compared as
 * strings; a hex value would not match.
 */
const TEAL = 'rgb(38, 198, 218)';
const HIGH_CONTRAST_TEAL = 'rgb(24, 127, 139)';

/**
 * The callback runs inside the page, so the property name travels as an argument and not by
 * closure. It has to be the hyphenated CSS name: 'backgroundColor' would give an empty string.
 */
function css(target: Locator, property: string): Promise<string> {
  return target.evaluate(
    (element, name) => getComputedStyle(element).getPropertyValue(name),
    property,
  );
}

const mainButton = (page: Page) =>
  page.getByRole('button', { name: 'Last Week Hisaab' }).filter({ visible: true });

/**
 * Opens the drawer and leaves it open, so the first test calls closeDrawer before it reads the
 * button's colour again.
 */
async function contrastSwitch(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: 'Menu' }).filter({ visible: true }).first().click();
  const control = page.getByRole('switch', { name: 'High contrast' });
  await control.waitFor();
  return control;
}

async function closeDrawer(page: Page) {
  await page.getByText('Dashboard', { exact: true }).filter({ visible: true }).first().click();
}

test('"High contrast" at the drawer\'s foot: darker colours at once, kept after a reload', async () => {
  const { context, page } = await openApp();
  await signInAsDemoDriver(page);
  await mainButton(page).waitFor();
  assert.equal(await css(mainButton(page), 'background-color'), TEAL);

  const control = await contrastSwitch(page);
  assert.equal(await control.getAttribute('aria-checked'), 'false');
  await control.click();
  // The attribute is read once, without waiting for a value, so the switch has to have flipped by
  // the time the click is done.
  assert.equal(await control.getAttribute('aria-checked'), 'true');
  await saveShot(page, 'Drawer with high contrast');
  await closeDrawer(page);
  assert.equal(await css(mainButton(page), 'background-color'), HIGH_CONTRAST_TEAL);

  // The choice is in the login store: the next start signs in again and keeps it.
  await page.reload({ waitUntil: 'domcontentloaded' });
  await mainButton(page).waitFor();
  assert.equal(await css(mainButton(page), 'background-color'), HIGH_CONTRAST_TEAL);
  assert.equal(await page.evaluate(() => localStorage.getItem('contrast')), 'high');

  const again = await contrastSwitch(page);
  await again.click();
  assert.equal(await again.getAttribute('aria-checked'), 'false');
  await closeDrawer(page);
  assert.equal(await css(mainButton(page), 'background-color'), TEAL);
  await context.close();
});

test('a phone set to more contrast gets the darker colours, and the switch cannot turn them off', async () => {
  const { context, page } = await openApp({ contrast: 'more' });
  await signInAsDemoDriver(page);
  await mainButton(page).waitFor();
  assert.equal(await css(mainButton(page), 'background-color'), HIGH_CONTRAST_TEAL);
  const control = await contrastSwitch(page);
  // Nothing was clicked here: the phone's setting alone has the switch on, and being disabled
  // keeps the driver from clearing it.
  assert.equal(await control.getAttribute('aria-checked'), 'true');
  assert.equal(await control.isDisabled(), true);
  await context.close();
});

test('forced colours: the chosen tab, the buttons and the input rows keep their outlines', async () => {
  const { context, page } = await openApp({ forcedColors: 'active' });
  await signInAsDemoDriver(page);
  await openDrawerEntry(page, 'Hisaab');
  const chosen = page.getByRole('tab', { name: 'Incentives' }).locator('> div');
  const other = page.getByRole('tab', { name: 'Penalty' }).locator('> div');
  await chosen.waitFor();
  await saveShot(page, 'Hisaab in forced colours');
  // Only the chosen tab has its bar: forced colours paint every border alike.
  assert.equal(await css(chosen, 'border-bottom-width'), '4px');
  assert.equal(await css(other, 'border-bottom-width'), '1px');

  const payNow = page.getByRole('button', { name: 'Pay Now' });
  assert.equal(await css(payNow, 'border-top-width'), '1px');
  // A border can have its width and still be transparent, which computes to rgba(0, 0, 0, 0), so
  // the colour is checked besides the 1px.
  assert.notEqual(await css(payNow, 'border-top-color'), 'rgba(0, 0, 0, 0)');
  await payNow.click();
  // The outline is measured on the element around the input, hence the step up to the parent.
  const amountRow = page.getByPlaceholder('Enter Amount').locator('..');
  await amountRow.waitFor();
  assert.equal(await css(amountRow, 'border-top-width'), '1px');
  assert.notEqual(await css(amountRow, 'border-top-color'), 'rgba(0, 0, 0, 0)');
  await context.close();
});
