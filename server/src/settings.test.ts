/** @jest-environment node */
import { settingsFromEnv } from './settings';

describe('settings from the environment', () => {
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
      { TOKEN_LIFETIME_DAYS: '7', MEDIA_LINK_SECONDS: '600' },
      { tokenLifetimeDays: 7, mediaLinkSeconds: 600 },
    ],
  ])('%j reads as %j', (env, expected) => {
    expect(settingsFromEnv(env)).toMatchObject(expected);
  });

  it.each([
    [{ WEB_ORIGINS: 'https://app.zorvane.example/login' }, /WEB_ORIGINS/],
    [{ WEB_ORIGINS: '*' }, /WEB_ORIGINS/],
    [{ PUBLIC_ORIGIN: 'api.zorvane.example' }, /PUBLIC_ORIGIN/],
    [{ PUBLIC_ORIGIN: 'ftp://api.zorvane.example' }, /PUBLIC_ORIGIN/],
    [{ TOKEN_LIFETIME_DAYS: '0' }, /TOKEN_LIFETIME_DAYS/],
    [{ SIGN_IN_FAILURES_PER_MINUTE: 'five' }, /SIGN_IN_FAILURES_PER_MINUTE/],
  ])('refuses %j at start', (env, message) => {
    expect(() => settingsFromEnv(env)).toThrow(message);
  });
});
