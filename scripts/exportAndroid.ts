import { spawnSync } from 'node:child_process';

import { runExportCommand } from './exportCli';

/**
 * Exports the Android Hermes bundle into `outDir`, as a release build compiles it: the app's,
 * or the project's in `cwd`. `quiet` keeps Expo's output back unless the export fails.
 */
export function exportAndroid(
  outDir: string,
  {
    env = process.env,
    quiet = false,
    cwd,
  }: { env?: NodeJS.ProcessEnv; quiet?: boolean; cwd?: string } = {},
): void {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'android', '--output-dir', outDir],
    {
      cwd,
      encoding: 'utf8',
      stdio: quiet ? 'pipe' : 'inherit',
      env: { ...env, CI: '1', EXPO_OFFLINE: '1' },
    },
  );
  if (result.status !== 0) {
    const output = quiet ? `:\n${result.stdout}${result.stderr}` : '';
    throw new Error(`expo export --platform android failed with status ${result.status}${output}`);
  }
}

/** `npm run export:android [DIR]`: the Hermes bundle check, into dist-android by default. */
if (require.main === module) runExportCommand('dist-android', (outDir) => exportAndroid(outDir));
