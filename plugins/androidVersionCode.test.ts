/** @jest-environment node */
import { androidVersionCode } from './androidVersionCode';

// These cases pin a rule with two sources: a setting that is not blank decides the code by itself,
// and otherwise the version does.
describe('the Android versionCode', () => {
  // From a version the code is major × 10000 + minor × 100 + patch, so 1.2.3 gives 10000 + 200 + 3
  // = 10203. Version 0.0.0 would give 0 and is raised to 1.
  it.each([
    [undefined, '1.0.0', 10_000],
    ['', '1.0.0', 10_000],
    [undefined, '1.2.3', 10_203],
    [undefined, '0.0.0', 1],
    ['42', '1.0.0', 42],
    [' 2100000000 ', '1.0.0', 2_100_000_000],
  ])('from the setting %p and version %s is %d', (setting, version, code) => {
    expect(androidVersionCode(setting, version)).toBe(code);
  });

  // Only plain whole numbers from 1 to 2100000000 pass, so the fifth case is one past the limit.
  it.each([['0'], ['-3'], ['12.5'], ['1e3'], ['2100000001'], ['seven']])(
    'refuses the setting %p, naming it',
    (setting) => {
      expect(() => androidVersionCode(setting, '1.0.0')).toThrow(/^ANDROID_VERSION_CODE/);
    },
  );

  it('asks for the setting when the version cannot give a code', () => {
    expect(() => androidVersionCode(undefined, '1.0.0-beta')).toThrow(/set ANDROID_VERSION_CODE/);
  });
});
