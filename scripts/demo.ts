/**
 * The demo: the stand-in backend with its demo data, serving the web app built against it on
 * its own origin (one port, no cross-origin requests). `WEB_PORT` also serves the app on an
 * origin of its own, calling the backend across origins as a separate web host would.
 */
import './projectNodeCheck';

import { mkdirSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { type RunningServer, startServer } from '../server/src/app';
import {
  DEFAULT_DEMO_PASSWORD,
  DEFAULT_DEMO_USERNAME,
  DEFAULT_PORT,
  type ListenOptions,
  settingsFromEnv,
} from '../server/src/settings';
import { bound, ListenRefusal, wildcardHostWarning } from '../server/src/startup';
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
  exportApp?: (
    outDir: string,
    settings: WebSettings,
    options: { signal?: AbortSignal },
  ) => Promise<void>;
  /** Stops the demo while it builds: the export ends, the ports are given back. */
  signal?: AbortSignal;
  /** Told once the ports are taken, as the build starts. */
  building?: (appUrl: string) => void;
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

function demoSettings(env: Env): ListenOptions {
  try {
    return settingsFromEnv(env);
  } catch (error) {
    throw new DemoError((error as Error).message);
  }
}

const DEMO_COMMAND = 'npm run demo';

/** What the demo's origins answer while the app is being built for them. */
export const BUILDING_PAGE = `<!doctype html>
<html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta http-equiv="refresh" content="3">
<title>Zorvane Fleet: building</title></head>
<body style="font-family: sans-serif; margin: 2em; color: #013453">
<h1 style="font-size: 1.2em">Building the app for this address…</h1>
<p>This takes about a minute; the page reloads itself until the app is ready.</p>
</body></html>
`;

/**
 * Serves the building page from `webDir` while `build` writes the app into a folder beside it,
 * then puts the app in its place.
 */
async function buildBehindPage(
  webDir: string,
  build: (outDir: string) => Promise<void>,
): Promise<void> {
  const next = `${webDir}.next`;
  rmSync(webDir, { recursive: true, force: true });
  rmSync(next, { recursive: true, force: true });
  mkdirSync(webDir, { recursive: true });
  writeFileSync(join(webDir, 'index.html'), BUILDING_PAGE);
  try {
    await build(next);
  } catch (error) {
    rmSync(next, { recursive: true, force: true });
    throw error;
  }
  rmSync(webDir, { recursive: true, force: true });
  renameSync(next, webDir);
}

/**
 * Takes every port first, so a busy one is named before the export's long minute; then
 * builds the app for the backend's address as actually bound (which `PORT=0` chose), while
 * both origins answer with a page that says so.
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
        DEMO_COMMAND,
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
      DEMO_COMMAND,
    );
    opened.push(api);
    const apiUrl = settings.publicOrigin ?? api.url;
    // Loaded only when used: the font tools it needs are heavy.
    const exportApp = options.exportApp ?? (await import('./exportWeb')).exportWeb;
    options.building?.(api.url);
    await buildBehindPage(webDir, (outDir) =>
      exportApp(
        outDir,
        { baseUrl: apiUrl, viewerUrl: `${apiUrl}/viewer`, upiPayee: 'zorvanefleet@upi' },
        { signal: options.signal },
      ),
    );
    return { appUrl: api.url, siteUrl: site?.url, apiUrl, close };
  } catch (error) {
    await close();
    throw error;
  }
}

async function main() {
  const settings = demoSettings(process.env);
  const warning = wildcardHostWarning(settings);
  if (warning) console.warn(warning);
  // A stop (Ctrl+C, or SIGTERM from `timeout` or a process manager) ends the build too and
  // gives the ports back, at any moment.
  const stopping = new AbortController();
  let demo: Demo | undefined;
  const stop = () => {
    stopping.abort();
    void Promise.resolve(demo?.close()).finally(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
  try {
    demo = await startDemo(process.env, {
      signal: stopping.signal,
      building: (appUrl) =>
        console.log(`Building the app for ${appUrl} (about a minute); it answers meanwhile.`),
    });
  } catch (error) {
    if (stopping.signal.aborted) return;
    throw error;
  }
  console.log('');
  console.log(`App:      ${demo.appUrl}`);
  if (demo.siteUrl) console.log(`App (own origin): ${demo.siteUrl}`);
  console.log(`Backend:  ${demo.apiUrl}`);
  const password = settings.demoPassword === undefined ? DEFAULT_DEMO_PASSWORD : '(DEMO_PASSWORD)';
  console.log(`Sign in:  ${settings.demoUsername ?? DEFAULT_DEMO_USERNAME} / ${password}`);
  console.log('Press Ctrl+C to stop.');
}

if (require.main === module) {
  main().catch((error: unknown) => {
    const plain = error instanceof DemoError || error instanceof ListenRefusal;
    console.error(plain ? error.message : error);
    process.exit(1);
  });
}
