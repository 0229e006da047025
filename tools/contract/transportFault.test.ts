/** @jest-environment node */
import { transportFault } from './transportFault';

/** As Node's fetch throws them: "fetch failed", with the system error as its cause. */
const failed = (cause: Error) => new TypeError('fetch failed', { cause });
/**
 * Puts code and hostname directly on the error object, which is where the lookup reads them at
 * each level of the cause chain.
 */
const system = (message: string, fields: Record<string, string>) =>
  Object.assign(new Error(message), fields);

// Each row holds a label, the thrown error and the expected text. The abort row depends on the
// error's name: a DOMException's own code is a number, which the code lookup passes over. The last
// two rows cover the fallbacks, first an unlisted code and then the innermost message when there
// is no code.
test.each<[string, unknown, string]>([
  [
    'a closed port',
    failed(system('connect ECONNREFUSED 127.0.0.1:1', { code: 'ECONNREFUSED' })),
    'connection refused',
  ],
  [
    'a closed port on every address of the name',
    failed(new AggregateError([system('connect ECONNREFUSED ::1:1', { code: 'ECONNREFUSED' })])),
    'connection refused',
  ],
  [
    'a name without an address',
    failed(
      system('getaddrinfo ENOTFOUND api.example.com', {
        code: 'ENOTFOUND',
        hostname: 'api.example.com',
      }),
    ),
    'DNS: no address for api.example.com (ENOTFOUND)',
  ],
  [
    'an expired certificate',
    failed(system('certificate has expired', { code: 'CERT_HAS_EXPIRED' })),
    'TLS: the secure connection failed (CERT_HAS_EXPIRED)',
  ],
  [
    'plain http on the https port',
    failed(system('wrong version number', { code: 'ERR_SSL_WRONG_VERSION_NUMBER' })),
    'TLS: the secure connection failed (ERR_SSL_WRONG_VERSION_NUMBER)',
  ],
  [
    "the client's own time limit",
    new DOMException('This operation was aborted', 'AbortError'),
    'timeout after 30 s',
  ],
  [
    'a connection that never opened',
    failed(system('Connect Timeout Error', { code: 'UND_ERR_CONNECT_TIMEOUT' })),
    'timeout after 30 s',
  ],
  [
    'a backend that hung up',
    new TypeError('terminated', { cause: system('other side closed', { code: 'UND_ERR_SOCKET' }) }),
    'connection closed by the backend',
  ],
  ['a code of its own', failed(system('odd', { code: 'EODD' })), 'no reply (EODD)'],
  ['no code at all', failed(new Error('bad port')), 'no reply (bad port)'],
])('%s', (_, error, fault) => {
  // 30,400 ms is 30.4 s and rounds to the "30 s" the timeout rows expect; the other rows ignore
  // the elapsed time.
  expect(transportFault(error, 30_400)).toBe(fault);
});
