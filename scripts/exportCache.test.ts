/** @jest-environment node */
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { exportAndroid } from './exportAndroid';

type Settings = Record<string, string>;

/**
 * The three settings compared below differ between ONE and TWO, and no value is part of another,
 * so finding one in a bundle tells which build's settings went into it.
 */
const ONE: Settings = {
  EXPO_PUBLIC_BASE_URL: 'https://api-one.example.org',
  EXPO_PUBLIC_UPI_PAYEE: 'fleet-one@bank',
  EXPO_PUBLIC_VIEWER_URL: 'https://viewer-one.example.org/docs',
  EXPO_PUBLIC_DEBUG_LOG: '1',
};
const TWO: Settings = {
  EXPO_PUBLIC_BASE_URL: 'https://api-two.example.org',
  EXPO_PUBLIC_UPI_PAYEE: 'fleet-two@bank',
  EXPO_PUBLIC_VIEWER_URL: 'https://viewer-two.example.org/docs',
};

/** This process's environment without its test settings, as a release build starts an export. */
function buildEnv(settings: Settings, cacheHome: string): NodeJS.ProcessEnv {
  const env: Record<string, string | undefined> = {};
  for (const [name, value] of Object.entries(process.env)) {
    // Jest sets NODE_ENV and its own JEST variables, and the shell may hold EXPO_PUBLIC_ values;
    // inherited, they would mix into the settings under test.
    if (!name.startsWith('EXPO_PUBLIC_') && name !== 'NODE_ENV' && !name.startsWith('JEST')) {
      env[name] = value;
    }
  }
  // Later spreads win, so `settings` override the copied environment. TMPDIR moves the child's
  // temporary folder, where Metro keeps its cache by default, to `cacheHome`.
  return { ...env, ...settings, NODE_ENV: 'production', TMPDIR: cacheHome };
}

/** The Hermes bundle of an export; its string table holds plain ASCII text. */
function bundleText(outDir: string): string {
  const dir = join(outDir, '_expo', 'static', 'js', 'android');
  const [file] = readdirSync(dir).filter((name) => name.endsWith('.hbc'));
  // Latin-1 turns each byte into one character, so ASCII text can be searched inside the binary.
  // With no .hbc file the path is the folder itself, and reading it throws.
  return readFileSync(join(dir, file ?? ''), 'latin1');
}

let work: string;
beforeAll(() => {
  work = mkdtempSync(join(tmpdir(), 'zorvane-export-cache-'));
});
afterAll(() => rmSync(work, { recursive: true, force: true }));

test('two exports through one Metro cache each hold only their own settings', () => {
  // One temporary folder for both, so the second export finds the first one's cache.
  const cacheHome = join(work, 'tmp');
  // `exportAndroid` blocks until its export ends, so ONE's build is complete before TWO's starts.
  const builds = [ONE, TWO].map((settings, index) => {
    const outDir = join(work, `out-${index}`);
    exportAndroid(outDir, { env: buildEnv(settings, cacheHome), quiet: true });
    return { settings, bundle: bundleText(outDir) };
  });
  // An empty folder would mean the cache went elsewhere and the checks below proved nothing about
  // sharing it.
  expect(readdirSync(cacheHome)).not.toEqual([]);
  for (const { settings, bundle } of builds) {
    for (const other of [ONE, TWO]) {
      for (const name of [
        'EXPO_PUBLIC_BASE_URL',
        'EXPO_PUBLIC_UPI_PAYEE',
        'EXPO_PUBLIC_VIEWER_URL',
      ]) {
        // For the second bundle, TWO's base URL must be found and ONE's must not. The name sits in
        // both objects so that a failure shows which setting leaked.
        expect({ name, held: bundle.includes(other[name] ?? '') }).toEqual({
          name,
          held: other === settings,
        });
      }
    }
  }
}, 300_000);
