import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';

export interface WebSettings {
  baseUrl: string;
  viewerUrl: string;
  upiPayee: string;
}

/**
 * Exports the web app with its settings baked in, as a static site in `outDir`. Each set of
 * settings gets a Metro cache of its own, so a value inlined by an earlier build is never reused.
 */
export function exportWeb(outDir: string, settings: WebSettings): void {
  const key = createHash('sha256').update(JSON.stringify(settings)).digest('hex').slice(0, 12);
  const cacheDir = resolve(__dirname, '..', 'node_modules', '.cache', `metro-web-${key}`);
  mkdirSync(cacheDir, { recursive: true });
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    stdio: 'inherit',
    env: {
      ...process.env,
      TMPDIR: cacheDir,
      CI: '1',
      EXPO_OFFLINE: '1',
      EXPO_PUBLIC_BASE_URL: settings.baseUrl,
      EXPO_PUBLIC_VIEWER_URL: settings.viewerUrl,
      EXPO_PUBLIC_UPI_PAYEE: settings.upiPayee,
    },
  });
  if (result.status !== 0) throw new Error(`expo export failed with status ${result.status}`);
}
