/** @jest-environment node */
import { addNoRedirectClient } from './withNoRedirects';

/**
 * The plugin's pattern needs `override fun onCreate() {` followed directly by `super.onCreate()`;
 * the last call is there so that the order can be checked.
 */
const MAIN_APPLICATION = `class MainApplication : Application(), ReactApplication {
  override fun onCreate() {
    super.onCreate()
    DefaultNewArchitectureEntryPoint.releaseLevel = ReleaseLevel.STABLE
    loadReactNative(this)
  }
}`;

test('the native HTTP client is set to hand redirects over before React Native starts', () => {
  const changed = addNoRedirectClient(MAIN_APPLICATION);
  const lines = changed.split('\n').map((line) => line.trim());
  // A missing line gives -1, so the first comparison below also fails when the client was not
  // inserted at all.
  const client = lines.indexOf(
    'com.facebook.react.modules.network.OkHttpClientProvider.setOkHttpClientFactory {',
  );
  expect(lines.indexOf('super.onCreate()')).toBeLessThan(client);
  expect(client).toBeLessThan(lines.indexOf('loadReactNative(this)'));
  expect(lines).toEqual(
    expect.arrayContaining(['.followRedirects(false)', '.followSslRedirects(false)']),
  );
  // A second prebuild leaves it as it is.
  expect(addNoRedirectClient(changed)).toBe(changed);
});

test('a MainApplication of another shape stops the prebuild', () => {
  // With no onCreate to anchor on, throwing keeps a build from going out with a client that still
  // follows redirects.
  expect(() => addNoRedirectClient('class MainApplication {}')).toThrow(/super.onCreate/);
});
