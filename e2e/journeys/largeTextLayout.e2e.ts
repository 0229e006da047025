import assert from 'node:assert/strict';
import { test } from 'node:test';

import { type Page } from 'playwright-core';

import { headerPlace, layoutProblems } from '../layout';
import { saveShot } from '../shots';
import { openApp, openDrawerEntry, signInAsDemoDriver, useBrowser } from '../support';

useBrowser();

async function useDefaultFontSize(page: Page, px: number) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: px } });
  await page.reload({ waitUntil: 'domcontentloaded' });
}

function shown(page: Page, text: string) {
  return page.getByText(text, { exact: true }).filter({ visible: true }).first();
}

function button(page: Page, name: string) {
  return page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();
}

async function settled(page: Page) {
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
  await page.waitForTimeout(500);
}

// Chromium takes whole pixels: 21 px is 131 %.
for (const px of [21, 32]) {
  test(`at ${Math.round((px / 16) * 100)} % text every screen and dialog stays inside the window`, async () => {
    const { context, page } = await openApp();
    await useDefaultFontSize(page, px);
    const problems: string[] = [];
    const headers = new Map<string, string | null>();
    const check = async (screen: string) => {
      await settled(page);
      for (const problem of await layoutProblems(page)) problems.push(`${screen}: ${problem}`);
      headers.set(screen, await headerPlace(page));
      await saveShot(page, `${screen} at ${px} px`);
    };
    /** Checks an open dialog, then closes it with its close button. */
    const checkDialog = async (dialog: string) => {
      await settled(page);
      for (const problem of await layoutProblems(page)) problems.push(`${dialog}: ${problem}`);
      await button(page, 'Close').click();
    };

    await shown(page, 'Join with Zorvane Fleet').waitFor();
    await check('Splash');

    await shown(page, 'Register').click();
    await page.getByPlaceholder('Name*').waitFor();
    await check('Registration');
    await page.getByText('Select Marital Status*').click();
    await shown(page, 'Married').waitFor();
    await checkDialog('Marital status dialog');
    await page.getByPlaceholder('Name*').fill('Asha Patil');
    await page.getByPlaceholder('Age*').fill('29');
    await page.getByText('Select Marital Status*').click();
    await shown(page, 'Married').click();
    await page
      .getByPlaceholder('Mobile Number*', { exact: true })
      .fill(`96${String(px)}${String(Date.now()).slice(-6)}`);
    await page.getByPlaceholder('Alternate Mobile Number*').fill('9123456780');
    await shown(page, 'Continue').click();
    await shown(page, 'Document Details').waitFor();
    await check('Documents');
    await shown(page, 'Select City').click();
    await shown(page, 'Pune').waitFor();
    await checkDialog('City dialog');
    await shown(page, 'Issued On').click();
    await shown(page, 'Confirm').waitFor();
    await settled(page);
    for (const problem of await layoutProblems(page)) problems.push(`Date picker: ${problem}`);
    await shown(page, 'Cancel').click();
    await button(page, 'Back').click();
    await page.getByPlaceholder('Name*').filter({ visible: true }).waitFor();
    await button(page, 'Back').click();

    await shown(page, 'Sign In').click();
    await page.getByPlaceholder('Username').waitFor();
    await check('Login');
    await shown(page, 'Terms and Conditions').click();
    await page.locator('iframe').first().waitFor({ state: 'attached' });
    await check('Terms');
    // A fresh start leaves the terms; the text size stays with the page.
    await page.reload({ waitUntil: 'domcontentloaded' });
    await signInAsDemoDriver(page);

    await shown(page, 'Last Week Hisaab').waitFor();
    await check('Dashboard');
    await page.getByTestId('dashboard-date').filter({ visible: true }).click();
    await shown(page, 'Confirm').waitFor();
    await settled(page);
    for (const problem of await layoutProblems(page)) problems.push(`Day picker: ${problem}`);
    await shown(page, 'Cancel').click();
    await button(page, 'Profile').click();
    await shown(page, 'My Profile').waitFor();
    await check('Profile');
    await button(page, 'Back').click();

    await openDrawerEntry(page, 'Hisaab');
    await shown(page, 'Outstanding Balance').waitFor();
    await check('Hisaab');
    await page.getByTestId('week-box').filter({ visible: true }).click();
    await page.getByTestId('week-list').filter({ visible: true }).waitFor();
    await check('Hisaab week list');
    await shown(page, 'Pay Now').click();
    await page.getByPlaceholder('Enter Amount').waitFor();
    await checkDialog('Pay dialog');

    for (const [entry, title] of [
      ['Fuel Bills', 'Fuel Bills'],
      ['Repair/Toll Bills', 'Repair/Toll Bills'],
      ['Audit', 'Audit'],
    ] as const) {
      await openDrawerEntry(page, entry);
      await page.getByTestId('car-box').filter({ visible: true }).first().waitFor();
      await check(`${title} picker`);
      await page.getByTestId('car-box').filter({ visible: true }).first().click();
      await page.getByText('Car Number: ').filter({ visible: true }).waitFor();
      await check(`${title} form`);
      if (entry !== 'Audit') {
        await page.getByText('Add Photo', { exact: true }).filter({ visible: true }).click();
        await shown(page, 'Choose from Gallery').waitFor();
        await checkDialog(`${title} photo dialog`);
      }
      if (entry === 'Fuel Bills') {
        await shown(page, 'Petrol').click();
        await shown(page, 'CNG').waitFor();
        await checkDialog('Fuel type dialog');
      }
      await button(page, 'Back').click();
      await page.getByPlaceholder('Search Car Number').filter({ visible: true }).waitFor();
      await button(page, 'Back').click();
      await shown(page, 'Last Week Hisaab').waitFor();
    }

    await openDrawerEntry(page, 'Car Documents');
    await page.getByTestId('car-box').filter({ visible: true }).first().click();
    await page.getByTestId('car-document').filter({ visible: true }).first().waitFor();
    await check('Car documents');
    await button(page, 'Back').click();
    await button(page, 'Back').click();

    await openDrawerEntry(page, 'Helpline');
    await page.getByTestId('helpline-card').filter({ visible: true }).first().waitFor();
    await check('Helpline');
    await button(page, 'Back').click();

    await openDrawerEntry(page, 'Chat With Us');
    await shown(page, 'English').click();
    await shown(page, 'Payment Issue').click();
    await shown(page, 'Payment not updated').click();
    await shown(page, 'Today').click();
    await page.getByPlaceholder('Type a Message').fill('UTR2402071234');
    await button(page, 'Send').click();
    await shown(page, 'Our executive will call you soon').waitFor();
    await check('Support chat');

    assert.deepEqual(problems, [], problems.join('\n'));
    const places = [...headers].filter(([, place]) => place !== null);
    const first = places[0]?.[1] ?? '';
    assert.deepEqual(
      places.filter(([, place]) => !place?.startsWith(first) && !first.startsWith(place ?? '')),
      [],
      `every header as the ${places[0]?.[0]}'s: ${first}`,
    );
    await context.close();
  });
}
