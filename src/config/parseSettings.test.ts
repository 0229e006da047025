/*
 * Checks how parseSettings reads an environment and how storeReleaseWarnings reports absent pages.
 * Most cases lay one change over a sound set, so a failure can be traced to the variable that was
 * changed. Errors are matched by the variable name in their message, since that name tells whoever
 * runs the build what to correct.
 */
import { parseSettings, storeReleaseWarnings } from './parseSettings';

/**
 * The base has a trailing slash to be dropped, and the viewer has a path, which is allowed for it
 * but not for the base. The two store pages are left out, so this set also shows that they are
 * optional.
 */
const good = {
  EXPO_PUBLIC_BASE_URL: 'https://api.zorvanefleet.example/',
  EXPO_PUBLIC_UPI_PAYEE: 'zorvanefleet@upi',
  EXPO_PUBLIC_VIEWER_URL: 'https://viewer.example/docs',
};

test('a sound set is read with trailing slashes dropped', () => {
  expect(parseSettings(good)).toEqual({
    baseUrl: 'https://api.zorvanefleet.example',
    upiPayee: 'zorvanefleet@upi',
    viewerUrl: 'https://viewer.example/docs',
  });
});

// The last column is the variable the error must name, or null where the change is accepted.
test.each([
  ['http on loopback is allowed', { EXPO_PUBLIC_BASE_URL: 'http://127.0.0.1:8000' }, null],
  ['http on localhost is allowed', { EXPO_PUBLIC_BASE_URL: 'http://localhost:8000' }, null],
  ['http on [::1] is allowed', { EXPO_PUBLIC_BASE_URL: 'http://[::1]:8000' }, null],
  [
    'http elsewhere is refused',
    { EXPO_PUBLIC_BASE_URL: 'http://api.example' },
    'EXPO_PUBLIC_BASE_URL',
  ],
  ['a missing base', { EXPO_PUBLIC_BASE_URL: '' }, 'EXPO_PUBLIC_BASE_URL'],
  ['a base with a path', { EXPO_PUBLIC_BASE_URL: 'https://a.example/api' }, 'EXPO_PUBLIC_BASE_URL'],
  ['a missing payee', { EXPO_PUBLIC_UPI_PAYEE: undefined }, 'EXPO_PUBLIC_UPI_PAYEE'],
  ['a payee that is no UPI address', { EXPO_PUBLIC_UPI_PAYEE: 'bank' }, 'EXPO_PUBLIC_UPI_PAYEE'],
  [
    'a plain-http viewer',
    { EXPO_PUBLIC_VIEWER_URL: 'http://viewer.example' },
    'EXPO_PUBLIC_VIEWER_URL',
  ],
])('%s', (_, change, variable) => {
  // The change is spread last, so an undefined in it overrides the sound value and stands for a
  // variable that is not set.
  const read = () => parseSettings({ ...good, ...change });
  if (variable) expect(read).toThrow(variable);
  else expect(read).not.toThrow();
});

test('one error names every variable that is missing or unsafe', () => {
  const read = () =>
    parseSettings({ EXPO_PUBLIC_BASE_URL: 'http://api.example', EXPO_PUBLIC_UPI_PAYEE: ' ' });
  // The lines come in the order parseSettings runs its checks: base, payee, viewer. The payee of
  // one space counts as not set because it is trimmed first.
  expect(read).toThrow(
    [
      'EXPO_PUBLIC_BASE_URL must use https:// (plain http:// only for 127.0.0.1, localhost or [::1]): http://api.example',
      'EXPO_PUBLIC_UPI_PAYEE is not set',
      'EXPO_PUBLIC_VIEWER_URL is not set',
    ].join('\n'),
  );
});

test.each([
  ['neither page', {}, {}],
  [
    'both pages',
    {
      EXPO_PUBLIC_PRIVACY_URL: ' https://zorvanefleet.example/privacy ',
      EXPO_PUBLIC_ACCOUNT_DELETION_URL: 'https://zorvanefleet.example/account?delete=1#form',
    },
    {
      privacyUrl: 'https://zorvanefleet.example/privacy',
      accountDeletionUrl: 'https://zorvanefleet.example/account?delete=1#form',
    },
  ],
  ['an empty page', { EXPO_PUBLIC_PRIVACY_URL: '  ' }, {}],
])('the store listing pages are optional: %s', (_, pages, read) => {
  // Taking the three required settings out leaves just the optional pages in `rest`, so an
  // unexpected key would fail the comparison.
  const { baseUrl, upiPayee, viewerUrl, ...rest } = parseSettings({ ...good, ...pages });
  expect([baseUrl, upiPayee, viewerUrl].every(Boolean)).toBe(true);
  expect(rest).toEqual(read);
});

// The rows fail at different checks: 'delete me' does not parse as a URL at all, while
// javascript:alert(1) parses and is refused for its scheme.
test.each([
  [
    'plain http',
    { EXPO_PUBLIC_PRIVACY_URL: 'http://zorvanefleet.example/privacy' },
    'EXPO_PUBLIC_PRIVACY_URL',
  ],
  [
    'no address',
    { EXPO_PUBLIC_ACCOUNT_DELETION_URL: 'delete me' },
    'EXPO_PUBLIC_ACCOUNT_DELETION_URL',
  ],
  [
    'credentials',
    { EXPO_PUBLIC_ACCOUNT_DELETION_URL: 'https://u:p@zorvanefleet.example/' },
    'EXPO_PUBLIC_ACCOUNT_DELETION_URL',
  ],
  ['a script', { EXPO_PUBLIC_PRIVACY_URL: 'javascript:alert(1)' }, 'EXPO_PUBLIC_PRIVACY_URL'],
])('a store listing page that is not a safe address stops the build: %s', (_, page, variable) => {
  expect(() => parseSettings({ ...good, ...page })).toThrow(variable);
});

test.each([
  [{}, ['EXPO_PUBLIC_PRIVACY_URL', 'EXPO_PUBLIC_ACCOUNT_DELETION_URL']],
  [{ EXPO_PUBLIC_PRIVACY_URL: 'https://a.example/p' }, ['EXPO_PUBLIC_ACCOUNT_DELETION_URL']],
  [
    {
      EXPO_PUBLIC_PRIVACY_URL: 'https://a.example/p',
      EXPO_PUBLIC_ACCOUNT_DELETION_URL: 'https://a.example/d',
    },
    [],
  ],
])('a store release is warned of each missing page: %j', (pages, named) => {
  // The good set has neither page, so the first row expects both warnings.
  const warnings = storeReleaseWarnings({ ...good, ...pages });
  expect(warnings).toHaveLength(named.length);
  // Warnings follow the order of the store page list, privacy before account deletion, so they are
  // compared by position.
  named.forEach((variable, index) =>
    expect(warnings[index]).toMatch(new RegExp(`^${variable} is not set: `)),
  );
});
