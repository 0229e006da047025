import assert from 'node:assert/strict';
import { test } from 'node:test';

import { type BrowserContext, type Page } from 'playwright-core';

import { saveShot } from '../shots';
import {
  apiUrl,
  openApp,
  openDrawerEntry,
  setOffline,
  signInAsDemoDriver,
  useBrowser,
} from '../support';

useBrowser();

interface Failure {
  name: string;
  /** From now on every load ends without its figures. */
  start(context: BrowserContext): Promise<void>;
  /** The backend answers again. */
  stop(context: BrowserContext): Promise<void>;
}

/**
 * `route` and `unroute` both use this string: the handler is removed by its pattern, so the two
 * calls must agree on it.
 */
const refuseEverything = `${apiUrl}/api/**`;

const FAILURES: Failure[] = [
  {
    name: 'offline',
    start: (context) => setOffline(context, true),
    stop: (context) => setOffline(context, false),
  },
  {
    name: 'the backend refusing',
    // The connection stays up here and only API calls get an error answer, so the notice is tested
    // apart from the offline state.
    start: async (context) => {
      await context.route(refuseEverything, (route) =>
        route.fulfill({ status: 500, json: { detail: 'Server Error' } }),
      );
    },
    stop: (context) => context.unroute(refuseEverything),
  },
];

/** The notice on the screen in view (a screen below may show its own). */
const notice = (page: Page) => page.getByTestId('load-failed-notice').filter({ visible: true });

interface Screen {
  name: string;
  open(page: Page): Promise<void>;
  notice: string;
  /** Loads again the way the driver does. */
  tryAgain(page: Page): Promise<void>;
  /** Shown once the load brought the screen's figures. */
  loaded(page: Page): Promise<void>;
}

const SCREENS: Screen[] = [
  {
    name: 'Hisaab',
    open: (page) => openDrawerEntry(page, 'Hisaab'),
    notice: 'Could not load.',
    tryAgain: (page) => notice(page).getByText('Try again', { exact: true }).click(),
    loaded: (page) => page.getByText('Pay Now', { exact: true }).waitFor(),
  },
  {
    name: 'fuel picker',
    open: (page) => openDrawerEntry(page, 'Fuel Bills'),
    notice: 'Could not load.',
    tryAgain: (page) => notice(page).getByText('Try again', { exact: true }).click(),
    loaded: (page) => page.getByTestId('car-box').first().waitFor(),
  },
  {
    name: 'chat',
    open: (page) => openDrawerEntry(page, 'Chat With Us'),
    notice: 'Could not load.',
    tryAgain: (page) => notice(page).getByText('Try again', { exact: true }).click(),
    loaded: (page) => page.getByText('English', { exact: true }).waitFor(),
  },
];

for (const failure of FAILURES) {
  for (const screen of SCREENS) {
    test(`${screen.name}, ${failure.name}: the notice says so, and goes once a load succeeds`, async () => {
      const { context, page } = await openApp();
      await signInAsDemoDriver(page);
      await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
      await failure.start(context);
      await screen.open(page);
      await notice(page).waitFor();
      assert.equal(await notice(page).getByText(screen.notice, { exact: true }).count(), 1);
      // A screen reader reads it out as it appears, without the driver going to it.
      assert.equal(await notice(page).getAttribute('aria-live'), 'polite');
      await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
      if (failure.name === 'offline') {
        // The drawer slides shut first.
        await page.waitForTimeout(800);
        await saveShot(page, `${screen.name} offline`);
      }

      // Still failing: the notice stays.
      await screen.tryAgain(page);
      await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
      await notice(page).waitFor();

      await failure.stop(context);
      await screen.tryAgain(page);
      await screen.loaded(page);
      await notice(page).waitFor({ state: 'detached' });
      await context.close();
    });
  }
}

test('offline, the bar stays in view with the dashboard scrolled to its end', async () => {
  const { context, page } = await openApp();
  await signInAsDemoDriver(page);
  await page.getByText('Last Week Hisaab', { exact: true }).waitFor();
  // The car's place over the track, measured on the page (no helper functions in the page).
  const carOverTrack = () =>
    page.evaluate(
      () =>
        (document.querySelector('[data-testid="dashboard-car"]')?.getBoundingClientRect().top ??
          NaN) -
        (document.querySelector('[data-testid="incentive-track"]')?.getBoundingClientRect().top ??
          NaN),
    );
  const online = await carOverTrack();
  await setOffline(context, true);
  const bar = page.getByTestId('offline-bar').filter({ visible: true });
  await bar.waitFor();
  // The bar pushes the track down, and the car goes down with it.
  await page.waitForTimeout(300);
  assert.equal(await carOverTrack(), online);
  // The page's end is in view, its header long gone.
  await scrollToEnd(page);
  const box = await bar.boundingBox();
  assert.ok(box && box.y >= 0 && box.y + box.height <= 860, `the bar at ${JSON.stringify(box)}`);
  await context.close();
});

/** Scrolls the page in view to its end, and resolves once its header is out of sight. */
async function scrollToEnd(page: Page) {
  const header = await page.getByTestId('header-row').filter({ visible: true }).elementHandle();
  await header?.evaluate((row) => {
    let scroller = row.parentElement;
    while (scroller && scroller.scrollHeight <= scroller.clientHeight + 1) {
      scroller = scroller.parentElement;
    }
    if (scroller) scroller.scrollTop = scroller.scrollHeight;
  });
  await page.waitForFunction((row) => (row?.getBoundingClientRect().bottom ?? 1) < 0, header);
}

test('Hisaab offline: its notice stays in view with its ₹ 0 figures, the page scrolled to its end', async () => {
  const { context, page } = await openApp();
  await signInAsDemoDriver(page);
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
  await setOffline(context, true);
  await openDrawerEntry(page, 'Hisaab');
  await notice(page).waitFor();
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
  await scrollToEnd(page);
  const box = await notice(page).boundingBox();
  assert.ok(box && box.y >= 0 && box.y + box.height <= 860, `the notice at ${JSON.stringify(box)}`);
  await saveShot(page, 'Hisaab offline, scrolled');
  await context.close();
});

test('the dashboard: a picked day whose request fails shows the notice, and Try again brings it', async () => {
  const { context, page } = await openApp();
  await signInAsDemoDriver(page);
  await page.getByText('Uber Trips', { exact: true }).waitFor();
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
  const day = '2001-01-15';
  const dayRequest = `${apiUrl}/api/dailytrip/*,${day},${day}/`;
  await context.route(dayRequest, (route) =>
    route.fulfill({ status: 500, json: { detail: 'Server Error' } }),
  );
  await page.getByTestId('dashboard-date').click();
  await page.getByLabel('Date', { exact: true }).fill(day);
  await page.getByText('Confirm', { exact: true }).click();
  await page.getByText('Did Not Drive', { exact: true }).waitFor();
  // "Did Not Drive" is no figure here: the request failed, and the notice says so.
  await notice(page).getByText('Could not load.', { exact: true }).waitFor();
  await saveShot(page, 'Dashboard, a picked day failed');

  await context.unroute(dayRequest);
  await notice(page).getByText('Try again', { exact: true }).click();
  await notice(page).waitFor({ state: 'detached' });
  await page.getByText('Did Not Drive', { exact: true }).waitFor();
  assert.equal(await page.getByTestId('dashboard-date').textContent(), day);
  await context.close();
});
