/**
 * The demo: the stand-in backend with its demo data, serving the web app built against it on
 * its own origin (one port, no cross-origin requests). `WEB_PORT` also serves the app on an
 * origin of its own, calling the backend across origins as a separate web host would.
 */
import './projectNodeCheck';

import { join, resolve } from 'node:path';

import { type RunningServer, startServer } from '../server/src/app';
import {
  DEFAULT_DEMO_PASSWORD,
  DEFAULT_DEMO_USERNAME,
  DEFAULT_PORT,
  type ListenOptions,
  settingsFromEnv,
} from '../server/src/settings';
import { type WebSettings } from './exportWeb';
import { serveStaticSite, type StaticSite } from './staticSite';

type Env = Readonly<Record<string, string | undefined>>;

/** A mistake in the demo's settings: said as it stands, without a stack trace. */
export class DemoError extends Error {}

export interface Demo {
  /** The app on the backend's own origin. */
  appUrl: string;
  /** The app on its own origin, with `WEB_PORT`. */
  siteUrl: string | undefined;
  apiUrl: string;
  close(): Promise<void>;
}

export interface DemoOptions {
  /** Where the web build goes; its own folder, so no other export replaces it. */
  webDir?: string;
  exportApp?: (outDir: string, settings: WebSettings) => Promise<void>;
  /** Where the request lines and file errors go; the console by default. */
  log?: (line: string) => void;
}

const ROOT = resolve(__dirname, '..');

function webPortOf(env: Env): number | undefined {
  const text = env.WEB_PORT;
  if (text === undefined || text === '') return undefined;
  if (!/^\d+$/.test(text) || Number(text) > 65535) {
    throw new DemoError(`WEB_PORT must be a port number (0 picks a free one), not "${text}"`);
  }
  return Number(text);
}

const REFUSALS: Record<string, string> = {
  EADDRINUSE: 'is in use',
  EACCES: 'may not be used',
  ERR_SOCKET_BAD_PORT: 'is no port number',
};

function demoSettings(env: Env): ListenOptions {
  try {
    return settingsFromEnv(env);
  } catch (error) {
    throw new DemoError((error as Error).message);
  }
}

/** Listens, or says which setting names the port that cannot be had. */
async function bound<T>(listening: Promise<T>, variable: string, port: number): Promise<T> {
  try {
    return await listening;
  } catch (error) {
    const why = REFUSALS[(error as NodeJS.ErrnoException).code ?? ''];
    if (!why) throw error;
    throw new DemoError(
      `Port ${port} (${variable}) ${why}. Stop what listens there, or choose another port, ` +
        `e.g. ${variable}=0 npm run demo (0 picks a free one).`,
    );
  }
}

/**
 * Takes every port first, so a busy one is named before the export's long minute; then
 * builds the app for the backend's address as actually bound (which `PORT=0` chose).
 */
export async function startDemo(env: Env, options: DemoOptions = {}): Promise<Demo> {
  const settings = demoSettings(env);
  const apiPort = settings.port ?? DEFAULT_PORT;
  const webPort = webPortOf(env);
  const webDir = options.webDir ?? join(ROOT, 'dist-demo');
  const opened: { close(): Promise<void> }[] = [];
  const close = async () => {
    await Promise.all(opened.map((server) => server.close()));
  };
  try {
    let site: StaticSite | undefined;
    if (webPort !== undefined) {
      site = await bound(
        serveStaticSite(webDir, webPort, { log: options.log }),
        'WEB_PORT',
        webPort,
      );
      opened.push(site);
    }
    const api: RunningServer = await bound(
      startServer({
        ...settings,
        dataDir: settings.dataDir ?? join(ROOT, 'server', 'data'),
        webAppDir: webDir,
        log: options.log,
        // Only the app's own pages may call the backend from a browser.
        webOrigins:
          settings.webOrigins ??
          (site ? [site.url, site.url.replace('127.0.0.1', 'localhost')] : []),
      }),
      'PORT',
      apiPort,
    );
    opened.push(api);
    const apiUrl = settings.publicOrigin ?? api.url;
    // Loaded only when used: the font tools it needs are heavy.
    const exportApp = options.exportApp ?? (await import('./exportWeb')).exportWeb;
    await exportApp(webDir, {
      baseUrl: apiUrl,
      viewerUrl: `${apiUrl}/viewer`,
      upiPayee: 'zorvanefleet@upi',
    });
    return { appUrl: api.url, siteUrl: site?.url, apiUrl, close };
  } catch (error) {
    await close();
    throw error;
  }
}

async function main() {
  const demo = await startDemo(process.env);
  const settings = demoSettings(process.env);
  console.log('');
  console.log(`App:      ${demo.appUrl}`);
  if (demo.siteUrl) console.log(`App (own origin): ${demo.siteUrl}`);
  console.log(`Backend:  ${demo.apiUrl}`);
  const password = settings.demoPassword === undefined ? DEFAULT_DEMO_PASSWORD : '(DEMO_PASSWORD)';
  console.log(`Sign in:  ${settings.demoUsername ?? DEFAULT_DEMO_USERNAME} / ${password}`);
  console.log('Press Ctrl+C to stop.');
  const stop = async () => {
    await demo.close();
    process.exit(0);
  };
  process.on('SIGINT', () => void stop());
  process.on('SIGTERM', () => void stop());
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error instanceof DemoError ? error.message : error);
    process.exit(1);
  });
}
