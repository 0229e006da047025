/*
 * Takes a signed-in driver through the screens that start from the car picker: fuel bills, repair
 * and toll bills, the audit and the car documents. The tests share one way in, opening a drawer
 * entry and then choosing a car, and follow each task to its toast, its viewer or its return to
 * the dashboard. Where the screen alone proves too little, they look behind it, at the form data
 * the page sent or at the backend's own replies.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { type Page } from 'playwright-core';

import { jpegSize, pngFile } from '../pictures';
import {
  apiUrl,
  openApp,
  openDrawerEntry,
  signInAsDemoDriver,
  toast,
  useBrowser,
  waitForDrawer,
} from '../support';

useBrowser();

const carBoxes = (page: Page) => page.getByTestId('car-box');

/** Narrows a picker to its first car by a piece of that car's number and opens it. */
async function pickFirstCar(page: Page): Promise<string> {
  await carBoxes(page).first().waitFor();
  const number = ((await carBoxes(page).first().textContent()) ?? '').trim();
  const search = page.getByPlaceholder('Search Car Number');
  // The piece is typed in lower case, so the search must ignore case: "MH12AB1234" gives "12AB1",
  // typed as "12ab1".
  await search.fill(number.slice(2, 7).toLowerCase());
  await search.press('Enter');
  // Waits until the list is really narrowed, with each box containing the piece in its original
  // case. The length check matters because `every` is true for an empty list.
  await page.waitForFunction(
    (wanted) => {
      const boxes = [...document.querySelectorAll('[data-testid="car-box"]')];
      return boxes.length > 0 && boxes.every((box) => box.textContent?.includes(wanted));
    },
    number.slice(2, 7),
  );
  // Several cars can share the piece, so the click goes by the whole number.
  await carBoxes(page).filter({ hasText: number }).first().click();
  return number;
}

