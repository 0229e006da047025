/*
 * Runs the sign-in exchange against a fake backend and checks its result, its toasts, the request
 * it posts and the state of the overlay. The `save` callback records what it receives and then
 * succeeds or fails as the row asks, which covers both ends of a successful reply.
 */
import { en } from '../../core/i18n/texts.en';
import { type FakeBackend, type ScriptedReply, startFakeBackend } from '../../test/fakeBackend';
import { modelServices } from '../../test/modelServices';
import { signIn, type SignInValues } from './signIn';

const SIGN_IN_NOT_SAVED_TEXT = en.onboarding.signInNotSaved;

let backend: FakeBackend;
// A new backend for each row keeps the scripted replies and recorded requests apart, so index 0
// below is that row's own request.
beforeEach(async () => {
  backend = await startFakeBackend();
});
afterEach(() => backend.close());

/**
 * The ids are numbers on purpose: `signIn` hands them on as text, so 1207 must reach the callback
 * as "1207".
 */
const SIGNED_IN = {
  token: 'tok-9',
  username: 'asha',
  id: 41,
  driver: { employee_id: 'E7', name: 'Asha', id: 1207, city: 3 },
};

// The exchange alone raises and lowers the overlay: the caller's save runs under it.
test.each<[string, ScriptedReply, 'saves' | 'fails to save' | null, boolean, string[]]>([
  ['a success', { status: 200, json: SIGNED_IN }, 'saves', true, []],
  [
    'a success not saved',
    { status: 200, json: SIGNED_IN },
    'fails to save',
    false,
    [SIGN_IN_NOT_SAVED_TEXT],
  ],
  [
    'a refusal',
    { status: 200, json: { detail: 'Wrong password' } },
    null,
    false,
    ['Wrong password'],
  ],
  ['a 401', { status: 401, json: { detail: 'x' } }, null, false, ['401']],
])(
  '%s: the overlay goes down once, on the exchange side',
  async (_, reply, save, result, toasts) => {
    backend.on('POST', '/api/auth/', reply);
    const { services, platform, overlay } = await modelServices(backend);
    const saved: { values: SignInValues; overlayUp: boolean }[] = [];
    const signedIn = await signIn(services, { username: 'asha ', password: 'pw' }, (values) => {
      // The overlay is sampled during the save, because it is down again by the time `signIn`
      // returns.
      saved.push({ values, overlayUp: overlay.isVisible() });
      return save === 'saves' ? Promise.resolve() : Promise.reject(new Error('disk full'));
    });
    expect(signedIn).toBe(result);
    // A null `save` marks a row where the callback must not run at all, so nothing may have been
    // recorded.
    expect(saved.map((entry) => entry.overlayUp)).toEqual(save ? [true] : []);
    expect(saved[0]?.values.driver.id).toBe(save ? '1207' : undefined);
    expect(platform.toaster.texts).toEqual(toasts);
    expect(overlay.isVisible()).toBe(false);
    // The trailing blank of "asha " must be gone from the request.
    expect(backend.requestsTo('POST', '/api/auth/')[0]?.json).toEqual({
      username: 'asha',
      password: 'pw',
      device_id: expect.any(String),
    });
  },
);
