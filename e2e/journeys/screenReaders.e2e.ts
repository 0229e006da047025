/*
 * Tours the app's screens with axe-core while the browser asks for more contrast, and gathers the
 * findings in one list.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { axeFindings, describeFinding, isGrave, tourEveryScreen } from '../accessibility';
import { useBrowser } from '../support';

useBrowser();

test('axe-core with prefers-contrast: more finds no contrast problem, nor anything grave', async () => {
  const found: string[] = [];
  await tourEveryScreen(
    async (screen, page) => {
      for (const finding of await axeFindings(page)) {
        // A contrast finding counts whatever its impact; other findings count only when grave.
        if (finding.id === 'color-contrast' || isGrave(finding))
          found.push(describeFinding(screen, finding));
      }
    },
    (page) => page.emulateMedia({ contrast: 'more' }),
  );
  assert.deepEqual(found, []);
});
