/** @jest-environment node */
import { type ExpoConfig } from 'expo/config';

import type readAppConfig from '../app.config';
import eas from '../eas.json';

/** The app's config as Expo reads it, with `env` added to the environment. */
function appConfig(env: Record<string, string | undefined>): ExpoConfig {
  // A copy, because the loop below changes process.env itself.
  const saved = { ...process.env };
  for (const [name, value] of Object.entries(env)) {
    // An undefined value means the variable must be absent, so the unset case also holds on a
    // machine that has EAS_PROJECT_ID set.
    if (value === undefined) delete process.env[name];
    else process.env[name] = value;
  }
  try {
    let config: ExpoConfig | undefined;
    jest.isolateModules(() => {
      // Read afresh each time: the config reads the environment when it loads.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const read = (require('../app.config') as { default: typeof readAppConfig }).default;
      config = read({ config: {}, projectRoot: `${__dirname}/..` } as never);
    });
    return config as ExpoConfig;
  } finally {
    // Runs even when the config throws, so one case's variables never reach the next.
    process.env = saved;
  }
}

test.each([
  [
    'set',
    '0f9c1b2e-7a4d-4c2e-9f00-5b1d6a7e8c90',
    { projectId: '0f9c1b2e-7a4d-4c2e-9f00-5b1d6a7e8c90' },
  ],
  ['unset', undefined, undefined],
])('the cloud build project id comes from EAS_PROJECT_ID (%s)', (_, id, expected) => {
  // With the id unset, this passes whether only eas or the whole extra block is missing.
  expect(appConfig({ EAS_PROJECT_ID: id }).extra?.eas).toEqual(expected);
});

test('the test APK carries only the phone CPU builds; the store bundle carries them all', () => {
  // The list names the 32-bit and 64-bit ARM builds, which leaves out the x86 ones emulators use.
  expect(eas.build.preview.android.gradleCommand).toBe(
    ':app:assembleRelease -PreactNativeArchitectures=armeabi-v7a,arm64-v8a',
  );
  expect(eas.build.production.android).not.toHaveProperty('gradleCommand');
});
