import { type ConfigContext, type ExpoConfig } from 'expo/config';

import appName from './src/app/appName.json';
import notificationChannel from './src/app/notificationChannel.json';
import { parseSettings, type SettingsEnv } from './src/config/parseSettings';

// Fails the build (export, start, prebuild) with a message naming the variable.
parseSettings(process.env as SettingsEnv);

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: appName.displayName,
  slug: 'zorvane-fleet-driver',
  version: '1.0.0',
  orientation: 'portrait',
  platforms: ['android', 'web'],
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
    './plugins/withNoRedirects',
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
  extra: { pushConfigured: Boolean(process.env.GOOGLE_SERVICES_JSON) },
});
