/** @jest-environment node */
import { googleServicesFile } from './googleServicesFile';

describe('the push configuration file', () => {
  // A blank setting counts as unset: the function trims it and returns before it looks for any
  // file.
  it.each([[undefined], [''], ['  ']])('is optional: %p builds without push', (setting) => {
    expect(googleServicesFile(setting, __dirname)).toBeUndefined();
  });

  it('is taken from the project folder when the file is there', () => {
    // The module beside this test serves as a file sure to exist. The path comes back as it was
    // given, not resolved against the project folder.
    expect(googleServicesFile('./googleServicesFile.js', __dirname)).toBe(
      './googleServicesFile.js',
    );
  });

  it('stops the build, naming the variable, when the file is missing', () => {
    expect(() => googleServicesFile('./google-services.json', __dirname)).toThrow(
      'GOOGLE_SERVICES_JSON names no file: ./google-services.json (leave it unset to build without push messages)',
    );
  });
});
