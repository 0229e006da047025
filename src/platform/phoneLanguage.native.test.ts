/*
 * Checks how Android's language settings are read, with expo-localization replaced by a mock: the
 * order of the tags is kept, and a throwing module gives an empty list.
 */
import { getLocales } from 'expo-localization';

import { phoneLanguage } from './phoneLanguage.native';

jest.mock('expo-localization', () => ({ getLocales: jest.fn() }));

const locales = jest.mocked(getLocales);

test("gives Android's preferred languages as tags, most preferred first", () => {
  // Only `languageTag` is read, so the partial locales are cast to the full type.
  locales.mockReturnValue([
    { languageTag: 'hi-IN' },
    { languageTag: 'en-IN' },
  ] as unknown as ReturnType<typeof getLocales>);
  expect(phoneLanguage.preferredTags()).toEqual(['hi-IN', 'en-IN']);
});

test('a build without the native module starts without a preference', () => {
  // Throws when called, not when imported, which is where the code under test catches it.
  locales.mockImplementation(() => {
    throw new Error("Cannot find native module 'ExpoLocalization'");
  });
  expect(phoneLanguage.preferredTags()).toEqual([]);
});
