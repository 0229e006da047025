/** Bundle sizes: the web build's main script after gzip, and the Android Hermes bundle. */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { constants, gzipSync } from 'node:zlib';

import { exportAndroid } from '../scripts/exportAndroid';
import { figure, kilobytes, section } from './report';

const WEB_GZIP_GOAL = 430_000;
/**
 * What the app adds to the Hermes bundle of a bare Expo app with the same stack and drawer
 * (`bench/bareApp`): its screens, both languages' texts and the libraries beyond the bare
 * stack. 779 KB when set, with the Hindi texts; an SDK upgrade moves both bundles alike.
 */
const ANDROID_APP_SHARE_GOAL = 800_000;
const BARE_APP_DIR = join(__dirname, 'bareApp');

/**
 * Throws on no match as well as on several, so a renamed or additional bundle stops the benchmark
 * instead of having the wrong file measured.
 */
function onlyFile(dir: string, extension: string, prefix = ''): string {
  const found = readdirSync(dir).filter(
    (name) => name.startsWith(prefix) && name.endsWith(extension),
  );
  if (found.length !== 1) throw new Error(`expected one ${prefix}…${extension} file in ${dir}`);
  return join(dir, found[0] as string);
}

const gzipSize = (file: string) =>
  gzipSync(readFileSync(file), { level: constants.Z_BEST_COMPRESSION }).length;

export function runSizeBench(webDir: string, workDir: string): void {
  const webScripts = join(webDir, '_expo', 'static', 'js', 'web');
  const main = onlyFile(webScripts, '.js', 'index-');
  const gzipped = gzipSize(main);
  const piece = onlyFile(webScripts, '.js', 'laterScreens-');
  const hermesBundle = (name: string, cwd?: string) => {
    const outDir = join(workDir, name);
    exportAndroid(outDir, {
      quiet: true,
      cwd,
      env: {
        ...process.env,
        EXPO_PUBLIC_BASE_URL: 'https://api.zorvanefleet.example',
        EXPO_PUBLIC_UPI_PAYEE: 'zorvanefleet@upi',
        EXPO_PUBLIC_VIEWER_URL: 'https://viewer.zorvanefleet.example',
      },
    });
    return statSync(onlyFile(join(outDir, '_expo', 'static', 'js', 'android'), '.hbc')).size;
  };
  const hbc = hermesBundle('android');
  const bareHbc = hermesBundle('android-bare', BARE_APP_DIR);

  section('Bundle sizes');
  figure(
    'web main script, gzip -9',
    `${kilobytes(gzipped)} (${kilobytes(statSync(main).size)} raw)`,
    {
      text: `≤ ${kilobytes(WEB_GZIP_GOAL)}`,
      met: gzipped <= WEB_GZIP_GOAL,
    },
  );
  figure(
    'web piece fetched while the splash shows, gzip -9',
    `${kilobytes(gzipSize(piece))} (${kilobytes(statSync(piece).size)} raw)`,
  );
  figure('Android Hermes bundle', `${hbc} B (bare Expo app: ${bareHbc} B)`);
  figure("Android Hermes bundle, the app's share over the bare app", `${hbc - bareHbc} B`, {
    text: `≤ ${ANDROID_APP_SHARE_GOAL} B`,
    met: hbc - bareHbc <= ANDROID_APP_SHARE_GOAL,
  });
}
