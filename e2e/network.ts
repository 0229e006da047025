import { type Page } from 'playwright-core';

export interface Fetched {
  path: string;
  status: number;
  bytes: number;
}

/** What `act` makes the page fetch over the network: requests answered from the cache are left out. */
export async function fetchedDuring(page: Page, act: () => Promise<void>): Promise<Fetched[]> {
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

/** Opens the app at `url`: the splash with its buttons, and the later piece fetched once the app is idle. */
export async function openInFull(page: Page, url: string): Promise<void> {
  await page.goto(url, { waitUntil: 'domcontentloaded' });
  await page.getByText('Sign In', { exact: true }).waitFor();
  await page.waitForLoadState('networkidle');
}
