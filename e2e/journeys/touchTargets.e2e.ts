/*
 * Tours the screens, measures the controls in view and lists those that tooSmall picks out, with
 * screen, role, name and size. The list must be empty, and more than 100 controls must have been
 * measured, so that a tour finding hardly anything cannot pass.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { controlsInView, MIN_TARGET, tooSmall, tourEveryScreen } from '../accessibility';
import { useBrowser } from '../support';

useBrowser();

test(`every control on every screen is at least ${MIN_TARGET} × ${MIN_TARGET}`, async () => {
  const small: string[] = [];
  let measured = 0;
  await tourEveryScreen(async (screen, page) => {
    const controls = await controlsInView(page);
    measured += controls.length;
    for (const { role, name, width, height } of tooSmall(controls)) {
      small.push(`${screen}: ${role} "${name}" ${width} × ${height}`);
    }
  });
  assert.ok(measured > 100, `only ${measured} controls found`);
  assert.deepEqual(small, []);
});
