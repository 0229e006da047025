/*
 * Picks Hindi in the support chat of an app running in English and asks the browser which fonts
 * drew two of the Hindi texts and the English welcome line. The Hindi must come from the shipped
 * face, and the English must not.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { fontsDrawing } from '../fonts';
import { openApp, openDrawerEntry, signInAsDemoDriver, useBrowser } from '../support';

useBrowser();

test('Hindi in the support chat is drawn with the shipped Noto Sans Devanagari', async () => {
  const { context, page } = await openApp();
  await signInAsDemoDriver(page);
  await openDrawerEntry(page, 'Chat With Us');
  await page.getByText('Hindi', { exact: true }).click();
  const prompt = page.getByText('अपनी समस्या का चयन करें', { exact: true });
  const problem = page.getByText('भुगतान की समस्या', { exact: true });
  await prompt.waitFor();
  await problem.waitFor();
  // Measured before the face has loaded, the texts could still be drawn by a fallback.
  await page.waitForFunction(() => document.fonts.check('bold 14px NotoSansDevanagari', 'अ'));

  for (const [text, target] of [
    ['अपनी समस्या का चयन करें', prompt],
    ['भुगतान की समस्या', problem],
  ] as const) {
    const fonts = await fontsDrawing(page, target);
    const noto = fonts.find((font) => font.familyName === 'Noto Sans Devanagari');
    // An installed font of the same family name is not enough: `isCustomFont` is true only for a
    // font the page itself loaded.
    assert.ok(noto?.isCustomFont, `${text}: ${JSON.stringify(fonts)}`);
    // Everything but the blanks between the words comes from the shipped face.
    const others = fonts.filter((font) => font !== noto);
    // Five words have four blanks between them, so the first text allows four glyphs from other
    // faces and the second, with three words, two.
    const blanks = text.split(' ').length - 1;
    assert.ok(
      others.reduce((sum, font) => sum + font.glyphCount, 0) <= blanks,
      `${text}: ${JSON.stringify(fonts)}`,
    );
  }

  // English stays in the system face: the Devanagari face is only fetched for Devanagari.
  const welcome = await fontsDrawing(page, page.getByText('Welcome to Zorvane Fleet'));
  assert.ok(
    welcome.every((font) => !font.isCustomFont),
    JSON.stringify(welcome),
  );
  await context.close();
});
