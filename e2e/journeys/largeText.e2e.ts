import assert from 'node:assert/strict';
import { test } from 'node:test';

import { type Page } from 'playwright-core';

import { openApp, openDrawerEntry, signInAsDemoDriver, useBrowser } from '../support';

useBrowser();

/** What browsers draw text at by default. */
const DEFAULT_TEXT_PX = 16;

/**
 * Sets Chromium's default font size, as a driver does for larger text, then starts the app
 * again so that it reads it.
 */
async function useDefaultFontSize(page: Page, px: number) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: px } });
  await page.reload({ waitUntil: 'domcontentloaded' });
}

interface Problem {
  text: string;
  problem: string;
}

/**
 * Every text on the screen in view that is cut off, spills out of the box it stands in, or
 * overlaps another text.
 */
function textProblems(page: Page): Promise<Problem[]> {
  return page.evaluate(() => {
    const texts = [...document.querySelectorAll<HTMLElement>('[dir="auto"]')].filter(
      (element) =>
        !['INPUT', 'TEXTAREA'].includes(element.tagName) &&
        !element.parentElement?.closest('[dir="auto"]') &&
        (element.textContent ?? '').trim() !== '' &&
        element.checkVisibility({ visibilityProperty: true, opacityProperty: true }) &&
        element.getBoundingClientRect().width > 0 &&
        element.getBoundingClientRect().left < window.innerWidth &&
        element.getBoundingClientRect().right > 0,
    );
    const problems: { text: string; problem: string }[] = [];
    // No helper functions in here: the page gets this code as it is, without its bundler's aids.
    const names = texts.map((element) => (element.textContent ?? '').trim().slice(0, 40));
    const boxes = texts.map((element) => element.getBoundingClientRect());
    texts.forEach((element, index) => {
      const box = boxes[index] as DOMRect;
      const text = names[index] as string;
      if (element.scrollWidth > element.clientWidth + 1) {
        problems.push({ text, problem: 'cut off at the side' });
      }
      if (element.scrollHeight > element.clientHeight + 1) {
        problems.push({ text, problem: 'cut off at the bottom' });
      }
      const outer = element.parentElement?.getBoundingClientRect();
      if (
        outer &&
        (box.left < outer.left - 1 ||
          box.right > outer.right + 1 ||
          box.top < outer.top - 1 ||
          box.bottom > outer.bottom + 1)
      ) {
        problems.push({ text, problem: 'spills out of its box' });
      }
      boxes.slice(index + 1).forEach((other, offset) => {
        const overlapX = Math.min(box.right, other.right) - Math.max(box.left, other.left);
        const overlapY = Math.min(box.bottom, other.bottom) - Math.max(box.top, other.top);
        if (overlapX > 1 && overlapY > 1) {
          problems.push({ text, problem: `overlaps "${names[index + offset + 1]}"` });
        }
      });
    });
    return problems;
  });
}

/** The drawn size of the first text in view that reads `text`, in CSS pixels. */
async function fontSize(page: Page, text: string): Promise<number> {
  const element = page.getByText(text, { exact: true }).filter({ visible: true }).first();
  return Number.parseFloat(await element.evaluate((node) => getComputedStyle(node).fontSize));
}

async function settled(page: Page) {
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
  await page.waitForTimeout(700);
}

// Chromium takes whole pixels: 21 px is 131 %.
for (const px of [21, 32]) {
  const scale = px / DEFAULT_TEXT_PX;
  test(`at ${Math.round(scale * 100)} % text the dashboard, Hisaab, a bill form and the chat grow and nothing spills`, async () => {
    const { context, page } = await openApp();
    await useDefaultFontSize(page, px);
    await signInAsDemoDriver(page);
    const problems: string[] = [];
    /** Each text of `grown` at its size times the scale, or times its limit where it has one. */
    const check = async (screen: string, grown: [text: string, size: number, limit?: number][]) => {
      await settled(page);
      for (const [text, size, limit = scale] of grown) {
        const drawn = await fontSize(page, text);
        const wanted = size * Math.min(scale, limit);
        assert.ok(
          Math.abs(drawn - wanted) < 0.05,
          `${screen}: "${text}" at ${drawn}, not ${wanted}`,
        );
      }
      for (const { text, problem } of await textProblems(page)) {
        problems.push(`${screen}: "${text}" ${problem}`);
      }
    };

    await page.getByText('Last Week Hisaab').filter({ visible: true }).waitFor();
    await check('Dashboard', [
      ['Last Week Hisaab', 15],
      ['You completed your quest', 19],
      ['Duty for the Day', 17],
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

    await openDrawerEntry(page, 'Chat With Us');
    await page.getByText('English', { exact: true }).filter({ visible: true }).click();
    await page.getByText('Payment Issue', { exact: true }).click();
    await check('Support chat', [
      ['Welcome to Zorvane Fleet', 14],
      ['Payment Issue', 13],
    ]);

    assert.deepEqual(problems, []);
    await context.close();
  });
}
