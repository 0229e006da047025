import { createServer } from 'node:net';

import { exportWeb } from './exportWeb';

export function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => done(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

/**
 * Picks a free loopback port for the stand-in backend and exports the web app into `webDir`,
 * built to call the backend (and its document viewer) there.
 */
export async function exportWebForLoopbackBackend(
  webDir: string,
): Promise<{ apiPort: number; apiUrl: string }> {
  const apiPort = await freePort();
  const apiUrl = `http://127.0.0.1:${apiPort}`;
  await exportWeb(webDir, {
    baseUrl: apiUrl,
    viewerUrl: `${apiUrl}/viewer`,
    upiPayee: 'zorvanefleet@upi',
  });
  return { apiPort, apiUrl };
}
