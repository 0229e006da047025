/**
 * The app as the demo serves it: from the backend's own origin, so the document viewer is
 * framed by a page of its own origin.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { apiUrl, openApp, openDrawerEntry, signInAsDemoDriver, useBrowser } from '../support';

useBrowser();

// Opening the app through `apiUrl` puts the page and the viewer on one origin. The check on `src`
// ties the frame to that address, and the wait for the title inside the frame shows that the terms
// were really drawn.
test('on the backend origin, Terms opens in the viewer frame and draws the terms', async () => {
  const { context, page } = await openApp({ url: apiUrl });
  await page.getByText('Sign In', { exact: true }).click();
  await page.getByText('Terms and Conditions').click();
  const frame = page.locator('iframe').first();
  // An iframe's `src` can be read as soon as it is in the page, so being attached is enough here.
  await frame.waitFor({ state: 'attached' });
  assert.ok(((await frame.getAttribute('src')) ?? '').startsWith(`${apiUrl}/viewer/gview?`));
  await page
    .frameLocator('iframe')
    .first()
    .getByText('Zorvane Fleet - Driver Terms and Conditions')
    .waitFor();
  await context.close();
});

test('on the backend origin, a car document opens in the viewer frame', async () => {
  const { context, page } = await openApp({ url: apiUrl });
  await signInAsDemoDriver(page);
  await openDrawerEntry(page, 'Car Documents');
  await page.getByTestId('car-box').first().click();
  // Narrowing to the certificate's row first makes the Download click below hit that row's button
  // and no other document's.
  const certificate = page
    .getByTestId('car-document')
    .filter({ hasText: 'registration_certificate' });
  await certificate.getByLabel('Download').click();
  const viewer = page.frameLocator('iframe').first();
  await viewer.getByRole('heading', { name: 'registration_certificate.pdf' }).waitFor();
  await viewer.locator('article').first().waitFor();
  await context.close();
});
