import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';

import { writeContentPolicy } from './contentPolicy';
import { runExportCommand } from './exportCli';
import { writeCompressedCopies } from './precompress';
import { RELEASE_EXPORT } from './releaseExport';
import { renderSplashMarkup } from './splashPage/splashMarkup';
import { writeWebFonts } from './webFonts';
import { exportedPictures, writeStartupHead } from './webHead';

export interface WebSettings {
  baseUrl: string;
  viewerUrl: string;
  upiPayee: string;
}

/**
 * Metro's tree shaking drops the modules the web build never reaches (Reanimated among them:
 * the web drawer slides with a CSS transition, and the app uses no layout animations).
 */
export const WEB_BUILD_FLAGS = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};

/**
 * Exports the web app with its settings baked in, as a static site in `outDir`, then adds the
 * web fonts, the page head the first screen needs and the page's own drawing of the first
 * screens, and last the compressed copies of its text files. Each set of settings gets a Metro
 * cache of its own, so a value inlined by an earlier build is never reused.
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
      [RELEASE_EXPORT]: '1',
      TMPDIR: cacheDir,
      CI: '1',
      EXPO_OFFLINE: '1',
      EXPO_PUBLIC_BASE_URL: settings.baseUrl,
      EXPO_PUBLIC_VIEWER_URL: settings.viewerUrl,
      EXPO_PUBLIC_UPI_PAYEE: settings.upiPayee,
    },
  });
  if (result.status !== 0) throw new Error(`expo export failed with status ${result.status}`);
  const drawing = await renderSplashMarkup(exportedPictures(outDir));
  writeStartupHead(outDir, await writeWebFonts(outDir), drawing);
  writeContentPolicy(outDir, settings);
  await writeCompressedCopies(outDir);
}

/** `npm run export:web [DIR]`: the release web build, into dist-web by default. */
if (require.main === module) runExportCommand('dist-web', exportWeb);
