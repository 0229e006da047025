import assert from 'node:assert/strict';
import { test } from 'node:test';

import { type Page } from 'playwright-core';

import { appUrl, openApp, openDrawerEntry, signInAsDemoDriver, useBrowser } from '../support';

useBrowser();

interface Fetched {
  path: string;
  status: number;
  bytes: number;
}

/** What `act` makes the page fetch over the network: requests answered from the cache are left out. */
async function fetchedDuring(page: Page, act: () => Promise<void>): Promise<Fetched[]> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  const replies = new Map<string, { path: string; status: number; cached: boolean }>();
  const fetched: Fetched[] = [];
  cdp.on('Network.responseReceived', ({ requestId, response }) => {
    replies.set(requestId, {
      path: new URL(response.url).pathname,
      status: response.status,
      cached: Boolean(response.fromDiskCache) || Boolean(response.fromPrefetchCache),
    });
  });
  // The status on the wire: a revalidated copy is shown to the page as the 200 it confirms.
  const wireStatus = new Map<string, number>();
  cdp.on('Network.responseReceivedExtraInfo', ({ requestId, statusCode }) => {
    wireStatus.set(requestId, statusCode);
  });
  cdp.on('Network.requestServedFromCache', ({ requestId }) => {
    const reply = replies.get(requestId);
    if (reply) reply.cached = true;
  });
  cdp.on('Network.loadingFinished', ({ requestId, encodedDataLength }) => {
    const reply = replies.get(requestId);
    if (reply && !reply.cached) {
      const status = wireStatus.get(requestId) ?? reply.status;
      fetched.push({ path: reply.path, status, bytes: encodedDataLength });
    }
  });
  await act();
  await cdp.detach();
  return fetched;
}

/** The splash with its buttons, and the later piece fetched once the app is idle. */
async function openedInFull(page: Page): Promise<void> {
  await page.goto(appUrl, { waitUntil: 'domcontentloaded' });
  await page.getByText('Sign In', { exact: true }).waitFor();
  await page.waitForLoadState('networkidle');
}

test('A second open on a warm cache fetches only the page, and gets a 304', async () => {
  const { context, page: first } = await openApp();
  const cold = await fetchedDuring(first, () => openedInFull(first));
  assert.ok(
    cold.some((reply) => reply.path.endsWith('.js')),
    `the first open fetched ${JSON.stringify(cold)}`,
  );
  await first.close();

  const second = await context.newPage();
  const warm = await fetchedDuring(second, () => openedInFull(second));
  assert.deepEqual(
    warm.map(({ path, status }) => ({ path, status })),
    [{ path: '/', status: 304 }],
  );
  await context.close();
});

test('The car list arrives compressed and the picker shows it', async () => {
  const { context, page } = await openApp();
  await signInAsDemoDriver(page);
  const carList = page.waitForResponse((reply) => new URL(reply.url()).pathname === '/api/cars/');
  await openDrawerEntry(page, 'Fuel Bills');
  const reply = await carList;
  assert.equal(await reply.headerValue('content-encoding'), 'br');
  const fleet = JSON.stringify(await reply.json());
  const firstCar = page.getByTestId('car-box').first();
  await firstCar.waitFor();
  const number = ((await firstCar.textContent()) ?? '').trim();
  assert.ok(number !== '' && fleet.includes(`"${number}"`), `${number} is not in the list`);
  await context.close();
});
