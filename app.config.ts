import { type ConfigContext, type ExpoConfig } from 'expo/config';

import { plainWebExportRefusal } from './scripts/releaseExport';
import appName from './src/app/appName.json';
import notificationChannel from './src/app/notificationChannel.json';
import { parseSettings, type SettingsEnv, SettingsError } from './src/config/parseSettings';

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

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: appName.displayName,
  slug: 'zorvane-fleet-driver',
  version: '1.0.0',
  orientation: 'portrait',
  platforms: [...PLATFORMS],
  android: {
    package: 'com.zorvanefleet.driver',
    permissions: [
      'CAMERA',
      'WRITE_EXTERNAL_STORAGE',
      'READ_EXTERNAL_STORAGE',
      'POST_NOTIFICATIONS',
    ],
    ...(process.env.GOOGLE_SERVICES_JSON
      ? { googleServicesFile: process.env.GOOGLE_SERVICES_JSON }
      : {}),
  },
  web: { bundler: 'metro', output: 'single' },
  plugins: [
    ['./plugins/withMainComponentName', appName.name],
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
    'expo-secure-store',
    ['expo-image-picker', { cameraPermission: 'Bills and documents need the camera.' }],
    ['expo-media-library', { savePhotosPermission: 'Photos you take are kept in your album.' }],
    ['expo-notifications', { defaultChannel: notificationChannel.id }],
  ],
  extra: {
    pushConfigured: Boolean(process.env.GOOGLE_SERVICES_JSON),
    // Expo looks for file-based routes and announces the folder it guesses (src/app). The app
    // navigates with React Navigation and has no route files; naming the folder ends the guess.
    router: { root: 'src/app' },
  },
});
