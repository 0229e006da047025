/*
 * Checks how one screen opens its stored sign-in values and what its client sends with them, over
 * a fake store and a client that records each request. Every test builds its own set-up and opens
 * sessions from it, so nothing carries over between tests. The last one makes the store fail and
 * looks at what the driver, the log and the client got.
 */
import { createFakeStore, createFakeToaster } from '../../test/fakes';
import { type RequestPath } from '../backend/apiPath';
import { type BackendClient, type Reply } from '../backend/backendClient';
import { createOverlay } from '../feedback/overlay';
import { createEnglishTexts } from '../i18n/appTexts';
import { en } from '../i18n/texts.en';
import { buildSink, createLogger } from '../log';
import { createLoginStore } from '../store/loginStore';
import { createScreenSession } from './screenSession';

const SESSION_UNREADABLE_TEXT = en.standing.signInUnreadable;

const OK: Reply = { kind: 'ok', status: 200, body: [] };

function setUp(plainGetItem?: () => Promise<string | null>) {
  const plain = createFakeStore();
  plain.seed({ token: 'tok-1', username: 'ravi', driver_id: '7', city: '3' });
  if (plainGetItem) plain.getItem = plainGetItem;
  // What a release build writes: failures alone.
  const logLines: string[] = [];
  const log = createLogger(buildSink(false, (line) => logLines.push(line)));
  const sent: { path: RequestPath; token: unknown }[] = [];
  const client: BackendClient = {
    // The token is noted as it arrives in the call's options, so a request passed on without one
    // would show undefined.
    get: async (path, options) => (sent.push({ path, token: options?.token }), OK),
    sendJson: async (_method, path, _body, options) => (
      sent.push({ path, token: options?.token }),
      OK
    ),
    sendMultipart: async (path, _fields, options) => (
      sent.push({ path, token: options?.token }),
      OK
    ),
  };
  const overlay = createOverlay();
  const toast = createFakeToaster();
  const services = {
    store: createLoginStore(plain, createFakeStore(), log),
    client,
    overlay,
    toast,
    log,
    texts: createEnglishTexts(),
  };
  return { plain, services, sent, overlay, toast, logLines };
}

test.each<[{ withCity?: boolean }, string[]]>([
  [{}, ['token', 'username', 'employee_id', 'name', 'driver_id', 'id']],
  [{ withCity: true }, ['token', 'username', 'employee_id', 'name', 'driver_id', 'id', 'city']],
])('reads the sign-in keys once per screen, in order (%o)', async (options, order) => {
  const { plain, services } = setUp();
  const session = createScreenSession(services, 'test', options);
  // Neither call waits for the other, so the pending read itself must be shared: were only the
  // finished result kept, both calls would go through the keys and `reads` would hold them twice.
  const [first, second] = await Promise.all([session.open(), session.open()]);
  await session.open();
  expect(plain.reads).toEqual(order);
  expect(first).toBe(second);
  expect(first?.values).toMatchObject({ token: 'tok-1', driver_id: '7' });
  // City is seeded as '3' in both cases, so null means the key was left alone, not that nothing
  // was stored.
  expect(first?.values.city).toBe(options.withCity ? '3' : null);
});

test('each screen reads afresh: nothing is kept between screens', async () => {
  const { plain, services } = setUp();
  await createScreenSession(services, 'first').open();
  // The token changes only after the first screen has opened, so 'tok-2' can come only from a
  // second reading.
  plain.seed({ token: 'tok-2' });
  const second = await createScreenSession(services, 'second').open();
  expect(second?.values.token).toBe('tok-2');
});

test('every request of the session client carries the stored token', async () => {
  const { services, sent } = setUp();
  const signedIn = await createScreenSession(services, 'test').open();
  await signedIn?.client.get('/api/a/');
  await signedIn?.client.sendJson('PUT', '/api/b/', {});
  await signedIn?.client.sendMultipart('/api/c/', []);
  expect(sent).toEqual([
    { path: '/api/a/', token: 'tok-1' },
    { path: '/api/b/', token: 'tok-1' },
    { path: '/api/c/', token: 'tok-1' },
  ]);
});

test('a store that cannot be read: overlay down, the driver told, nothing sent', async () => {
  const { services, sent, overlay, toast, logLines } = setUp(() =>
    Promise.reject(new Error('storage unavailable')),
  );
  // `open()` raises no overlay itself; without this one the check that it is down would pass
  // whatever a failed read did.
  overlay.show('Loading');
  const session = createScreenSession(services, 'hisaab');
  expect(await session.open()).toBeNull();
  expect(overlay.isVisible()).toBe(false);
  expect(toast.texts).toEqual([SESSION_UNREADABLE_TEXT]);
  expect(logLines).toContain('hisaab: sign-in values unreadable');
  expect(sent).toEqual([]);
});
