/** @jest-environment node */
import { settingsFromEnv } from './settings';

// Each case hands settingsFromEnv its own plain object, so process.env is neither read nor
// changed.
describe('settings from the environment', () => {
  // A '0' must come back as 0, not undefined, or resolveSettings would put the default limit in
  // its place. In the first row the space is trimmed, the slash dropped and the empty entry after
  // the last comma filtered out.
  it.each([
    [
      { WEB_ORIGINS: 'https://app.zorvane.example/, http://127.0.0.1:8081,' },
      { webOrigins: ['https://app.zorvane.example', 'http://127.0.0.1:8081'] },
    ],
    [
      { PUBLIC_ORIGIN: 'https://api.zorvane.example/' },
      { publicOrigin: 'https://api.zorvane.example' },
    ],
    [{ SIGN_IN_FAILURES_PER_MINUTE: '0' }, { signInFailuresPerMinute: 0 }],
    [{ REGISTRATIONS_PER_HOUR_PER_MOBILE: '0' }, { registrationsPerHourPerMobile: 0 }],
    [
      { TRUSTED_PROXY: '10.0.0.2', SIGN_IN_FAILURES_PER_DAY: '50', MOBILE_LOOKUPS_PER_MINUTE: '0' },
      { trustedProxy: '10.0.0.2', signInFailuresPerDay: 50, mobileLookupsPerMinute: 0 },
    ],
    [
      { JSON_LIMIT_BYTES: '4096', FORM_PART_LIMIT: '30', HEADERS_TIMEOUT_MS: '5000' },
      { jsonLimitBytes: 4096, formPartLimit: 30, headersTimeoutMs: 5000 },
    ],
    [
      { REQUEST_TIMEOUT_MS: '60000', MAX_CONNECTIONS: '100', MAX_CONNECTIONS_PER_ADDRESS: '8' },
      { requestTimeoutMs: 60000, maxConnections: 100, maxConnectionsPerAddress: 8 },
    ],
    [
      { TOKEN_LIFETIME_DAYS: '7', MEDIA_LINK_SECONDS: '600' },
      { tokenLifetimeDays: 7, mediaLinkSeconds: 600 },
    ],
  ])('%j reads as %j', (env, expected) => {
    // A partial match, because the result also carries defaults such as port 8000.
    expect(settingsFromEnv(env)).toMatchObject(expected);
  });

  // '*' does not parse as a URL, '/login' makes the text differ from its origin, and '0' is all
  // digits but below the minimum of 1.
  it.each([
    [{ WEB_ORIGINS: 'https://app.zorvane.example/login' }, /WEB_ORIGINS/],
    [{ WEB_ORIGINS: '*' }, /WEB_ORIGINS/],
    [{ PUBLIC_ORIGIN: 'api.zorvane.example' }, /PUBLIC_ORIGIN/],
    [{ PUBLIC_ORIGIN: 'ftp://api.zorvane.example' }, /PUBLIC_ORIGIN/],
    [{ TOKEN_LIFETIME_DAYS: '0' }, /TOKEN_LIFETIME_DAYS/],
    [{ SIGN_IN_FAILURES_PER_MINUTE: 'five' }, /SIGN_IN_FAILURES_PER_MINUTE/],
    [{ MAX_CONNECTIONS_PER_ADDRESS: '0' }, /MAX_CONNECTIONS_PER_ADDRESS/],
    [{ FORM_PART_LIMIT: '-1' }, /FORM_PART_LIMIT/],
  ])('refuses %j at start', (env, message) => {
    // The pattern is the variable's name, which namedOrigin puts before originOf's message.
    expect(() => settingsFromEnv(env)).toThrow(message);
  });
});
