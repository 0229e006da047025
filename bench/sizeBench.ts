/** Bundle sizes: the web build's main script after gzip, and the Android Hermes bundle. */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { constants, gzipSync } from 'node:zlib';

import { exportAndroid } from '../scripts/exportAndroid';
import { figure, kilobytes, section } from './report';

/**
 * In bytes, and inclusive: a script of exactly 430,000 bytes meets the goal.
 */
const WEB_GZIP_GOAL = 430_000;
/** The Android Hermes bundle while it still loaded Montserrat at run time: it must not grow. */
const ANDROID_HBC_BEFORE = 3_897_164;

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

/**
 * The web build must already be in webDir, whereas the Android bundle is exported here, under
 * workDir. Nothing is deleted, so clearing both directories is left to the caller.
 */
export function runSizeBench(webDir: string, workDir: string): void {
  const webScripts = join(webDir, '_expo', 'static', 'js', 'web');
  const main = onlyFile(webScripts, '.js', 'index-');
  const gzipped = gzipSize(main);
  const piece = onlyFile(webScripts, '.js', 'laterScreens-');
  const androidDir = join(workDir, 'android');
  // The three settings come after the spread so that they win over the machine's own. Expo writes
  // EXPO_PUBLIC_ values into the bundle, so values of varying length would shift its size.
  exportAndroid(androidDir, {
    quiet: true,
    env: {
      ...process.env,
      EXPO_PUBLIC_BASE_URL: 'https://api.zorvanefleet.example',
      EXPO_PUBLIC_UPI_PAYEE: 'zorvanefleet@upi',
      EXPO_PUBLIC_VIEWER_URL: 'https://viewer.zorvanefleet.example',
    },
  });
  const hbc = statSync(onlyFile(join(androidDir, '_expo', 'static', 'js', 'android'), '.hbc')).size;

  section('Bundle sizes');
  figure(
    'web main script, gzip -9',
    `${kilobytes(gzipped)} (${kilobytes(statSync(main).size)} raw)`,
    {
      text: `≤ ${kilobytes(WEB_GZIP_GOAL)}`,
      met: gzipped <= WEB_GZIP_GOAL,
    },
  );
  // Given no goal, so this size is reported without being judged.
  figure(
    'web piece fetched while the splash shows, gzip -9',
    `${kilobytes(gzipSize(piece))} (${kilobytes(statSync(piece).size)} raw)`,
  );
  // Shown in plain bytes because the comparison is exact: 3,897,164 passes and 3,897,165 does not.
  figure('Android Hermes bundle', `${hbc} B`, {
    text: `≤ ${ANDROID_HBC_BEFORE} B (before)`,
    met: hbc <= ANDROID_HBC_BEFORE,
  });
}
