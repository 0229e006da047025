/*
 * Tours the screens at two enlarged text sizes and gathers the layout problems of each one, and of
 * the dialogs DIALOGS lists for it, while saving a screenshot of the screen. The font size is set
 * by the second callback given to tourEveryScreen. Header positions are noted along the way and
 * compared after the tour, because they can be judged only against one another.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { type Page } from 'playwright-core';

import { tourEveryScreen } from '../accessibility';
import { type HeaderPlace, headerPlace, layoutProblems } from '../layout';
import { saveShot } from '../shots';
import { appUrl, useBrowser } from '../support';

useBrowser();

/**
 * Chromium's default font size, as a driver sets it for larger text, read by a fresh start.
 * The app is opened anew rather than reloaded, so that the browser's Back keeps working.
 */
async function useDefaultFontSize(page: Page, px: number) {
  // The default font size is a browser setting with no Playwright call of its own, so it goes
  // through a DevTools session, which works in Chromium only.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: px } });
  await page.goto(appUrl, { waitUntil: 'domcontentloaded' });
}

function shown(page: Page, text: string) {
  return page.getByText(text, { exact: true }).filter({ visible: true }).first();
}

/** Dialogs the tour passes by: opened over their screen, checked, then closed again. */
const DIALOGS: Record<string, [dialog: string, open: string, ready: string, close: string][]> = {
  Documents: [
    ['city dialog', 'Select City', 'Pune', 'Close'],
    ['date picker', 'Issued On', 'Confirm', 'Cancel'],
  ],
  Dashboard: [['day picker', 'dashboard-date', 'Confirm', 'Cancel']],
  'Fuel bill': [['fuel type dialog', 'Petrol', 'CNG', 'Close']],
  'Repair/toll bill': [['photo dialog', 'Add Photo', 'Choose from Gallery', 'Close']],
};

/**
 * Tries the control as a test id, then as a button's name, then as plain text. The two counts are
 * taken at once, without waiting, so a control meant for them must already be on the screen; the
 * text click at the end does wait.
 */
async function toggle(page: Page, control: string) {
  const byTestId = page.getByTestId(control).filter({ visible: true });
  if ((await byTestId.count()) > 0) return byTestId.first().click();
  const button = page.getByRole('button', { name: control, exact: true }).filter({ visible: true });
  if ((await button.count()) > 0) return button.first().click();
  return shown(page, control).click();
}

// Chromium takes whole pixels: 21 px is 131 %.
for (const px of [21, 32]) {
  test(`at ${Math.round((px / 16) * 100)} % text every screen and dialog stays inside the window`, async () => {
    const problems: string[] = [];
    const headers: [screen: string, place: HeaderPlace][] = [];
    const check = async (screen: string, page: Page) => {
      for (const problem of await layoutProblems(page)) problems.push(`${screen}: ${problem}`);
    };

    await tourEveryScreen(
      async (screen, page) => {
        await check(screen, page);
        const place = await headerPlace(page);
        // Screens for which no header place is found stay out of the comparisons below.
        if (place) headers.push([screen, place]);
        await saveShot(page, `${screen} at ${px} px`);
        // A screen without an entry has no dialogs to open. The `ready` text serves twice: its
        // appearance shows that the dialog is open, and its disappearance that the next dialog, or
        // the tour, can go on.
        for (const [dialog, open, ready, close] of DIALOGS[screen] ?? []) {
          await toggle(page, open);
          await shown(page, ready).waitFor();
          await page.waitForTimeout(300);
          await check(`${screen}: ${dialog}`, page);
          await toggle(page, close);
          await shown(page, ready).waitFor({ state: 'hidden' });
        }
      },
      (page) => useDefaultFontSize(page, px),
    );

    assert.deepEqual(problems, [], problems.join('\n'));
    // A title that wraps makes its header taller; the buttons stay where they are.
    const [first] = headers;
    // The first header is the yardstick for the others, so an empty list has to fail here.
    assert.ok(first, 'no header measured');
    // No fixed position is expected: moving the button by the same amount on all screens still
    // passes, while one screen that differs is listed by name with its place.
    assert.deepEqual(
      headers.filter(([, place]) => place.button !== first[1].button),
      [],
      `every header's first button at ${first[1].button}, as on the ${first[0]}`,
    );
    // Headers with a null height are left out. Should none remain, `height` is undefined and the
    // comparison passes on an empty list.
    const oneLine = headers.filter(([, place]) => place.height !== null);
    const height = oneLine[0]?.[1].height;
    assert.deepEqual(
      oneLine.filter(([, place]) => place.height !== height),
      [],
      `every one-line header ${height} high`,
    );
  });
}
