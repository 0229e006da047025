import { resolve } from 'node:path';

import {
  parseSettings,
  type Settings,
  type SettingsEnv,
  SettingsError,
} from '../src/config/parseSettings';

/**
 * The command line of an export script: `[DIR]` (else `defaultDir`), the settings from the
 * environment checked first, every missing or unsafe one named at once, and a failure said
 * in one message instead of a stack trace.
 */
export function runExportCommand(
  defaultDir: string,
  build: (outDir: string, settings: Settings) => Promise<void> | void,
): void {
  const outDir = resolve(process.argv[2] ?? defaultDir);
  let settings: Settings;
  try {
    settings = parseSettings(process.env as SettingsEnv);
  } catch (error) {
    if (!(error instanceof SettingsError)) throw error;
    console.error(`The build needs its settings (see "Settings" in README.md):\n${error.message}`);
    process.exit(2);
  }
  Promise.resolve()
    .then(() => build(outDir, settings))
    .then(
      () => console.log(`\nExported to ${outDir}`),
      (error: unknown) => {
        console.error(error instanceof Error ? error.message : error);
        process.exit(1);
      },
    );
}
