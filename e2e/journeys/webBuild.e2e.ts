/*
 * Checks how the built web app loads and moves in the browser. Three tests concern its files: one
 * holds back the fonts, one records the replies to a reload, and one fetches what the head and the
 * manifest link to. The last test measures the drawer's slide with drawerOffsets, which samples
 * its position in the page while the given action runs.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { type Page, type Route } from 'playwright-core';

import { openApp, signInAsDemoDriver, useBrowser, waitForDrawer } from '../support';

useBrowser();

test('The splash paints without fonts, and the staircase draws while its fonts load', async () => {
  const { context, page } = await openApp();
  const heldFonts: Route[] = [];
  // The requests are neither answered nor refused, so the fonts stay in the loading state for the
  // rest of the test.
  await context.route('**/fonts/**', (route) => {
    heldFonts.push(route);
  });
  await page.reload({ waitUntil: 'domcontentloaded' });
  await page.getByText('Sign In', { exact: true }).waitFor();
  await page.waitForFunction(
    () => performance.getEntriesByName('first-contentful-paint').length === 1,
  );
  // By the first paint no font has been asked for, so a slow font cannot hold up the splash
  // screen.
  assert.equal(heldFonts.length, 0);

  // The wait begins before signing in, as the requests may go out during it. It is awaited further
  // down and settles when a request is made, even though no answer follows.
  const fontRequests = Promise.all(
    ['Montserrat_500Medium', 'Montserrat_700Bold'].map((family) =>
      page.waitForRequest((request) => request.url().includes(`/fonts/${family}-`)),
    ),
  );
  await signInAsDemoDriver(page);
  const firstLevel = page.getByTestId('incentive-level-0');
  await firstLevel.getByText(/Trips$/).waitFor();
  assert.match((await firstLevel.textContent()) ?? '', /^Earn ₹ \d+ Trips$/);
  // The staircase asked for its two Montserrat weights, and shows the system face meanwhile.
  await fontRequests;
  const faces = await page.evaluate(() =>
    [...document.fonts]
      .filter((face) => face.family.startsWith('Montserrat'))
      .map((face) => `${face.family} ${face.status} ${face.display}`),
  );
  // The fonts are still loading while the text above could already be read. `swap` is what lets
  // the browser show a fallback face in the meantime.
  assert.deepEqual(faces, ['Montserrat_500Medium loading swap', 'Montserrat_700Bold loading swap']);
  await context.close();
});

test('The head preloads the splash picture; files come compressed, with their types', async () => {
  const { context, page } = await openApp();
  // Headers by path, without host or query; a second reply for the same path replaces the first.
  // The listener is in place before the reload, so the page itself is recorded along with its
  // files.
  const replies = new Map<string, Record<string, string>>();
  page.on('response', (response) =>
    replies.set(new URL(response.url()).pathname, response.headers()),
  );
  await page.reload({ waitUntil: 'domcontentloaded' });
  await signInAsDemoDriver(page);
  await page
    .getByTestId('incentive-level-0')
    .getByText(/Trips$/)
    .waitFor();
  // The bold font must have arrived before its reply is looked up below.
  await page.waitForFunction(() => document.fonts.check('12px Montserrat_700Bold'));

  const resources = await page.evaluate(() =>
    (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map((entry) => ({
      path: new URL(entry.name).pathname,
      initiatorType: entry.initiatorType,
    })),
  );
  // The file name carries a hash, so it is matched by pattern. An initiator of `link` means that
  // the preload in the head fetched the picture; an image element would be recorded as `img`.
  const banner = resources.find((entry) => /\/loginbanner\.[0-9a-f]+\.png$/.test(entry.path));
  assert.equal(banner?.initiatorType, 'link');

  // Gives the headers of the first recorded path that fits, and fails naming the pattern when
  // there is none.
  const reply = (pattern: RegExp) => {
    const found = [...replies].find(([path]) => pattern.test(path));
    assert.ok(found, `no reply for ${pattern}`);
    return found[1];
  };
  assert.equal(reply(/^\/$/)['content-encoding'], 'br');
  assert.equal(reply(/\.js$/)['content-encoding'], 'br');
  assert.equal(reply(/\.js$/)['content-type'], 'text/javascript; charset=utf-8');
  assert.equal(reply(/Montserrat_700Bold.*\.woff2$/)['content-type'], 'font/woff2');
  assert.equal(reply(/loginbanner.*\.png$/)['content-type'], 'image/png');
  await context.close();
});

test('The head links the tab icon, the home-screen icon and the manifest, all served', async () => {
  const { context, page } = await openApp();
  const links = await page.evaluate(() =>
    [
      ...document.head.querySelectorAll<HTMLLinkElement>(
        'link[rel~="icon"], link[rel="apple-touch-icon"], link[rel="manifest"]',
      ),
    ].map((link) => link.href),
  );
  // Returns the path without the host, so the expected lists hold wherever the app is served.
  const served = async (href: string) => {
    const reply = await context.request.get(href);
    return [new URL(href).pathname, reply.status(), reply.headers()['content-type']];
  };
  // The links come in document order, so this also fixes their order in the head; the manifest is
  // the third, which the next step uses.
  assert.deepEqual(await Promise.all(links.map(served)), [
    ['/favicon.ico', 200, 'image/x-icon'],
    ['/apple-touch-icon.png', 200, 'image/png'],
    ['/manifest.webmanifest', 200, 'application/manifest+json'],
  ]);
  const manifestUrl = links[2] ?? '';
  const manifest = (await (await context.request.get(manifestUrl)).json()) as {
    name: string;
    icons: { src: string }[];
  };
  assert.equal(manifest.name, 'DiravezUdora');
  // Icon addresses in a manifest are relative to the manifest's own address, so they are resolved
  // against it as a browser would.
  assert.deepEqual(
    await Promise.all(manifest.icons.map((icon) => served(new URL(icon.src, manifestUrl).href))),
    [
      ['/icon-192.png', 200, 'image/png'],
      ['/icon-512.png', 200, 'image/png'],
      ['/icon-maskable-512.png', 200, 'image/png'],
    ],
  );
  await context.close();
});

/** The drawer's horizontal offset at every frame for `ms` after `act`. */
async function drawerOffsets(page: Page, act: () => Promise<void>, ms = 700): Promise<number[]> {
  await page.evaluate((duration) => {
    // The drawer has no test id here, so it is known by a transition on `transform` and by its
    // entries. `find` takes the first match in document order, which is the outermost one if
    // matches are nested.
    const drawer = [...document.querySelectorAll<HTMLElement>('div')].find(
      (element) =>
        getComputedStyle(element).transitionProperty.includes('transform') &&
        element.textContent?.startsWith('Dashboard') &&
        element.textContent.includes('Repair/Toll Bills'),
    );
    const offsets: number[] = [];
    // Kept on the window so that the second `evaluate` can read it; each call puts a new array
    // there.
    (window as unknown as { drawerOffsets: number[] }).drawerOffsets = offsets;
    const started = performance.now();
    // No named functions in here: the test runner's compiler would wrap them in a helper
    // that the page does not have.
    void (async () => {
      // The loop is started but not awaited, so `evaluate` returns and `act` runs while frames are
      // being recorded. Without a drawer it ends at once and the array stays empty. `m41` is the
      // horizontal shift in pixels.
      while (drawer && performance.now() - started < duration) {
        await new Promise((frame) => requestAnimationFrame(frame));
        offsets.push(new DOMMatrix(getComputedStyle(drawer).transform).m41);
      }
    })();
  }, ms);
  await act();
  // Waits 100 ms longer than the sampling lasts, so that the array is complete when it is read.
  await page.waitForTimeout(ms + 100);
  return page.evaluate(() => (window as unknown as { drawerOffsets: number[] }).drawerOffsets);
}

