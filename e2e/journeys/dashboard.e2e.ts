/*
 * Drives the dashboard as the demo driver: first its figures and how they follow the chosen day,
 * then the geometry of the incentive track, the banner and the car. The first test is one
 * continuous path in which each step starts from the state the last one left, so the day chosen
 * last is also the one that must survive the visit to the profile. The second reads positions from
 * the rendered elements and compares them in pixels.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openApp, signInAsDemoDriver, useBrowser } from '../support';

useBrowser();

const DAY_MS = 86_400_000;
/**
 * The ISO string is in UTC, so this day can differ from `localDay` near midnight: at 02:00 on 5
 * March in a UTC+5:30 zone it gives the 4th, while `localDay` gives the 5th.
 */
const utcDay = (instant: Date) => instant.toISOString().slice(0, 10);
const localDay = (instant: Date) => {
  const pad = (n: number) => String(n).padStart(2, '0');
  // `getMonth` counts from 0, hence the + 1; padding keeps the same yyyy-mm-dd shape as `utcDay`.
  return `${instant.getFullYear()}-${pad(instant.getMonth() + 1)}-${pad(instant.getDate())}`;
};

test('the dashboard fills in; another day; the profile and back; Last Week Hisaab', async () => {
  const { context, page } = await openApp();
  await signInAsDemoDriver(page);

  // The demo driver's city has six levels, the highest at 115 trips for ₹ 3000.
  await page.getByText('115 Trips', { exact: true }).waitFor();
  await page.getByText('₹ 3000', { exact: true }).waitFor();
  await page.getByText('40 Trips', { exact: true }).waitFor();
  await page.getByText(/^\d+ Trips completed$/).waitFor();
  await page.getByText(/^\d+ More trips for next incentive level$/).waitFor();
  const target = page.getByTestId('figure Trip target for Current week');
  // The figure can be on screen reading 0 before its data arrives, so the test waits for another
  // value before checking its digits.
  await page.waitForFunction(
    () =>
      document.querySelector('[data-testid="figure Trip target for Current week"]')?.textContent !==
      '0',
  );
  assert.match((await target.textContent()) ?? '', /^\d+$/);

  // Yesterday's duty, as the backend recorded it.
  const yesterday = utcDay(new Date(Date.now() - DAY_MS));
  const dateBox = page.getByTestId('dashboard-date');
  await page.getByText('Uber Trips', { exact: true }).waitFor();
  // The day shown at first is compared in UTC, while the days picked further down use the local
  // calendar.
  assert.equal(await dateBox.textContent(), yesterday);
  // One decimal place is required even for a whole number: `87.0` matches, `87` does not.
  assert.match((await page.getByTestId('figure Kilometers').textContent()) ?? '', /^\d+\.\d$/);
  assert.equal(await page.getByText('Did Not Drive').count(), 0);

  // Another day through the day picker.
  const picked = new Date(Date.now() - 4 * DAY_MS);
  await dateBox.click();
  await page.getByLabel('Date', { exact: true }).fill(localDay(picked));
  await page.getByText('Confirm', { exact: true }).click();
  // The new date is awaited first, because "Uber Trips" may still be on screen from the previous
  // day.
  await page.getByTestId('dashboard-date').getByText(localDay(picked)).waitFor();
  await page.getByText('Uber Trips', { exact: true }).waitFor();

  // A day long before the driver joined has no duty.
  await dateBox.click();
  await page.getByLabel('Date', { exact: true }).fill('2001-01-15');
  await page.getByText('Confirm', { exact: true }).click();
  await page.getByText('Did Not Drive', { exact: true }).waitFor();
  // `count` does not wait, so it is read only after "Did Not Drive" has shown that the new day is
  // in place.
  assert.equal(await page.getByText('Uber Trips', { exact: true }).count(), 0);
  assert.equal(await dateBox.textContent(), '2001-01-15');

  // The profile opens above the drawer and goes back to the dashboard as it was.
  await page.getByLabel('Profile').click();
  await page.getByText('My Profile', { exact: true }).waitFor();
  await page.getByText('Rahul Deshmukh').first().waitFor();
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await page.getByTestId('dashboard-date').getByText('2001-01-15').waitFor();

  // "Last Week Hisaab" switches the drawer away from the dashboard.
  await page.getByText('Last Week Hisaab', { exact: true }).click();
  await page.getByText('Duty for the Day').waitFor({ state: 'hidden' });
  await context.close();
});

test('six levels: the track is 340 high, the banner right below it, the car over both, the text below the car', async () => {
  const { context, page } = await openApp();
  await signInAsDemoDriver(page);
  await page.getByText('115 Trips', { exact: true }).waitFor();
  // Places within the page, from the top of its scrolling content.
  const place = (testID: string) =>
    page.getByTestId(testID).evaluate((element: HTMLElement) => ({
      top: element.offsetTop,
      bottom: element.offsetTop + element.offsetHeight,
    }));
  const track = await place('incentive-track');
  const banner = await place('quest-banner');
  const car = await place('dashboard-car');
  assert.equal(track.bottom - track.top, 340);
  // `offsetTop` counts from the nearest positioned ancestor, so equal numbers mean touching edges
  // only while both elements share that ancestor.
  assert.equal(banner.top, track.bottom);
  assert.equal(car.top, 320);
  // The car must straddle the seam, starting above the track's bottom edge and ending below the
  // banner's top edge. With a track from 0 to 340, a car at 320 overlaps it by 20.
  assert.ok(car.top < track.bottom && car.bottom > banner.top, JSON.stringify({ track, car }));
  // The banner's text starts below the car.
  const title = await page
    .getByText('You completed your quest', { exact: true })
    .evaluate((element: HTMLElement) => element.getBoundingClientRect().top);
  const carBox = await page
    .getByTestId('dashboard-car')
    .evaluate((element: HTMLElement) => element.getBoundingClientRect().bottom);
  // Both numbers are viewport coordinates, so they compare whatever the elements' offset parents
  // are, as long as the page is not scrolled between the two reads.
  assert.ok(title >= carBox, JSON.stringify({ title, carBox }));
  await context.close();
});
