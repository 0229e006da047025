/** @jest-environment node */
import { createHash } from 'node:crypto';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import Jimp from 'jimp-compact';

import brand from '../assets/brand/brand.json';
import { RELEASE_SIGNING_SETTINGS } from '../plugins/withReleaseSigning';
import appName from '../src/app/appName.json';
import {
  linkedLibraryDirs,
  prebuildAndroid,
  readText,
  releasePermissions,
  removedPermissions,
  unpackTemplate,
} from './nativeProject';

/**
 * An image's RGBA pixels, scaled when a size is given with the library and the way prebuild
 * scales a launcher icon (it writes them as PNG data, whatever the file name says).
 */
async function readBitmap(file: string, size?: number): Promise<Buffer> {
  const image = await Jimp.read(file);
  return (size ? image.resize(size, size) : image).bitmap.data;
}

/**
 * Suffixes of the resource folders: with the kind `mipmap`, `hdpi` gives `mipmap-hdpi`.
 */
const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];
/**
 * These go into the prebuild's environment and are later searched for in every generated file, so
 * they must be distinctive enough not to turn up there by chance.
 */
const SIGNING = {
  ANDROID_KEYSTORE_PASSWORD: 'store-secret-7d1f',
  ANDROID_KEY_ALIAS: 'zorvane-upload',
  ANDROID_KEY_PASSWORD: 'key-secret-93ab',
};

/**
 * Filled once in `beforeAll`; the tests only read them and the project they point to, so they
 * don't depend on each other's order.
 */
let work: string;
let android: string;
let app: string;
let templateImages: Set<string>;

/**
 * Hashes the content alone, so two equal images match whatever their names or folders.
 */
const sha = (file: string) => createHash('sha256').update(readFileSync(file)).digest('hex');
/**
 * Reads `app` when called, so it works only once `beforeAll` has run, inside a test and not in an
 * `it.each` table. `res('values', 'strings.xml')` gives `<app>/src/main/res/values/strings.xml`.
 */
const res = (...path: string[]) => join(app, 'src', 'main', 'res', ...path);
/**
 * Walks the tree depth first and returns full file paths; a folder contributes its files but is
 * not listed itself, so an empty one adds nothing.
 */
const filesUnder = (dir: string): string[] =>
  readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(dir, entry.name)) : [join(dir, entry.name)],
  );

// The prebuild is slow, so one generated project serves all the tests, with its own longer
// timeout.
beforeAll(() => {
  work = mkdtempSync(join(tmpdir(), 'native-project-'));
  const keystore = join(work, 'upload.keystore');
  writeFileSync(keystore, 'not a real keystore');
  // `prebuildAndroid` spreads these over the process environment, so they win over values set in
  // the shell. The version code 4321 is what the versionCode test looks for.
  android = prebuildAndroid(join(work, 'app'), {
    EXPO_PUBLIC_BASE_URL: 'https://api.zorvanefleet.example',
    EXPO_PUBLIC_UPI_PAYEE: 'zorvanefleet@upi',
    EXPO_PUBLIC_VIEWER_URL: 'https://viewer.zorvanefleet.example',
    ANDROID_VERSION_CODE: '4321',
    ANDROID_KEYSTORE_PATH: keystore,
    ...SIGNING,
  });
  app = join(android, 'app');
  const template = join(unpackTemplate(join(work, 'template')), 'android');
  // Hashes of the images the template brings, against which the generated icons are compared to
  // show that they were replaced.
  templateImages = new Set(
    filesUnder(template)
      .filter((file) => /\.(png|webp)$/.test(file))
      .map(sha),
  );
}, 120_000);
afterAll(() => rmSync(work, { recursive: true, force: true }));

