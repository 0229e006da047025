/** The demo: the stand-in backend with its demo data, and the web app built against it. */
import { join, resolve } from 'node:path';

import { startServer } from '../server/src/app';
import {
  DEFAULT_DEMO_PASSWORD,
  DEFAULT_DEMO_USERNAME,
  settingsFromEnv,
} from '../server/src/settings';
import { exportWeb } from './exportWeb';
import { serveStaticSite } from './staticSite';

async function main() {
  const options = settingsFromEnv(process.env);
  const apiPort = options.port ?? 8000;
  const webPort = Number(process.env.WEB_PORT ?? 8081);
  const apiUrl = `http://127.0.0.1:${apiPort}`;
  const webDir = resolve(__dirname, '..', 'dist');
  await exportWeb(webDir, {
    baseUrl: apiUrl,
    viewerUrl: `${apiUrl}/viewer`,
    upiPayee: 'zorvanefleet@upi',
  });
  const api = await startServer({
    ...options,
    dataDir: options.dataDir ?? join(__dirname, '..', 'server', 'data'),
    // The app is built to call apiUrl, and only its own pages may call the backend.
    publicOrigin: options.publicOrigin ?? apiUrl,
    webOrigins: options.webOrigins ?? [
      `http://127.0.0.1:${webPort}`,
      `http://localhost:${webPort}`,
    ],
  });
  const site = await serveStaticSite(webDir, webPort);
  console.log('');
  console.log(`App:      ${site.url}`);
  console.log(`Backend:  ${api.url}`);
  const password = options.demoPassword === undefined ? DEFAULT_DEMO_PASSWORD : '(DEMO_PASSWORD)';
  console.log(`Sign in:  ${options.demoUsername ?? DEFAULT_DEMO_USERNAME} / ${password}`);
  console.log('Press Ctrl+C to stop.');
  const stop = async () => {
    await site.close();
    await api.close();
    process.exit(0);
  };
  process.on('SIGINT', () => void stop());
  process.on('SIGTERM', () => void stop());
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
