/*
 * Asks Chromium over its DevTools protocol which fonts it really used for an element's text, which
 * can differ from those the styles request.
 */
import { type Locator, type Page } from 'playwright-core';

export interface PlatformFont {
  familyName: string;
  isCustomFont: boolean;
  glyphCount: number;
}

/** The fonts Chromium drew the text of `target` with, and how many glyphs each. */
export async function fontsDrawing(page: Page, target: Locator): Promise<PlatformFont[]> {
  // The protocol finds nodes by selector and knows nothing of Playwright locators, so a temporary
  // attribute links the two. It is removed again below.
  await target.evaluate((element) => element.setAttribute('data-font-probe', ''));
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('DOM.enable');
  await cdp.send('CSS.enable');
  const { root } = await cdp.send('DOM.getDocument', { depth: 0 });
  const { nodeId } = await cdp.send('DOM.querySelector', {
    nodeId: root.nodeId,
    selector: '[data-font-probe]',
  });
  const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
  await target.evaluate((element) => element.removeAttribute('data-font-probe'));
  await cdp.detach();
  return fonts;
}
