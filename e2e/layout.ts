/** What the large-text journeys measure of a screen drawn at a larger text size. */
import assert from 'node:assert/strict';

import { type Page } from 'playwright-core';

/** What browsers draw text at by default. */
export const DEFAULT_TEXT_PX = 16;

/**
 * Sets Chromium's default font size, as a driver does for larger text, then starts the app
 * again so that it reads it.
 */
export async function useDefaultFontSize(page: Page, px: number) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: px } });
  await page.reload({ waitUntil: 'domcontentloaded' });
}

export interface Problem {
  text: string;
  problem: string;
}

/**
 * Every text on the screen in view that is cut off, spills out of the box it stands in, or
 * overlaps another text.
 */
export function textProblems(page: Page): Promise<Problem[]> {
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
export async function fontSize(page: Page, text: string): Promise<number> {
  const element = page.getByText(text, { exact: true }).filter({ visible: true }).first();
  return Number.parseFloat(await element.evaluate((node) => getComputedStyle(node).fontSize));
}

export async function settled(page: Page) {
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
  await page.waitForTimeout(700);
}

/** A text, its size at 100 %, and the most it may grow where it has a limit. */
export type Grown = readonly [text: string, size: number, limit?: number];

/**
 * Asserts that each text of `grown` is drawn at its size times the scale (or its limit), and
 * returns every text of the screen that does not fit, named by `screen`.
 */
export async function grownAndFitting(
  page: Page,
  scale: number,
  screen: string,
  grown: readonly Grown[],
): Promise<string[]> {
  await settled(page);
  for (const [text, size, limit = scale] of grown) {
    const drawn = await fontSize(page, text);
    const wanted = size * Math.min(scale, limit);
    assert.ok(Math.abs(drawn - wanted) < 0.05, `${screen}: "${text}" at ${drawn}, not ${wanted}`);
  }
  return (await textProblems(page)).map(({ text, problem }) => `${screen}: "${text}" ${problem}`);
}
