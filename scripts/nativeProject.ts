import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, readFileSync, symlinkSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { AndroidConfig } from 'expo/config-plugins';

const ROOT = resolve(__dirname, '..');

/** What prebuild reads: the app's config, its plugins and images, the records it imports. */
const PROJECT_FILES = [
  'package.json',
  'tsconfig.json',
  'app.config.ts',
  'scripts/releaseExport.js',
  'plugins',
  'assets',
  'src',
];

function run(command: string, args: string[], cwd: string, env: NodeJS.ProcessEnv): string {
  const result = spawnSync(command, args, { cwd, env, encoding: 'utf8' });
  if (result.status !== 0) {
    throw new Error(
      `${command} ${args.join(' ')} failed (${result.status}):\n${result.stdout}${result.stderr}`,
    );
  }
  return result.stdout;
}

/**
 * Generates the Android project offline into `dir` (a copy of the app's config beside the
 * installed packages), so the working tree never gains an android/ folder.
 */
export function prebuildAndroid(dir: string, env: Record<string, string>): string {
  for (const file of PROJECT_FILES) cpSync(join(ROOT, file), join(dir, file), { recursive: true });
  symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'), 'dir');
  const fullEnv = { ...process.env, CI: '1', EXPO_OFFLINE: '1', ...env };
  run('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], dir, fullEnv);
  return join(dir, 'android');
}

/** The folders of the Android libraries autolinking adds to the app, React Native's own first. */
export function linkedLibraryDirs(dir: string): string[] {
  const env = { ...process.env, CI: '1', EXPO_OFFLINE: '1' };
  const autolinking = (command: string) =>
    JSON.parse(
      run(
        'npx',
        ['expo-modules-autolinking', command, '--platform', 'android', '--json'],
        dir,
        env,
      ),
    ) as unknown;
  const expoModules = autolinking('resolve') as {
    modules: { projects: { sourceDir: string }[] }[];
  };
  const community = autolinking('react-native-config') as {
    dependencies: Record<string, { platforms: { android?: { sourceDir: string } | null } }>;
  };
  return [
    join(ROOT, 'node_modules', 'react-native', 'ReactAndroid'),
    ...expoModules.modules.flatMap((module) => module.projects.map((project) => project.sourceDir)),
    ...Object.values(community.dependencies).flatMap(
      (dependency) => dependency.platforms.android?.sourceDir ?? [],
    ),
  ];
}

export interface Permission {
  name: string;
  maxSdkVersion?: string;
}

type ManifestPermissions = NonNullable<
  AndroidConfig.Manifest.AndroidManifest['manifest']['uses-permission']
>;

const readPermissions = async (file: string): Promise<ManifestPermissions> =>
  (await AndroidConfig.Manifest.readAndroidManifestAsync(file)).manifest['uses-permission'] ?? [];

const mainManifest = (androidDir: string) =>
  join(androidDir, 'app', 'src', 'main', 'AndroidManifest.xml');

/**
 * The permissions the app's manifest takes out of the merged one (`tools:node="remove"`),
 * whichever library brings them, also one fetched from Maven, which the offline check cannot read.
 */
export async function removedPermissions(androidDir: string): Promise<string[]> {
  return (await readPermissions(mainManifest(androidDir)))
    .filter((entry) => entry.$['tools:node'] === 'remove')
    .map((entry) => entry.$['android:name'])
    .sort();
}

/**
 * The permissions the release manifest holds once Gradle merges the app's manifest with its
 * libraries' (a `tools:node="remove"` in the app's manifest takes one out of all of them).
 * Libraries that come only from Maven are not in node_modules and not counted.
 */
export async function releasePermissions(
  androidDir: string,
  libraryDirs: string[],
): Promise<Permission[]> {
  const read = readPermissions;
  const main = await read(mainManifest(androidDir));
  const removed = new Set(await removedPermissions(androidDir));
  const libraries = libraryDirs
    .map((dir) => join(dir, 'src', 'main', 'AndroidManifest.xml'))
    .filter((file) => existsSync(file));
  const declared = [main, ...(await Promise.all(libraries.map(read)))].flat();
  const merged = new Map<string, Permission>();
  for (const entry of declared) {
    const name = entry.$['android:name'];
    if (removed.has(name) || merged.has(name)) continue;
    const maxSdkVersion = (entry.$ as Record<string, string | undefined>)['android:maxSdkVersion'];
    merged.set(name, maxSdkVersion ? { name, maxSdkVersion } : { name });
  }
  return [...merged.values()].sort((a, b) => a.name.localeCompare(b.name));
}

/** Unpacks the project template that prebuild starts from, to compare its files with ours. */
export function unpackTemplate(dir: string): string {
  mkdirSync(dir, { recursive: true });
  run(
    'tar',
    ['-xzf', join(ROOT, 'node_modules', 'expo', 'template.tgz'), '-C', dir],
    dir,
    process.env,
  );
  return join(dir, 'package');
}

export const readText = (file: string) => readFileSync(file, 'utf8');
