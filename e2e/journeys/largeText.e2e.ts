import assert from 'node:assert/strict';
import { test } from 'node:test';

import { type Page } from 'playwright-core';

import {
  DEFAULT_TEXT_PX,
  fontSize,
  type Grown,
  grownAndFitting,
  layoutProblems,
  settled,
  useDefaultFontSize,
} from '../layout';
import { openApp, openDrawerEntry, signInAsDemoDriver, useBrowser } from '../support';

useBrowser();

// Chromium takes whole pixels: 21 px is 131 %.
for (const px of [21, 32]) {
  const scale = px / DEFAULT_TEXT_PX;
  test(`at ${Math.round(scale * 100)} % text the dashboard, Hisaab, a bill form and the chat grow and nothing spills`, async () => {
    const { context, page } = await openApp();
    await useDefaultFontSize(page, px);
    await signInAsDemoDriver(page);
    const problems: string[] = [];
    const check = async (screen: string, grown: readonly Grown[]) => {
      problems.push(...(await grownAndFitting(page, scale, screen, grown)));
    };

    await page.getByText('Last Week Hisaab').filter({ visible: true }).waitFor();
    await check('Dashboard', [
      ['Last Week Hisaab', 15],
      ['You completed your quest', 19],
      ['Duty for the Day', 17],
      // Captions under the figures and the rules line: 12 at 100 %, so they can be read.
      ['Trip target for Current week', 12],
      ['Balance Trips', 12],
      ['*75 hour online, Acceptance greater than 85%, Cancellation less than 8%', 12],
    ]);
    // The staircase has fixed rows and columns, so its texts keep their size.
    assert.equal(await fontSize(page, 'Earn'), 13);

    await openDrawerEntry(page, 'Hisaab');
    await page.getByText('Outstanding Balance').waitFor();
    await check('Hisaab', [
      ['Outstanding Balance', 13],
      ['Pay Now', 15],
      // Three tabs share a row: their labels grow to 1.2 times at most.
      ['Incentives', 14, 1.2],
    ]);

    await openDrawerEntry(page, 'Fuel Bills');
    await page.getByTestId('car-box').first().click();
    await page.getByText('Add Photo').waitFor();
    await check('Fuel bill', [
      ['Add Photo', 15],
      ['Car Number: ', 13],
    ]);
    await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
    await page.getByPlaceholder('Search Car Number').filter({ visible: true }).waitFor();
    await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();

    await page.getByRole('button', { name: 'Menu' }).first().click();
    // The drawer's entries grow like every other text, their clipped line with them.
    const entrySize = await fontSize(page, 'Chat With Us');
    assert.ok(Math.abs(entrySize - 14 * scale) < 0.05, `drawer entry at ${entrySize}`);
    const entryLine = await page
      .getByText('Chat With Us', { exact: true })
      .filter({ visible: true })
      .first()
      .evaluate((label) => Number.parseFloat(getComputedStyle(label).lineHeight));
    assert.ok(Math.abs(entryLine - 24 * scale) < 0.05, `drawer entry's line ${entryLine}`);
    await page.getByText('Car Documents', { exact: true }).first().click();
    await page.getByTestId('car-box').first().click();
    await page.getByTestId('car-document').first().waitFor();
    // Each row grows with its name, which stays inside its box.
    await check('Car documents', []);
    await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
    await page.getByPlaceholder('Search Car Number').filter({ visible: true }).waitFor();
    await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();

    await openDrawerEntry(page, 'Helpline');
    await page.getByTestId('helpline-card').first().waitFor();
    await check('Helpline', [['Accounts', 16]]);
    // A number never breaks inside itself.
    problems.push(...(await layoutProblems(page)).map((problem) => `Helpline: ${problem}`));
    await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();

    await openDrawerEntry(page, 'Chat With Us');
    await page.getByText('English', { exact: true }).filter({ visible: true }).click();
    await page.getByText('Payment Issue', { exact: true }).click();
    await check('Support chat', [
      ['Welcome to Zorvane Fleet', 14],
      ['Payment Issue', 13],
    ]);
    // A chip takes more of the row as its text grows: its label keeps to two lines at most.
    const lines = await page
      .getByText('Payment not updated', { exact: true })
      .filter({ visible: true })
      .first()
      .evaluate((label) => {
        const range = document.createRange();
        range.selectNodeContents(label);
        return new Set([...range.getClientRects()].map((rect) => Math.round(rect.bottom))).size;
      });
    assert.ok(lines <= 2, `"Payment not updated" takes ${lines} lines`);

    assert.deepEqual(problems, []);
    await context.close();
  });
}

/**
 * Every chip of the chat whose label box is narrower than a line of its label as drawn (its
 * blanks included), named with both widths: measured on the drawn text, so a box sized from
 * another measure shows.
 */
function narrowChips(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('[role="button"]')]
      .filter((button) => button.getBoundingClientRect().width > 0)
      .flatMap((button) => {
        const label = button.querySelector<HTMLElement>('[dir="auto"]');
        if (!label) return [];
        const range = document.createRange();
        range.selectNodeContents(label);
        const box = label.getBoundingClientRect();
        const right = Math.max(...[...range.getClientRects()].map((line) => line.right));
        return right > box.right + 0.5
          ? [
              `"${label.textContent}": text ${(right - box.left).toFixed(1)} px in a ${box.width.toFixed(1)} px box`,
            ]
          : [];
      }),
  );
}

for (const width of [360, 412]) {
  test(`at 200 % text on a ${width} px wide phone every chat chip holds its whole label`, async () => {
    const { context, page } = await openApp();
    await page.setViewportSize({ width, height: 860 });
    await useDefaultFontSize(page, 32);
    await signInAsDemoDriver(page);
    await openDrawerEntry(page, 'Chat With Us');
    const narrow: string[] = [];
    for (const language of ['English', 'Hindi']) {
      await page.getByText(language, { exact: true }).filter({ visible: true }).click();
      const problem = language === 'English' ? 'Payment Issue' : 'भुगतान की समस्या';
      await page.getByText(problem, { exact: true }).filter({ visible: true }).waitFor();
      await settled(page);
      narrow.push(...(await narrowChips(page)));
      await page.getByText(problem, { exact: true }).filter({ visible: true }).click();
      await settled(page);
      narrow.push(...(await narrowChips(page)));
    }
    assert.deepEqual(narrow, []);
    await context.close();
  });
}
