/*
 * Loads the profile model against one scripted reply per row and checks the name it holds and its
 * `loadFailed` flag. The two are checked together because an unusable reply still changes the
 * profile, while a missing reply does not.
 */
import { type FakeBackend, type ScriptedReply, startFakeBackend } from '../../test/fakeBackend';
import { modelServices } from '../../test/modelServices';
import { SESSION } from '../../test/session';
import { createUserProfileModel } from './userProfileModel';

let backend: FakeBackend;
beforeEach(async () => {
  backend = await startFakeBackend();
});
afterEach(() => backend.close());

// The status is not examined: a body holding profile fields is the profile whatever it is.
test.each<[string, ScriptedReply, string | undefined, boolean]>([
  ['a profile at status 200', { status: 200, json: { name: 'Ravi Kumar' } }, 'Ravi Kumar', false],
  ['a profile at status 500', { status: 500, json: { name: 'Ravi Kumar' } }, 'Ravi Kumar', false],
  [
    'an error text at status 401',
    { status: 401, json: { detail: 'Invalid token' } },
    undefined,
    true,
  ],
  ['a list', { status: 200, json: [{ name: 'Ravi Kumar' }] }, undefined, true],
  ['no reply at all', { drop: true }, '', true],
])('%s: the name shown, and whether the load failed', async (_, reply, name, failed) => {
  backend.on('GET', '/api/driverprofile/1207/', reply);
  const { services, navigation } = await modelServices(backend, { stored: SESSION });
  const model = createUserProfileModel(services, navigation);
  await model.firstShown();
  // JSON without a top-level `name` overwrites the field with undefined; a dropped connection
  // never reaches `profileFromReply`, so the initial '' from `EMPTY_PROFILE` remains.
  expect(model.state.get().profile.NameDriver).toBe(name);
  expect(model.state.get().loadFailed).toBe(failed);
});
