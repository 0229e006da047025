/*
 * Tables of addresses pin down which texts yield an origin and which are refused with null, then
 * how an address is matched against a list of allowed origins.
 */
import { isOnOrigins, webOrigin } from './webOrigin';

test.each<[string, string | null]>([
  ['https://fleet.example/media/rc.pdf', 'https://fleet.example'],
  ['HTTPS://Fleet.Example', 'https://fleet.example'],
  ['http://127.0.0.1:8000?x=1', 'http://127.0.0.1:8000'],
  ['https://viewer.example#top', 'https://viewer.example'],
  ['https://viewer.example@evil.example/', null],
  ['https://viewer.example\\@evil.example/', null],
  ['https://viewer.exa mple/', null],
  [' https://viewer.example/', null],
  ['https:///evil.example/', null],
  ['file:///sdcard/photo.jpg', null],
  ['intent://scan/#Intent;scheme=zxing;end', null],
  ['javascript:alert(1)', null],
  ['/media/photo.jpg', null],
  ['', null],
])('the origin of %j is %j', (address, origin) => {
  expect(webOrigin(address)).toBe(origin);
});

// Origins must match whole: a longer host, port 8443 or plain http each makes a different one.
test.each<[string, boolean]>([
  ['https://viewer.example/gview?embedded=true&url=x', true],
  ['https://viewer.example', true],
  ['https://viewer.example.evil.example/', false],
  ['https://viewer.example:8443/', false],
  ['http://viewer.example/', false],
  ['https://fleet.example/media/rc.pdf', false],
])('%s is on the viewer origin: %s', (address, expected) => {
  expect(isOnOrigins(address, ['https://viewer.example'])).toBe(expected);
});
