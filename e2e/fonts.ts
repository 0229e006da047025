import { type Locator, type Page } from 'playwright-core';

export interface PlatformFont {
  familyName: string;
  isCustomFont: boolean;
  glyphCount: number;
}

/**
 * The fonts Chromium drew the text of `target` with, and how many glyphs each. The element
 * may go while it is probed (the page's own drawing of the first screens goes once the app
 * draws them): the probe is then taken again on what `target` finds now.
 */
export async function fontsDrawing(page: Page, target: Locator): Promise<PlatformFont[]> {
  for (let attempt = 1; ; attempt++) {
    try {
      return await probeFonts(page, target);
    } catch (error) {
      if (attempt >= 3 || !String(error).includes('Could not find node')) throw error;
    }
  }
}

async function probeFonts(page: Page, target: Locator): Promise<PlatformFont[]> {
  await target.evaluate((element) => element.setAttribute('data-font-probe', ''));
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('DOM.enable');
    await cdp.send('CSS.enable');
    const { root } = await cdp.send('DOM.getDocument', { depth: 0 });
    const { nodeId } = await cdp.send('DOM.querySelector', {
      nodeId: root.nodeId,
      selector: '[data-font-probe]',
    });
    const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
    await target.evaluate((element) => element.removeAttribute('data-font-probe'));
    return fonts;
  } finally {
    await cdp.detach();
  }
}
