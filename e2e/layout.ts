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

/**
 * Everything in view that a larger text size can break, measured on the rendered boxes:
 * anything whose right edge passes the window's (a horizontal list excepted, it scrolls),
 * a heading that lies under a button, and a line break inside "₹ <amount>", a date, a
 * percentage or a phone number.
 */
export function layoutProblems(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    // No helper functions in here: the page gets this code as it is, without its bundler's aids.
    const problems: string[] = [];
    const width = window.innerWidth;
    const shown = [...document.querySelectorAll<Element>('body *')].filter(
      (element) =>
        !(element instanceof SVGElement && element.ownerSVGElement) &&
        element.getBoundingClientRect().width > 0 &&
        element.getBoundingClientRect().height > 0 &&
        element.checkVisibility({ visibilityProperty: true, opacityProperty: true }),
    );
    const named = shown.map(
      (element) =>
        element.getAttribute('aria-label') ??
        element.getAttribute('placeholder') ??
        (element.textContent ?? '').trim().slice(0, 40),
    );

    shown.forEach((element, index) => {
      const box = element.getBoundingClientRect();
      if (box.left >= width || box.right <= width + 1) return;
      let scroller = element.parentElement;
      while (scroller && !['auto', 'scroll'].includes(getComputedStyle(scroller).overflowX)) {
        scroller = scroller.parentElement;
      }
      if (scroller) return;
      problems.push(
        `<${element.tagName.toLowerCase()}> "${named[index]}" reaches ${Math.round(box.right)}`,
      );
    });

    const buttons = shown.filter((element) => element.getAttribute('role') === 'button');
    shown
      .filter((element) => element.getAttribute('role') === 'heading')
      .forEach((heading) => {
        const box = heading.getBoundingClientRect();
        // The buttons of its own row: a drawer or a dialog may lie over it, and should.
        const row = heading.parentElement;
        buttons.forEach((button) => {
          if (!row?.contains(button) || button.contains(heading) || heading.contains(button)) {
            return;
          }
          const other = button.getBoundingClientRect();
          const overlapX = Math.min(box.right, other.right) - Math.max(box.left, other.left);
          const overlapY = Math.min(box.bottom, other.bottom) - Math.max(box.top, other.top);
          if (overlapX > 1 && overlapY > 1) {
            problems.push(
              `heading "${heading.textContent}" lies under "${button.getAttribute('aria-label') ?? button.textContent}"`,
            );
          }
        });
      });

    const unbroken =
      /-?₹ ?-?[\d.,]+|\d{4}-\d{2}-\d{2}|(?:Mon|Tue|Wed|Thu|Fri|Sat|Sun), \d{2} [A-Z][a-z]{2} \d{4}|(?:रवि|सोम|मंगल|बुध|गुरु|शुक्र|शनि), \d{2} \S+ \d{4}|\d+(?:\.\d+)? ?%|\+\d{1,3}(?:[- ]\d{2,})+|\d{3,}(?: \d{3,})+|\d+(?:-\d+)+/g;
    shown
      .filter(
        (element) =>
          element.getAttribute('dir') === 'auto' &&
          !['INPUT', 'TEXTAREA'].includes(element.tagName) &&
          !element.parentElement?.closest('[dir="auto"]'),
      )
      .forEach((element) => {
        const nodes: Text[] = [];
        const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          nodes.push(node as Text);
        }
        const text = nodes.map((node) => node.data).join('');
        for (const match of text.matchAll(unbroken)) {
          const range = document.createRange();
          let start = match.index;
          let end = match.index + match[0].length;
          for (const node of nodes) {
            if (start >= 0 && start <= node.length) range.setStart(node, start);
            if (end >= 0 && end <= node.length) range.setEnd(node, end);
            start -= node.length;
            end -= node.length;
          }
          const lines = new Set(
            [...range.getClientRects()]
              .filter((rect) => rect.width > 0)
              .map((rect) => Math.round(rect.bottom)),
          );
          if (lines.size > 1) problems.push(`"${match[0]}" breaks across ${lines.size} lines`);
        }
      });
    return problems;
  });
}

export interface HeaderPlace {
  /** Where the header's first button sits in it, as "(x, y)". */
  button: string;
  /** How tall the header is, while its title takes one line; null when it wraps. */
  height: number | null;
}

/** The header in view, measured in CSS pixels; null on a screen without one. */
export function headerPlace(page: Page): Promise<HeaderPlace | null> {
  return page.evaluate(() => {
    const header = [...document.querySelectorAll<HTMLElement>('[data-testid="header-row"]')].find(
      (element) => element.checkVisibility() && element.getBoundingClientRect().width > 0,
    );
    const button = header?.querySelector('[role="button"]');
    if (!header || !button) return null;
    const row = header.getBoundingClientRect();
    const icon = button.getBoundingClientRect();
    const title = header.querySelector('[role="heading"]');
    const range = document.createRange();
    if (title) range.selectNodeContents(title);
    const lines = new Set([...range.getClientRects()].map((rect) => Math.round(rect.bottom)));
    return {
      button: `(${Math.round(icon.left - row.left)}, ${Math.round(icon.top - row.top)})`,
      height: lines.size > 1 ? null : Math.round(row.height),
    };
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
