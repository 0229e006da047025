import { createLogger } from './log';

function capture() {
  const lines: string[] = [];
  return { lines, log: createLogger((line) => lines.push(line)) };
}

test.each([
  ['a detail named like a secret is never written', { token: 'abc123456' }, 'x token=***'],
  ['the push token travels as device_id', { device_id: 'fcm-xyz-123' }, 'x device_id=***'],
  ['ordinary details pass', { status: 200, path: '/api/auth/' }, 'x status=200 path=/api/auth/'],
])('%s', (_, details, expected) => {
  const { lines, log } = capture();
  log.info('x', details);
  expect(lines).toEqual([expected]);
});

test('a registered secret is masked wherever it appears', () => {
  const { lines, log } = capture();
  log.registerSecret('s3cret-pass');
  log.info('reply s3cret-pass', { path: '/api/x/s3cret-pass/' });
  expect(lines).toEqual(['reply *** path=/api/x/***/']);
});
