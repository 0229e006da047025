/*
 * Checks how the app travels over the network: what a repeat visit still requests, and how the car
 * list is encoded.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { fetchedDuring, openInFull } from '../network';
import { appUrl, openApp, openDrawerEntry, signInAsDemoDriver, useBrowser } from '../support';

useBrowser();

test('A second open on a warm cache fetches only the page, and gets a 304', async () => {
  const { context, page: first } = await openApp();
  await first.getByText('Sign In', { exact: true }).waitFor();
  // The first visit has to finish loading, or the cache would lack files that the second visit
  // then fetches.
  await first.waitForLoadState('networkidle');
  await first.close();

  // A new page in the same context shares the first one's HTTP cache.
  const second = await context.newPage();
  const warm = await fetchedDuring(second, () => openInFull(second, appUrl));
  assert.deepEqual(
    warm.map(({ path, status }) => ({ path, status })),
    [{ path: '/', status: 304 }],
  );
  await context.close();
});

test('The car list arrives compressed and the picker shows it', async () => {
  const { context, page } = await openApp();
  await signInAsDemoDriver(page);
  // The wait is set up before the picker opens, so the reply cannot slip past.
  const carList = page.waitForResponse((reply) => new URL(reply.url()).pathname === '/api/cars/');
  await openDrawerEntry(page, 'Fuel Bills');
  const reply = await carList;
  assert.equal(await reply.headerValue('content-encoding'), 'br');
  const fleet = JSON.stringify(await reply.json());
  const firstCar = page.getByTestId('car-box').first();
  await firstCar.waitFor();
  const number = ((await firstCar.textContent()) ?? '').trim();
  // The quotes make the number match a whole JSON string, not a piece of a longer one.
  assert.ok(number !== '' && fleet.includes(`"${number}"`), `${number} is not in the list`);
  await context.close();
});