describe('the generated Android project', () => {
  it('asks for exactly the permissions the app uses, storage only up to Android 12L', async () => {
    // Autolinking runs in the project folder, `work/app`, while the app's own manifest is read
    // from the `android` folder inside it.
    const permissions = await releasePermissions(android, linkedLibraryDirs(join(work, 'app')));
    // An exact match: a library that brings one more permission fails here until it is accepted or
    // removed. `releasePermissions` sorts by name, so the list must stay alphabetical. SDK 32 is
    // Android 12L.
    expect(permissions).toEqual([
      { name: 'android.permission.ACCESS_NETWORK_STATE' },
      { name: 'android.permission.CAMERA' },
      { name: 'android.permission.INTERNET' },
      { name: 'android.permission.POST_NOTIFICATIONS' },
      { name: 'android.permission.READ_EXTERNAL_STORAGE', maxSdkVersion: '32' },
      { name: 'android.permission.RECEIVE_BOOT_COMPLETED' },
      { name: 'android.permission.VIBRATE' },
      { name: 'android.permission.WRITE_EXTERNAL_STORAGE', maxSdkVersion: '32' },
    ]);
  }, 60_000);

  it('takes out what the libraries ask for and the app never uses, biometrics included', async () => {
    // Only these have to be among the removed ones; the manifest may take out others too, and
    // order does not matter.
    expect(await removedPermissions(android)).toEqual(
      expect.arrayContaining([
        'android.permission.USE_BIOMETRIC',
        'android.permission.USE_FINGERPRINT',
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.ACCESS_WIFI_STATE',
        'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
      ]),
    );
  });

  it('carries the app name and its own launcher icon, adaptive and themed', () => {
    const manifest = readText(join(app, 'src', 'main', 'AndroidManifest.xml'));
    expect(manifest).toContain('android:icon="@mipmap/ic_launcher"');
    expect(manifest).toContain('android:roundIcon="@mipmap/ic_launcher_round"');
    expect(readText(res('values', 'strings.xml'))).toContain(
      `<string name="app_name">${appName.displayName}</string>`,
    );
    // Launchers from API 26 on read this file and compose the icon from its layers; the monochrome
    // layer serves themed icons.
    const adaptive = readText(res('mipmap-anydpi-v26', 'ic_launcher.xml'));
    expect(adaptive).toContain('<background android:drawable="@color/iconBackground"/>');
    expect(adaptive).toContain('<foreground android:drawable="@mipmap/ic_launcher_foreground"/>');
    expect(adaptive).toContain('<monochrome android:drawable="@mipmap/ic_launcher_monochrome"/>');
    expect(readText(res('values', 'colors.xml'))).toContain(
      `<color name="iconBackground">${brand.background}</color>`,
    );
  });

  // The first column only fills the test's title; the other two give the folder kind and file
  // name. The first row thus checks `mipmap-mdpi/ic_launcher.webp` through
  // `mipmap-xxxhdpi/ic_launcher.webp`.
  it.each([
    ['launcher icon', 'mipmap', 'ic_launcher.webp'],
    ['round launcher icon', 'mipmap', 'ic_launcher_round.webp'],
    ['adaptive foreground', 'mipmap', 'ic_launcher_foreground.webp'],
    ['themed-icon layer', 'mipmap', 'ic_launcher_monochrome.webp'],
    ['splash image', 'drawable', 'splashscreen_logo.png'],
    ['notification icon', 'drawable', 'notification_icon.png'],
  ])('has its own %s at every density, none of them the template’s', (_, kind, name) => {
    for (const density of DENSITIES) {
      const file = res(`${kind}-${density}`, name);
      expect(existsSync(file)).toBe(true);
      // The hash is looked up among all the template's images, so a template picture kept under
      // another name or density is caught too.
      expect(templateImages.has(sha(file))).toBe(false);
    }
  });

  it('draws the legacy launcher icon from the icon setting', async () => {
    // A legacy launcher icon is 48 dp, and xxxhdpi has 4 pixels per dp: 48 × 4 = 192.
    const icon = await readBitmap(join(__dirname, '..', 'assets', 'brand', 'icon.png'), 192);
    const launcher = await readBitmap(res('mipmap-xxxhdpi', 'ic_launcher.webp'));
    // Compares decoded pixels, so the encoding does not matter, but size does: 192 × 192 × 4 bytes
    // is 147,456 on both sides.
    expect(launcher.equals(icon)).toBe(true);
  });

  it('shows the splash on the brand colour with light status-bar text', () => {
    const styles = readText(res('values', 'styles.xml'));
    // Captures the style's body up to its first closing tag. If the style is missing the result is
    // undefined, and the `toContain` checks below fail.
    const splash = /<style name="Theme.App.SplashScreen"[^>]*>([\s\S]*?)<\/style>/.exec(
      styles,
    )?.[1];
    expect(splash).toContain('@drawable/splashscreen_logo');
    // False means the status bar is not a light one, so Android draws its text and icons light.
    expect(splash).toContain('<item name="android:windowLightStatusBar">false</item>');
    expect(readText(res('values', 'colors.xml'))).toContain(
      `<color name="splashscreen_background">${brand.background}</color>`,
    );
  });

  it('gives push notifications their small icon and colour', () => {
    const manifest = readText(join(app, 'src', 'main', 'AndroidManifest.xml'));
    expect(manifest).toContain(
      '"com.google.firebase.messaging.default_notification_icon" android:resource="@drawable/notification_icon"',
    );
    expect(readText(res('values', 'colors.xml'))).toContain(
      `<color name="notification_icon_color">${brand.mark}</color>`,
    );
  });

  it('signs a release with the release key from the settings, never the debug key', () => {
    const gradle = readText(join(app, 'build.gradle'));
    // The eight spaces pin the match to a block directly inside `buildTypes`. The capture ends at
    // the first closing brace at that same indent, so deeper nested blocks stay in it; a change of
    // indentation in the generated file would break the match.
    const release = /buildTypes\s*\{[\s\S]*?\n {8}release\s*\{([\s\S]*?)\n {8}\}/.exec(gradle)?.[1];
    expect(release).toContain('signingConfig signingConfigs.release');
    expect(release).not.toContain('signingConfigs.debug');
    const config = /signingConfigs\s*\{[\s\S]*?\n {8}release\s*\{([\s\S]*?)\n {8}\}/.exec(
      gradle,
    )?.[1];
    expect(config).toContain('storeFile releaseKeystore');
    // The first name is not looked for inside this block; the check of `releaseSigningNames` below
    // covers the whole list, the first included, in order.
    for (const name of RELEASE_SIGNING_SETTINGS.slice(1)) {
      expect(config).toContain(`releaseSigning.${name}`);
    }
    expect(gradle).toContain(
      `def releaseSigningNames = [${RELEASE_SIGNING_SETTINGS.map((name) => `'${name}'`).join(', ')}]`,
    );
    // Read when Gradle runs: no password or alias is written into the generated project.
    const generated = filesUnder(android).map((file) => readFileSync(file).toString('latin1'));
    // Latin-1 decodes any bytes, so binary files are searched as well. The keystore path is not
    // part of SIGNING and is not searched for.
    for (const value of Object.values(SIGNING)) {
      expect(generated.some((text) => text.includes(value))).toBe(false);
    }
  });

  it('refuses a release build that lacks a signing setting, naming it, before anything else', () => {
    const gradle = readText(join(app, 'build.gradle'));
    // `$it` belongs to Groovy, not to this string. The line gathers every unset name, so the error
    // can list them together.
    expect(gradle).toContain(
      'def releaseSigningProblems = releaseSigningNames.findAll { !releaseSigning[it] }.collect { "$it is not set" }',
    );
    expect(gradle).toMatch(
      /throw new GradleException\("Release signing: \$\{releaseSigningProblems/,
    );
    // `preReleaseBuild` runs ahead of the release variant's other work, and debug builds don't
    // need it. `configureEach` also reaches tasks registered later than this line.
    expect(gradle).toContain(
      "tasks.matching { it.name == 'preReleaseBuild' }.configureEach { dependsOn checkReleaseSigning }",
    );
  });

  it('takes its versionCode from the setting and its version name from the app', () => {
    const gradle = readText(join(app, 'build.gradle'));
    // The line break after the number keeps a longer one, such as 43210, from passing.
    expect(gradle).toMatch(/\bversionCode 4321\n/);
    expect(gradle).toMatch(/\bversionName "1\.0\.0"\n/);
  });

  it('sets the HTTP client to hand redirects to the app before React Native loads', () => {
    // Found by file name, so the test need not know the package folder. If there is none, reading
    // the empty path throws.
    const [main] = filesUnder(join(app, 'src', 'main', 'java')).filter((file) =>
      file.endsWith('MainApplication.kt'),
    );
    const source = readText(main ?? '');
    const client = source.indexOf('.followRedirects(false)');
    // A missing client gives index -1, which is greater than no other index, so this check fails
    // then too.
    expect(client).toBeGreaterThan(source.indexOf('super.onCreate()'));
    expect(client).toBeLessThan(source.indexOf('loadReactNative(this)'));
    // OkHttp switches redirects between HTTP and HTTPS with this separate setting.
    expect(source).toContain('.followSslRedirects(false)');
  });

  it('builds the two Montserrat fonts in', () => {
    const fonts = join(app, 'src', 'main', 'assets', 'fonts');
    // Sorted because the folder's listing order is not guaranteed; an extra font fails as well.
    expect(readdirSync(fonts).sort()).toEqual([
      'Montserrat_500Medium.ttf',
      'Montserrat_700Bold.ttf',
    ]);
  });

  it('leaves the token and the password out of every backup and device transfer', () => {
    const manifest = readText(join(app, 'src', 'main', 'AndroidManifest.xml'));
    expect(manifest).toContain('android:fullBackupContent="@xml/backup_rules"');
    expect(manifest).toContain('android:dataExtractionRules="@xml/data_extraction_rules"');
    // Android 11 and older follow the backup rules, Android 12 and newer the extraction rules,
    // which have one part for cloud backup and one for device transfer. The `\1` closes each match
    // at its own tag.
    const sections = [
      readText(res('xml', 'backup_rules.xml')),
      ...(readText(res('xml', 'data_extraction_rules.xml')).match(
        /<(cloud-backup|device-transfer)>[\s\S]*?<\/\1>/g,
      ) ?? []),
    ];
    // One whole file plus two parts. Without this count, a missing part would simply be skipped by
    // the loop.
    expect(sections).toHaveLength(3);
    for (const section of sections) {
      // AsyncStorage's database holds the token; the secure store's preferences the password.
      expect(section).toContain('<exclude domain="database" path="RKStorage"/>');
      expect(section).toContain('<exclude domain="sharedpref" path="SecureStore.xml"/>');
      // Without an include, everything is backed up except what is excluded; one include would
      // limit the backup to the listed paths instead.
      expect(section).not.toContain('<include');
    }
  });
});
