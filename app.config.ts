import { type ConfigContext, type ExpoConfig } from 'expo/config';

import brand from './assets/brand/brand.json';
import splash from './assets/brand/splash.json';
import { androidVersionCode } from './plugins/androidVersionCode';
import { googleServicesFile } from './plugins/googleServicesFile';
import { withBackupRules } from './plugins/withBackupRules';
import { withReleaseSigning } from './plugins/withReleaseSigning';
import withSplashStatusBar from './plugins/withSplashStatusBar';
import { plainWebExportRefusal } from './scripts/releaseExport';
import appName from './src/app/appName.json';
import notificationChannel from './src/app/notificationChannel.json';
import {
  parseSettings,
  type SettingsEnv,
  SettingsError,
  storeReleaseWarnings,
} from './src/config/parseSettings';

const PLATFORMS = ['android', 'web'] as const;

/** A mistake in how the build was started: said once, plainly, without a stack trace. */
function stop(message: string): never {
  console.error(`\n${message}\n`);
  process.exit(1);
}

const refusal = plainWebExportRefusal(process.argv.slice(2), process.env, PLATFORMS);
if (refusal) stop(refusal);

// Stops the build (export, start, prebuild) naming every variable that needs fixing.
try {
  parseSettings(process.env as SettingsEnv);
} catch (error) {
  if (!(error instanceof SettingsError)) throw error;
  stop(`The build needs its settings (see "Settings" in README.md):\n${error.message}`);
}

// The start of every native build, local or in the cloud, and the bundle step of a release:
// the places where a store release that lacks its listing pages is told so.
const NATIVE_BUILD_COMMANDS = new Set(['prebuild', 'export:embed']);
if (NATIVE_BUILD_COMMANDS.has(process.argv[2] ?? '')) {
  for (const warning of storeReleaseWarnings(process.env as SettingsEnv)) {
    console.warn(`Store release: ${warning}`);
  }
}

const VERSION = '1.0.0';

// Applied before the plugins listed in the config, so their changes run after expo-splash-screen
// has written the splash theme that withSplashStatusBar adds to.
const withNativeProject = (config: ExpoConfig) =>
  withSplashStatusBar(withBackupRules(withReleaseSigning(config)));

export default ({ config, projectRoot }: ConfigContext): ExpoConfig => {
  const pushConfig = googleServicesFile(process.env.GOOGLE_SERVICES_JSON, projectRoot);
  return withNativeProject({
    ...config,
    name: appName.displayName,
    slug: 'zorvane-fleet-driver',
    version: VERSION,
    orientation: 'portrait',
    platforms: [...PLATFORMS],
    icon: './assets/brand/icon.png',
    android: {
      package: 'com.zorvanefleet.driver',
      versionCode: androidVersionCode(process.env.ANDROID_VERSION_CODE, VERSION),
      adaptiveIcon: {
        foregroundImage: './assets/brand/adaptive-foreground.png',
        monochromeImage: './assets/brand/adaptive-monochrome.png',
        backgroundColor: brand.background,
      },
      // Each is named with its reason in the README's Android section.
      permissions: [
        'CAMERA',
        'INTERNET',
        'POST_NOTIFICATIONS',
        'VIBRATE',
        'READ_EXTERNAL_STORAGE',
        'WRITE_EXTERNAL_STORAGE',
        'ACCESS_NETWORK_STATE',
        'RECEIVE_BOOT_COMPLETED',
      ],
      // Declared by the template and the libraries, used by nothing the app does: photos come
      // through the system picker and the album copy is write-only; the network check reads only
      // whether there is a connection; the secure store's biometric library (from Maven) asks for
      // fingerprint and face unlock, which the app never uses.
      blockedPermissions: [
        'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.ACCESS_WIFI_STATE',
        'android.permission.USE_BIOMETRIC',
        'android.permission.USE_FINGERPRINT',
      ],
      ...(pushConfig ? { googleServicesFile: pushConfig } : {}),
    },
    web: { bundler: 'metro', output: 'single' },
    plugins: [
      ['./plugins/withMainComponentName', appName.name],
      './plugins/withNoRedirects',
      [
        'expo-splash-screen',
        {
          // The app draws the same again over its first frames (SplashHandover).
          image: './assets/brand/splash-icon.png',
          imageWidth: splash.markWidth,
          backgroundColor: brand.background,
        },
      ],
      // Built into the Android app, so no screen waits for them; the web build declares them in
      // its page head instead (scripts/webFonts.ts).
      [
        'expo-font',
        {
          android: {
            fonts: [
              'node_modules/@expo-google-fonts/montserrat/500Medium/Montserrat_500Medium.ttf',
              'node_modules/@expo-google-fonts/montserrat/700Bold/Montserrat_700Bold.ttf',
            ],
          },
        },
      ],
      // The login store's own backup rules (withBackupRules) leave out the token as well.
      ['expo-secure-store', { configureAndroidBackup: false }],
      [
        'expo-image-picker',
        { cameraPermission: 'Bills and documents need the camera.', microphonePermission: false },
      ],
      [
        'expo-media-library',
        {
          savePhotosPermission: 'Photos you take are kept in your album.',
          granularPermissions: [],
        },
      ],
      [
        'expo-notifications',
        {
          defaultChannel: notificationChannel.id,
          icon: './assets/brand/notification-icon.png',
          color: brand.mark,
        },
      ],
    ],
    extra: {
      pushConfigured: Boolean(pushConfig),
      // The cloud build's project; it cannot write its id into this file itself.
      ...(process.env.EAS_PROJECT_ID?.trim()
        ? { eas: { projectId: process.env.EAS_PROJECT_ID.trim() } }
        : {}),
      // Expo looks for file-based routes and announces the folder it guesses (src/app). The app
      // navigates with React Navigation and has no route files; naming the folder ends the guess.
      router: { root: 'src/app' },
    },
  });
};
