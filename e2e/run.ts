/**
 * Browser journeys: exports the web app, starts the stand-in backend (which serves the app on
 * its own origin too) and a static server on free loopback ports, then runs every
 * `e2e/journeys/*.e2e.ts` in headless Chromium.
 */
import '../scripts/projectNodeCheck';

import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { exportWebForLoopbackBackend } from '../scripts/loopbackWeb';
import { serveStaticSite } from '../scripts/staticSite';
import { startServer } from '../server/src/app';
import { findChromium } from './chromium';

async function main() {
  const chromium = findChromium();
  const only = process.argv.slice(2);
  const workDir = mkdtempSync(join(tmpdir(), 'zorvane-e2e-'));
  const webDir = join(workDir, 'web');
  const { apiPort } = await exportWebForLoopbackBackend(webDir);
  const site = await serveStaticSite(webDir, 0);
  const api = await startServer({
    port: apiPort,
    dataDir: join(workDir, 'data'),
    // The app on the backend's own origin too, as the demo serves it.
    webAppDir: webDir,
    webOrigins: [site.url],
    log: () => undefined,
  });
  const journeys = readdirSync(resolve(__dirname, 'journeys'))
    .filter((file) => file.endsWith('.e2e.ts'))
    .filter((file) => only.length === 0 || only.some((name) => file.includes(name)))
    .map((file) => join('e2e', 'journeys', file));
  let status = 1;
  try {
    // Not spawnSync: the servers in this process must keep answering while the journeys run.
    const run = spawn(
      process.execPath,
      ['--import', 'tsx', '--test', '--test-reporter=spec', '--test-concurrency=1', ...journeys],
      {
        stdio: 'inherit',
        env: {
          ...process.env,
          E2E_APP_URL: site.url,
          E2E_API_URL: api.url,
          CHROMIUM_PATH: chromium,
        },
      },
    );
    status = await new Promise<number>((done) => run.on('close', (code) => done(code ?? 1)));
  } finally {
    await site.close();
    await api.close();
    rmSync(workDir, { recursive: true, force: true });
  }
  process.exit(status);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
