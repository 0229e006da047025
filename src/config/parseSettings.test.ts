import { parseSettings } from './parseSettings';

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

test.each([
  ['EXPO_PUBLIC_BASE_URL', 'https://API.Example.com', 'https://api.example.com'],
  ['EXPO_PUBLIC_BASE_URL', 'https://api.example.com:443/', 'https://api.example.com'],
  ['EXPO_PUBLIC_BASE_URL', 'http://LOCALHOST:80', 'http://localhost'],
  ['EXPO_PUBLIC_BASE_URL', 'https://api.example.com:8443', 'https://api.example.com:8443'],
  [
    'EXPO_PUBLIC_VIEWER_URL',
    'https://Viewer.Example.com:443/Docs/',
    'https://viewer.example.com/Docs',
  ],
  ['EXPO_PUBLIC_VIEWER_URL', 'HTTPS://viewer.example.com', 'https://viewer.example.com'],
])('%s %s is read as %s, the address fetch reports back', (variable, raw, expected) => {
  const read = parseSettings({ ...good, [variable]: raw });
  const value = variable === 'EXPO_PUBLIC_BASE_URL' ? read.baseUrl : read.viewerUrl;
  expect(value).toBe(expected);
  const request = `${value}/api/auth/`;
  expect(new URL(request).href).toBe(request);
});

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
  const read = () => parseSettings({ ...good, ...change });
  if (variable) expect(read).toThrow(variable);
  else expect(read).not.toThrow();
});

test('one error names every variable that is missing or unsafe', () => {
  const read = () =>
    parseSettings({ EXPO_PUBLIC_BASE_URL: 'http://api.example', EXPO_PUBLIC_UPI_PAYEE: ' ' });
  expect(read).toThrow(
    [
      'EXPO_PUBLIC_BASE_URL must use https:// (plain http:// only for 127.0.0.1, localhost or [::1]): http://api.example',
      'EXPO_PUBLIC_UPI_PAYEE is not set',
      'EXPO_PUBLIC_VIEWER_URL is not set',
    ].join('\n'),
  );
});
