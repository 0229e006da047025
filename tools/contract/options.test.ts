/** @jest-environment node */
import { type CheckOptions, parseCheckOptions } from './options';

/**
 * What the two required flags alone give; each accepted case below lists only where it differs
 * from this.
 */
const BASE: CheckOptions = {
  baseUrl: 'https://api.example.com',
  username: 'demo.driver',
  password: null,
  driverCity: null,
  write: false,
  json: false,
  maxReplyBytes: 16 * 1024 * 1024,
};

// Each case holds a name, the arguments and the expected differences. The second ends its address
// in a slash and expects none back, and the loopback cases expect plain http to be kept, brackets
// of the IPv6 address included.
test.each<[string, string[], Partial<CheckOptions>]>([
  [
    'the least it takes',
    ['--base-url', 'https://api.example.com', '--username', 'demo.driver'],
    {},
  ],
  ['values after "="', ['--base-url=https://api.example.com/', '--username=demo.driver'], {}],
  [
    'every flag',
    [
      '--base-url',
      'https://api.example.com',
      '--username',
      'demo.driver',
      '--password',
      'p@ss word',
      '--driver-city',
      'Pune',
      '--write',
      '--json',
      '--max-reply-mb',
      '64',
    ],
    {
      password: 'p@ss word',
      driverCity: 'Pune',
      write: true,
      json: true,
      maxReplyBytes: 64 * 1024 * 1024,
    },
  ],
  ...['http://127.0.0.1:8000', 'http://localhost:8000', 'http://[::1]:8000'].map(
    (address): [string, string[], Partial<CheckOptions>] => [
      `plain http on loopback (${address})`,
      ['--base-url', address, '--username', 'demo.driver'],
      { baseUrl: address },
    ],
  ),
])('%s', (_, args, expected) => {
  // The whole object is compared, so a flag that disturbed some other option would fail its case
  // too.
  expect(parseCheckOptions(args)).toEqual({ ...BASE, ...expected });
});

// Each case holds a name, the arguments and a pattern for the message. Among the limits, 0 is a
// number but too small, 999999 has a digit too many, and the other three are not plain digits.
// "--write=no" is refused because a switch takes no value, so nobody can believe they turned it
// off while it counts as on.
test.each([
  [
    'plain http to another host',
    ['--base-url', 'http://api.example.com', '--username', 'u'],
    /https/,
  ],
  [
    'plain http to a private address',
    ['--base-url', 'http://10.0.0.5', '--username', 'u'],
    /https/,
  ],
  [
    'a path after the origin',
    ['--base-url', 'https://api.example.com/v1', '--username', 'u'],
    /origin/,
  ],
  [
    'credentials in the address',
    ['--base-url', 'https://u:p@api.example.com', '--username', 'u'],
    /credentials/,
  ],
  ['no address', ['--username', 'u'], /--base-url is required/],
  ['no username', ['--base-url', 'https://api.example.com'], /--username is required/],
  [
    'a flag without its value',
    ['--base-url', 'https://api.example.com', '--username'],
    /needs a value/,
  ],
  ...['0', '-1', '1.5', '16MB', '999999'].map((limit): [string, string[], RegExp] => [
    `a reply limit of ${limit}`,
    ['--base-url', 'https://x.example', '--username', 'u', `--max-reply-mb=${limit}`],
    /--max-reply-mb takes a whole number/,
  ]),
  ['an unknown flag', ['--base-url', 'https://x.example', '--username', 'u', '--force'], /Unknown/],
  [
    'a switch given a value',
    ['--base-url', 'https://x.example', '--username', 'u', '--write=no'],
    /Unknown/,
  ],
])('refuses %s', (_, args, message) => {
  // The pattern ties each refusal to its own reason; a bare toThrow would also pass when the
  // arguments failed for another one.
  expect(() => parseCheckOptions(args)).toThrow(message);
});
