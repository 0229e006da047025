/**
 * The web app as `npm run demo` serves it (the stand-in backend's own origin, a fleet of 5000
 * cars): what three opens in one browser profile fetch, and what the car list weighs on the
 * wire in each encoding, with its time on the low-end phone's 1.6 Mbit/s link.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium';
import { fetchedDuring, openInFull } from '../e2e/network';
import { exportWebForLoopbackBackend } from '../scripts/loopbackWeb';
import { startServer } from '../server/src/app';
import { rawRequest } from '../server/src/rawRequests';
import { DEFAULT_DEMO_PASSWORD, DEFAULT_DEMO_USERNAME } from '../server/src/settings';
import { figure, kilobytes, section } from './report';
import { PHONE } from './webBench';

const FLEET = 5000;
const DOWN_BITS_PER_SECOND = 1.6e6;
/**
 * Transfer time alone, without latency: 200,000 bytes are 1,600,000 bits, which take 1000 ms at
 * this rate.
 */
const onTheLink = (bytes: number) => `${Math.round((bytes * 8 * 1000) / DOWN_BITS_PER_SECOND)} ms`;

async function main() {
  const workDir = mkdtempSync(join(tmpdir(), 'zorvane-serving-'));
  const webDir = join(workDir, 'web');
  // The export comes first because it yields the port that the server must listen on, and fills
  // the folder it serves.
  const { apiPort } = await exportWebForLoopbackBackend(webDir);
  const server = await startServer({
    port: apiPort,
    dataDir: join(workDir, 'data'),
    carCount: FLEET,
    webAppDir: webDir,
    log: () => undefined,
  });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: CHROMIUM_ARGS,
    headless: true,
  });
  try {
    section(`Opening the app three times in one browser profile (${server.url})`);
    // All three opens share this context and so its HTTP cache. A context per open would start
    // each one empty and make them all first visits.
    const context = await browser.newContext({ viewport: PHONE.viewport });
    for (const open of [1, 2, 3]) {
      const page = await context.newPage();
      const fetched = await fetchedDuring(page, () => openInFull(page, server.url));
      await page.close();
      const bytes = fetched.reduce((sum, reply) => sum + reply.bytes, 0);
      // Met only when a repeat open sends a single request, for the page itself, and the server
      // answers that it is unchanged. One more request, or a 200 for the page, misses the goal.
      const onlyThePage =
        fetched.length === 1 && fetched[0]?.path === '/' && fetched[0].status === 304;
      const what = fetched.map((reply) => `${reply.path} ${reply.status}`).join(', ');
      figure(
        `open ${open}`,
        `${fetched.length} requests, ${kilobytes(bytes)}${open > 1 ? ` (${what})` : ''}`,
        open === 1 ? undefined : { text: 'only the page, answered 304', met: onlyThePage },
      );
    }
    await context.close();

    section(`The car list of ${FLEET} cars on the wire`);
    const signIn = await fetch(`${server.url}/api/auth/`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        username: DEFAULT_DEMO_USERNAME,
        password: DEFAULT_DEMO_PASSWORD,
        device_id: '',
      }),
    });
    const { token } = (await signIn.json()) as { token: string };
    // Filled by the identity pass, which must stay first in the list: the later passes compare
    // their size with it.
    let plain = 0;
    for (const accept of ['identity', 'gzip', 'gzip, deflate, br, zstd']) {
      // A plain fetch would decompress the body before handing it over, hiding the compressed
      // size.
      const reply = await rawRequest(server.url, '/api/cars/', {
        'Api-Token': token,
        'Accept-Encoding': accept,
      });
      const encoding = String(reply.headers['content-encoding'] ?? 'none');
      if (accept === 'identity') plain = reply.body.length;
      // Multiplying by five avoids a division: with 1,000,000 plain bytes, a reply of 200,000 just
      // meets the goal. The identity pass is the yardstick and has no goal.
      figure(
        `Accept-Encoding: ${accept} → ${encoding}`,
        `${kilobytes(reply.body.length)}, ${onTheLink(reply.body.length)} at 1.6 Mbit/s`,
        accept === 'identity'
          ? undefined
          : { text: '≤ 1/5 of the plain JSON', met: reply.body.length * 5 <= plain },
      );
    }
  } finally {
    // The browser goes first, then the server it talks to, and last the directory holding both the
    // web files and the server's data.
    await browser.close();
    await server.close();
    rmSync(workDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
