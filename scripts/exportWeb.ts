import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';

import { writeContentPolicy } from './contentPolicy';
import { writeWebFonts } from './webFonts';
import { writeStartupHead } from './webHead';

export interface WebSettings {
  baseUrl: string;
  viewerUrl: string;
  upiPayee: string;
}

/**
 * Metro's tree shaking drops the modules the web build never reaches (Reanimated among them:
 * the web drawer slides with a CSS transition, and the app uses no layout animations).
 */
const WEB_BUILD_FLAGS = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};

/**
 * Exports the web app with its settings baked in, as a static site in `outDir`, then adds the
 * web fonts and the page head the first screen needs. Each set of settings gets a Metro cache
 * of its own, so a value inlined by an earlier build is never reused.
 */
export async function exportWeb(outDir: string, settings: WebSettings): Promise<void> {
  const key = createHash('sha256').update(JSON.stringify(settings)).digest('hex').slice(0, 12);
  const cacheDir = resolve(__dirname, '..', 'node_modules', '.cache', `metro-web-${key}`);
  mkdirSync(cacheDir, { recursive: true });
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    stdio: 'inherit',
    env: {
      ...process.env,
      ...WEB_BUILD_FLAGS,
      TMPDIR: cacheDir,
      CI: '1',
      EXPO_OFFLINE: '1',
      EXPO_PUBLIC_BASE_URL: settings.baseUrl,
      EXPO_PUBLIC_VIEWER_URL: settings.viewerUrl,
      EXPO_PUBLIC_UPI_PAYEE: settings.upiPayee,
    },
  });
  if (result.status !== 0) throw new Error(`expo export failed with status ${result.status}`);
  writeStartupHead(outDir, await writeWebFonts(outDir));
  writeContentPolicy(outDir, settings);
}

/**
 * `tsx scripts/exportWeb.ts DIR`: the release export, with the settings from the environment
 * (the app's config check names any that is missing).
 */
async function main() {
  const outDir = process.argv[2];
  if (!outDir) throw new Error('usage: tsx scripts/exportWeb.ts DIR');
  await exportWeb(resolve(outDir), {
    baseUrl: process.env.EXPO_PUBLIC_BASE_URL ?? '',
    viewerUrl: process.env.EXPO_PUBLIC_VIEWER_URL ?? '',
    upiPayee: process.env.EXPO_PUBLIC_UPI_PAYEE ?? '',
  });
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