test('The drawer slides open from the menu icon and slides shut on an entry', async () => {
  const { context, page } = await openApp();
  await signInAsDemoDriver(page);
  await waitForDrawer(page);

  const opening = await drawerOffsets(page, () =>
    page.getByRole('button', { name: 'Menu' }).first().click(),
  );
  // Sampling starts before the click, so the first offset is the closed position and the last the
  // open one. Neither is written down as a number; the drawer just has to travel more than 200 px.
  const closed = opening[0] as number;
  const open = opening[opening.length - 1] as number;
  assert.ok(open - closed > 200, `the drawer moved ${open - closed} px`);
  // Counts frames more than 10 px away from both ends. With ends at -300 and 0, -150 counts and
  // -295 does not. A drawer that jumped would have no such frame; at least three are wanted in
  // both directions.
  const between = (offset: number) => offset > closed + 10 && offset < open - 10;
  assert.ok(opening.filter(between).length >= 3, `opening frames: ${opening.join(', ')}`);

  const closing = await drawerOffsets(page, () =>
    page.getByText('Dashboard', { exact: true }).first().click(),
  );
  // Closing must end exactly where opening began.
  assert.equal(closing[closing.length - 1], closed);
  assert.ok(closing.filter(between).length >= 3, `closing frames: ${closing.join(', ')}`);
  await context.close();
});
