import assert from 'node:assert/strict';
import { test } from 'node:test';

import { type AxeFinding, axeFindings, tourEveryScreen } from '../accessibility';
import { useBrowser } from '../support';

useBrowser();

/**
 * The colours the screens are drawn in by default that white or a page falls short of
 * 4.5 : 1 against: the main blue, the not-yet-chosen grey and the light grey of tabs not
 * chosen. They change only when the phone asks for high contrast.
 */
const KEPT_COLOURS = new Set(['#26c6da', '#808080', '#bdbdbd']);

function keptColour({ fgColor, bgColor }: { fgColor?: string; bgColor?: string }) {
  return KEPT_COLOURS.has(fgColor ?? '') || KEPT_COLOURS.has(bgColor ?? '');
}

function describe(screen: string, finding: AxeFinding, nodes = finding.nodes): string {
  return `${screen}: ${finding.impact} ${finding.id} (${finding.help}) at ${nodes
    .map((node) => node.html)
    .join(' | ')}`;
}

const grave = (finding: AxeFinding) =>
  finding.impact === 'critical' || finding.impact === 'serious';

test('axe-core on every screen: nothing critical or serious but the kept colours', async () => {
  const found: string[] = [];
  let screens = 0;
  await tourEveryScreen(async (screen, page) => {
    screens += 1;
    for (const finding of (await axeFindings(page)).filter(grave)) {
      if (finding.id !== 'color-contrast') found.push(describe(screen, finding));
      else {
        const others = finding.nodes.filter((node) => !keptColour(node));
        if (others.length > 0) found.push(describe(screen, finding, others));
      }
    }
  });
  assert.ok(screens >= 20, `only ${screens} screens seen`);
  assert.deepEqual(found, []);
});

test('axe-core with prefers-contrast: more finds no contrast problem, nor anything grave', async () => {
  const found: string[] = [];
  await tourEveryScreen(
    async (screen, page) => {
      for (const finding of await axeFindings(page)) {
        if (finding.id === 'color-contrast' || grave(finding))
          found.push(describe(screen, finding));
      }
    },
    (page) => page.emulateMedia({ contrast: 'more' }),
  );
  assert.deepEqual(found, []);
});
