/*
 * Pins down what the logger masks and where its lines go. Masking is tried from three sides:
 * details hidden because of their name, registered secrets hidden in whatever encoding they
 * appear, and patterns such as a mobile number in a path or a signature in an address. Each group
 * is paired with near misses that must stay readable. The last tests cover the two levels and how
 * the console sink treats them per build.
 */
import { consoleSink, createLogger } from './log';

function capture(secrets: string[] = []) {
  const lines: string[] = [];
  const log = createLogger((line) => lines.push(line));
  for (const secret of secrets) log.registerSecret(secret);
  return { lines, log };
}

// The ten digits `9876543210` are masked inside a path, but the twelve of `txnId` stay, as do the
// short id and the dates joined by commas.
test.each([
  ['a detail named like a secret is never written', { token: 'abc123456' }, 'x token=***'],
  ['the push token travels as device_id', { device_id: 'fcm-xyz-123' }, 'x device_id=***'],
  ['an Aadhar number is never written', { aadhar_no: '1234 5678 9012' }, 'x aadhar_no=***'],
  ['a PAN is never written', { pan_no: 'ABCDE1234F' }, 'x pan_no=***'],
  ['ordinary details pass', { status: 200, path: '/api/auth/' }, 'x status=200 path=/api/auth/'],
  [
    'a mobile number in a path is masked',
    { path: '/api/tempuser/9876543210' },
    'x path=/api/tempuser/***',
  ],
  [
    'driver ids and dates in a path stay',
    { path: '/api/driver_os/1207,2024-06-10,2024-06-16/' },
    'x path=/api/driver_os/1207,2024-06-10,2024-06-16/',
  ],
  // The reference a driver quotes after a payment that was not recorded.
  ['a long transaction id outside a path stays', { txnId: '417812345678' }, 'x txnId=417812345678'],
])('%s', (_, details, expected) => {
  const { lines, log } = capture();
  log.debug('x', details);
  expect(lines).toEqual([expected]);
});

// With `abc` and `abcdef` both registered, masking the shorter one first would leave `***def` and
// give away the rest. A secret of blanks alone must be ignored, or ordinary gaps in a line would
// turn into stars.
test.each<[string, string[], string, string]>([
  ['a secret of three characters', ['ab1'], '/api/x/ab1/', '/api/x/***/'],
  ['a secret of one character', ['Q'], 'reply Q', 'reply ***'],
  ['a secret percent-encoded', ['p@ss w/rd'], '/api/x/p%40ss%20w%2Frd/', '/api/x/***/'],
  ['a secret encoded as a whole address', ['p ss'], 'http://h/p%20ss', 'http://h/***'],
  ['a secret that holds a shorter one', ['abc', 'abcdef'], 'tok abcdef', 'tok ***'],
  ['nothing for a secret of blanks alone', ['   '], 'reply from   here', 'reply from   here'],
])('masks %s', (_, secrets, event, expected) => {
  const { lines, log } = capture(secrets);
  log.debug(event);
  expect(lines).toEqual([expected]);
});

test('a registered secret is masked wherever it appears', () => {
  const { lines, log } = capture();
  log.registerSecret('s3cret-pass');
  log.debug('reply s3cret-pass', { path: '/api/x/s3cret-pass/' });
  expect(lines).toEqual(['reply *** path=/api/x/***/']);
});

// The same secret looks different in each carrier: `p ss w` becomes `p+ss+w` in a form body, and
// JSON puts a backslash before the quote and the backslash of `p"ss\w`. The doubled backslashes
// here are only the source's own escaping.
test.each<[string, string, string, string]>([
  ['in a form body, blanks as +', 'p ss w', 'body password=p+ss+w&x=1', 'body password=***&x=1'],
  ['inside a JSON text', 'p"ss\\w', 'body {"password":"p\\"ss\\\\w"}', 'body {"password":"***"}'],
  ['as sent, its trailing blanks trimmed', 'secret  ', 'sent secret.', 'sent ***.'],
])('masks a secret %s', (_, secret, event, expected) => {
  const { lines, log } = capture([secret]);
  log.debug(event);
  expect(lines).toEqual([expected]);
});

test.each(['pwd', 'passwd', 'otp', 'pin', 'apiKey', 'api_key', 'sig', 'user_pin'])(
  'a detail named %s is never written',
  (name) => {
    const { lines, log } = capture();
    log.debug('x', { [name]: 'v4lue' });
    expect(lines).toEqual([`x ${name}=***`]);
  },
);

// These names merely contain `pin` or `sig` inside a longer word, whereas `user_pin` has it as a
// word of its own. Matching any substring would hide harmless details.
test.each(['pincode', 'spinner', 'signal', 'design'])('a detail named %s is written', (name) => {
  const { lines, log } = capture();
  log.debug('x', { [name]: 'plain' });
  expect(lines).toEqual([`x ${name}=plain`]);
});

// Only the value of `sig` goes; the parameters before and after it survive, so the masking must
// stop at the next `&`.
test('a signed address in a line keeps its path and loses its signature', () => {
  const { lines, log } = capture();
  log.debug('open', { url: 'http://h/media/a.pdf?expires=9&sig=AbC-12_x&v=2' });
  expect(lines).toEqual(['open url=http://h/media/a.pdf?expires=9&sig=***&v=2']);
});

test('normal work is a debug line, a failure a failure line', () => {
  const levels: string[] = [];
  const log = createLogger((line, level) => levels.push(`${level} ${line}`));
  log.debug('reply', { status: 200 });
  log.failure('request failed', { path: '/api/auth/' });
  expect(levels).toEqual(['debug reply status=200', 'failure request failed path=/api/auth/']);
});

test.each([
  ['a release build', false, []],
  ['a debugging build', true, ['log [zorvane] reply status=200']],
])('in %s normal work writes %j, a failure always a warning', (_, debugging, normal) => {
  const written: string[] = [];
  const warn = jest
    .spyOn(console, 'warn')
    .mockImplementation((line) => written.push(`warn ${line}`));
  const info = jest.spyOn(console, 'log').mockImplementation((line) => written.push(`log ${line}`));
  // The expectations can throw, so the spies are removed in `finally`; otherwise a failed case
  // would leave the console silenced for the next one.
  try {
    const log = createLogger(consoleSink(debugging));
    log.debug('reply', { status: 200 });
    expect(written).toEqual(normal);
    log.failure('request failed', { path: '/api/auth/' });
    // The last entry is checked because a debugging build has already written its debug line
    // before the warning.
    expect(written.at(-1)).toBe('warn [zorvane] request failed path=/api/auth/');
  } finally {
    warn.mockRestore();
    info.mockRestore();
  }
});
