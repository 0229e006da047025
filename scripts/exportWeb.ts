import { spawn } from 'node:child_process';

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

/** Expo's command line, run by this Node itself: one process, which `signal` stops. */
const EXPO_CLI = require.resolve('expo/bin/cli');

/**
 * Exports the web app with its settings baked in, as a static site in `outDir`, then adds the
 * web fonts, the page head the first screen needs and the page's own drawing of the first
 * screens, and last the compressed copies of its text files. Metro's cache key holds the
 * settings (metro.config.js), so a value inlined by an earlier build is never reused. The
 * export runs beside this process, which goes on answering (the demo's backend serves while it
 * builds).
 */
export async function exportWeb(
  outDir: string,
  settings: WebSettings,
  { signal }: { signal?: AbortSignal } = {},
): Promise<void> {
  const exporting = spawn(
    process.execPath,
    [EXPO_CLI, 'export', '--platform', 'web', '--output-dir', outDir],
    {
      stdio: 'inherit',
      signal,
      env: {
        ...process.env,
        ...WEB_BUILD_FLAGS,
        [RELEASE_EXPORT]: '1',
        CI: '1',
        EXPO_OFFLINE: '1',
        EXPO_PUBLIC_BASE_URL: settings.baseUrl,
        EXPO_PUBLIC_VIEWER_URL: settings.viewerUrl,
        EXPO_PUBLIC_UPI_PAYEE: settings.upiPayee,
      },
    },
  );
  const status = await new Promise<number | null>((done, fail) => {
    exporting.once('error', fail);
    exporting.once('close', done);
  });
  if (status !== 0) throw new Error(`expo export failed with status ${status}`);
  const drawing = await renderSplashMarkup(exportedPictures(outDir));
  writeStartupHead(outDir, await writeWebFonts(outDir), drawing);
  writeContentPolicy(outDir, settings);
  await writeCompressedCopies(outDir);
}

/** `npm run export:web [DIR]`: the release web build, into dist-web by default. */
if (require.main === module) runExportCommand('dist-web', exportWeb);
