/*
 * Takes one tour through the screens and judges afterwards what it gathered. The tour's first
 * callback runs per screen and fills the lists and counters, the second hooks up the watch on
 * policy violations. The three subtests then read those shared variables, so the tour has to be
 * awaited before them. The last subtest also fetches the start page itself to look at its headers
 * and markup.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  axeFindings,
  controlsInView,
  describeFinding,
  isGrave,
  keptColour,
  MIN_TARGET,
  tooSmall,
  tourEveryScreen,
} from '../accessibility';
import { watchViolations } from '../policy';
import { apiUrl, appUrl, useBrowser } from '../support';

useBrowser();

/**
 * One tour of every screen with the page's policy watched, each screen checked for its touch
 * targets and by axe-core: touring takes long, and these checks need nothing of each other.
 */
test('every screen, toured once', async (t) => {
  const small: string[] = [];
  let measured = 0;
  const found: string[] = [];
  let screens = 0;
  let violations: string[] = [];
  await tourEveryScreen(
    async (screen, page) => {
      screens += 1;
      const controls = await controlsInView(page);
      measured += controls.length;
      for (const { role, name, width, height } of tooSmall(controls)) {
        small.push(`${screen}: ${role} "${name}" ${width} × ${height}`);
      }
      for (const finding of (await axeFindings(page)).filter(isGrave)) {
        if (finding.id !== 'color-contrast') found.push(describeFinding(screen, finding));
        else {
          // A contrast finding is narrowed to the nodes that keptColour does not accept: of 3
          // nodes with 2 kept, 1 is reported, and with 3 kept the finding is dropped.
          const others = finding.nodes.filter((node) => !keptColour(node));
          if (others.length > 0) found.push(describeFinding(screen, finding, others));
        }
      }
    },
    async (page) => {
      violations = await watchViolations(page);
    },
  );

  await t.test(`every control on every screen is at least ${MIN_TARGET} × ${MIN_TARGET}`, () => {
    // An empty list would also pass the next check, so a tour that measured hardly anything has to
    // fail here.
    assert.ok(measured > 100, `only ${measured} controls found`);
    assert.deepEqual(small, []);
  });

  await t.test('axe-core on every screen: nothing critical or serious but the kept colours', () => {
    assert.ok(screens >= 20, `only ${screens} screens seen`);
    assert.deepEqual(found, []);
  });

  await t.test('the page carries its content policy, and no screen breaks it', async () => {
    const home = await fetch(appUrl);
    const header = home.headers.get('content-security-policy') ?? '';
    assert.match(header, /default-src 'self'/);
    // Browsers ignore frame-ancestors in a meta element, so the response header has to carry it.
    assert.match(header, /frame-ancestors 'none'/);
    assert.match(header, new RegExp(`connect-src ${apiUrl} blob: data:;`));
    assert.equal(home.headers.get('x-content-type-options'), 'nosniff');
    assert.equal(home.headers.get('referrer-policy'), 'no-referrer');
    // A policy in a meta element does not cover what stands before it, so it must come first in
    // the head.
    assert.match(await home.text(), /<head>\n<meta http-equiv="Content-Security-Policy"/);
    assert.ok(screens >= 20, `only ${screens} screens seen`);
    assert.deepEqual(violations, []);
  });
});
