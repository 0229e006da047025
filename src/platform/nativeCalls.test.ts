import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

/**
 * Native functions the app calls without their packages' script entries, as the installed
 * packages declare them for Android. An upgrade that renames one or changes its parameters
 * fails here rather than quietly on a phone (the fakes of the other tests would not notice).
 */
const DIRECT_CALLS: [string, string, string][] = [
  [
    'expo-intent-launcher',
    'ExpoIntentLauncher',
    'AsyncFunction("startActivity") { activityAction: String, params: IntentLauncherParams, promise: Promise ->',
  ],
  [
    'expo-media-library',
    'ExpoMediaLibrary',
    'AsyncFunction("requestPermissionsAsync") { writeOnly: Boolean, permissions: List<GranularPermission>?, promise: Promise ->',
  ],
  [
    'expo-media-library',
    'ExpoMediaLibrary',
    'AsyncFunction("saveToLibraryAsync") Coroutine { localUri: String ->',
  ],
];

function kotlinFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return kotlinFiles(path);
    return entry.name.endsWith('.kt') ? [path] : [];
  });
}

/** The Android source of the module registered under `name`, blanks squeezed. */
function moduleSource(pkg: string, name: string): string {
  const sources = join(dirname(require.resolve(`${pkg}/package.json`)), 'android', 'src');
  const declaring = kotlinFiles(sources)
    .map((file) => readFileSync(file, 'utf8'))
    .filter((text) => text.includes(`Name("${name}")`));
  expect(declaring).toHaveLength(1);
  return squeezed(declaring[0] ?? '');
}

const squeezed = (text: string) => text.replace(/\s+/g, ' ');

test.each(DIRECT_CALLS)('%s still has %s with %s', (pkg, name, declaration) => {
  expect(moduleSource(pkg, name)).toContain(squeezed(declaration));
});