// A tiny valid JPEG is not needed: the backend stores the bytes it is given.
const BILL_PHOTO = { name: 'fuel-bill.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('bill') };

test('Fuel Bills: search, the form, a photo, Send, and the dashboard in a new drawer', async () => {
  const { context, page } = await openApp();
  await signInAsDemoDriver(page);
  await openDrawerEntry(page, 'Fuel Bills');
  await page.getByRole('heading', { name: 'Fuel Bills' }).first().waitFor();
  const number = await pickFirstCar(page);

  await page.getByText('Add Photo').waitFor();
  // The picker stays in the page beneath the form and shows the same number, so the last match is
  // the one checked.
  assert.equal(await page.getByText(number, { exact: true }).last().isVisible(), true);
  // The field drops the dot, so "45.210" has to read 45210 afterwards.
  await page.getByPlaceholder('Enter KM').fill('45.210');
  assert.equal(await page.getByPlaceholder('Enter KM').inputValue(), '45210');
  await page.getByPlaceholder('Enter Fuel').fill('30');
  await page.getByPlaceholder('Enter Amount').fill('2900');
  // The fuel type box shows that it opens a choice: its chevron, then the choice itself.
  const fuelType = page.getByRole('button', { name: 'Petrol' });
  await fuelType.locator('svg').waitFor();
  await fuelType.click();
  await page.getByText('CNG', { exact: true }).click();
  await page.getByRole('button', { name: 'CNG' }).locator('svg').waitFor();
  // Sending without a photo must be refused while the form stays open, since the steps below add
  // the photo to that same form and send it again.
  await page.getByText('Send', { exact: true }).click();
  await toast(page).filter({ hasText: 'Please Attach Image.' }).waitFor();

  await page.getByText('Add Photo').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Choose from Gallery').click();
  await (await chooser).setFiles(BILL_PHOTO);
  await page.getByLabel('Bill photo').waitFor();
  await page.getByText('Send', { exact: true }).click();
  await toast(page).filter({ hasText: 'Bill has been Uploaded' }).waitFor();
  await waitForDrawer(page);
  await page.getByText('Add Photo').waitFor({ state: 'detached' });
  await page.getByText('Last Week Hisaab', { exact: true }).filter({ visible: true }).waitFor();

  // Back returns to the first drawer, whose picker still shows the whole fleet.
  await page.goBack();
  await page.getByPlaceholder('Search Car Number').waitFor();
  assert.equal(await page.getByPlaceholder('Search Car Number').inputValue(), '');
  assert.ok((await carBoxes(page).count()) > 1);
  await context.close();
});

declare global {
  interface Window {
    /** The photo part of the last bill the page sent, as it was handed to the HTTP client. */
    __sentPhoto?: Promise<{ name: string; type: string; base64: string }>;
  }
}

/** Runs in the page before the app: keeps the `d_image` file of every form the app sends. */
function keepSentPhoto() {
  // The browser's own `send` is kept so that the replacement can pass each request on unchanged.
  const send = XMLHttpRequest.prototype.send;
  XMLHttpRequest.prototype.send = function (body) {
    const photo = body instanceof FormData ? body.get('d_image') : null;
    if (photo instanceof File) {
      // Reading the file is asynchronous, so the promise itself is stored and the request goes out
      // without waiting for it. The bytes become base64 because `page.evaluate` hands plain
      // strings back to the test without loss.
      window.__sentPhoto = photo.arrayBuffer().then((bytes) => ({
        name: photo.name,
        type: photo.type,
        base64: btoa(String.fromCharCode(...new Uint8Array(bytes))),
      }));
    }
    return send.call(this, body);
  };
}

test('Repair/Toll Bills: a large gallery photo goes out as a JPEG that fits 500 × 500', async () => {
  const { context, page } = await openApp();
  // An init script runs only on loads that come after it is added, and `openApp` has already
  // loaded the page, hence the reload.
  await page.addInitScript(keepSentPhoto);
  await page.reload();
  await signInAsDemoDriver(page);
  await openDrawerEntry(page, 'Repair/Toll Bills');
  await pickFirstCar(page);
  await page.getByPlaceholder('Enter Amount').fill('250');
  await page.getByText('Add Photo').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Choose from Gallery').click();
  await (
    await chooser
  ).setFiles({
    name: 'toll-receipt.png',
    mimeType: 'image/png',
    buffer: pngFile(1200, 900),
  });
  await page.getByLabel('Bill photo').waitFor();
  await page.getByText('Send', { exact: true }).click();
  await toast(page).filter({ hasText: 'Bill Uploaded Successfully.' }).waitFor();

  // `evaluate` waits for the stored promise, so `sent` is the finished record, or undefined if no
  // photo was sent.
  const sent = await page.evaluate(() => window.__sentPhoto);
  assert.equal(sent?.name, 'toll-receipt.png');
  assert.equal(sent?.type, 'image/jpeg');
  // The longer side sets the scale: 1200 × 900 times 500/1200 gives 500 × 375.
  assert.deepEqual(jpegSize(Buffer.from(sent?.base64 ?? '', 'base64')), {
    width: 500,
    height: 375,
  });
  await context.close();
});

test('Audit: a car, one point unticked, Send Info', async () => {
  const { context, page } = await openApp();
  await signInAsDemoDriver(page);
  await openDrawerEntry(page, 'Audit');
  await pickFirstCar(page);
  const clean = page.getByRole('checkbox', { name: 'Car Clean' });
  await clean.waitFor();
  // The point starts out ticked, so a single click unticks it.
  assert.equal(await clean.isChecked(), true);
  await clean.click();
  assert.equal(await clean.isChecked(), false);
  await page.getByText('Send Info').click();
  await toast(page).filter({ hasText: 'Audit Data Uploaded' }).waitFor();
  await waitForDrawer(page);
  await context.close();
});

test('Car Documents: the list, the viewer for a document, and back', async () => {
  const { context, page } = await openApp();
  await signInAsDemoDriver(page);
  await openDrawerEntry(page, 'Car Documents');
  await page.getByRole('heading', { name: 'Driver Documents' }).first().waitFor();
  await pickFirstCar(page);
  const rows = page.getByTestId('car-document');
  await rows.first().waitFor();
  const names = await rows.allTextContents();
  assert.ok(
    names.some((name) => name.includes('registration_certificate')),
    names.join(', '),
  );
  // The rows show bare document names, without the file ending or the storage path.
  assert.ok(names.every((name) => !name.includes('.pdf') && !name.includes('media/')));

  const certificate = rows.filter({ hasText: 'registration_certificate' });
  await certificate.getByLabel('Download').click();
  const frame = page.locator('iframe').first();
  await frame.waitFor({ state: 'attached' });
  // The document's address sits unencoded in the viewer's query, with its signature and a second
  // "?" followed by digits at the end.
  assert.match(
    (await frame.getAttribute('src')) ?? '',
    /\/viewer\/gview\?embedded=true&url=http:\/\/127\.0\.0\.1:\d+\/media\/car_documents\/\d+\/registration_certificate\.pdf\?sig=[\w-]+\?\d+$/,
  );

  // The viewer renders in its sandbox; a link of its own for a new window opens nowhere.
  assert.equal(await frame.getAttribute('sandbox'), 'allow-scripts allow-same-origin');
  const viewer = page.frameLocator('iframe').first();
  await viewer.getByRole('heading', { name: 'registration_certificate.pdf' }).waitFor();
  // The document itself is drawn, not left to a PDF view the sandbox blocks.
  await viewer.locator('article').first().waitFor();
  const viewerUrl = page.url();
  let opened = 0;
  // Counting starts before the click, so a window that opens at once is counted too.
  context.on('page', () => (opened += 1));
  await viewer.getByRole('link', { name: 'Open' }).click();
  // Nothing signals that a window did not open, so the test allows one second for it to appear.
  await page.waitForTimeout(1000);
  assert.equal(opened, 0);
  assert.equal(page.url(), viewerUrl);
  await page.goBack();
  await rows.first().waitFor();
  // Going back must remove the viewer from the page, not just hide it.
  assert.equal(await page.locator('iframe').count(), 0);
  await context.close();
});

test('Car Documents of a car without any: the toast "Files not found" alone, no failed-load notice', async () => {
  const { context, page } = await openApp();
  await signInAsDemoDriver(page);
  // The stand-in backend picks which cars have no documents: ask it as the app does.
  const headers = { 'Api-Token': (await page.evaluate(() => localStorage.getItem('token'))) ?? '' };
  const cars = (await (await fetch(`${apiUrl}/api/cars/?limit=5000`, { headers })).json()) as {
    id: number;
    car_number: string;
  }[];
  let bare: string | undefined;
  // Asks car by car and stops at the first 404, whose body must also carry the text that the toast
  // shows later.
  for (const car of cars) {
    const reply = await fetch(`${apiUrl}/api/car_d/${car.id}/`, { headers });
    if (reply.status === 404) {
      assert.deepEqual(await reply.json(), { detail: 'Files not found' });
      bare = car.car_number;
      break;
    }
  }
  // Fails here with a clear message if no such car exists, and narrows `bare` to a string for the
  // search below.
  assert.ok(bare, 'every car has documents');

  await openDrawerEntry(page, 'Car Documents');
  const search = page.getByPlaceholder('Search Car Number').filter({ visible: true });
  await search.fill(bare);
  await search.press('Enter');
  await carBoxes(page).filter({ hasText: bare }).first().click();
  await toast(page).filter({ hasText: 'Files not found' }).waitFor();
  // Loading must be over before the notices are counted, or a count of zero could simply be too
  // early.
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
  await page.getByRole('heading', { name: 'Car Documents' }).filter({ visible: true }).waitFor();
  assert.equal(await page.getByTestId('load-failed-notice').filter({ visible: true }).count(), 0);
  assert.equal(
    await page.getByText('Try again', { exact: true }).filter({ visible: true }).count(),
    0,
  );
  await context.close();
});
