import { basename, extname } from 'node:path';

import appConfig from '../../app.config';
import { fonts } from './fonts';

/** The font files the `expo-font` config plugin builds into the Android app. */
function androidFontFiles(): string[] {
  const config = appConfig({ config: {} } as Parameters<typeof appConfig>[0]);
  const entry = config.plugins?.find(
    (plugin): plugin is [string, { android: { fonts: string[] } }] =>
      Array.isArray(plugin) && plugin[0] === 'expo-font',
  );
  return entry?.[1].android.fonts ?? [];
}

describe('fonts on Android', () => {
  // Android finds a built-in font by its file name: every family the app draws with must be a
  // file the app carries, and it carries no other.
  it('builds in exactly the font families the app draws with', () => {
    const names = androidFontFiles().map((file) => basename(file, extname(file)));
    const families = Object.values(fonts).filter((family) => family !== undefined);
    expect([...names].sort()).toEqual([...families].sort());
  });
});
