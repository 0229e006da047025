/*
 * Runs the helpline model against a fake backend and checks its state after the first showing. A
 * case scripts one reply on the city's path, builds the model over stored sign-in values, waits
 * for the load, then compares the number of team groups and the failure flag. The empty list and
 * the error object both show 0 teams, so the flag alone tells them apart.
 */
import { type FakeBackend, type ScriptedReply, startFakeBackend } from '../../test/fakeBackend';
import { modelServices } from '../../test/modelServices';
import { SESSION } from '../../test/session';
import { createHelplineModel } from './helplineModel';

let backend: FakeBackend;
beforeEach(async () => {
  backend = await startFakeBackend();
});
afterEach(() => backend.close());

const ROWS = [{ team: 'Support', name: 'Desk', contact_number: '020-1234' }];

// The status is not examined: a list is the city's numbers whatever the status.
test.each<[string, ScriptedReply, number, boolean]>([
  ['a list at status 200', { status: 200, json: ROWS }, 1, false],
  ['a list at status 500', { status: 500, json: ROWS }, 1, false],
  ['an empty list', { status: 200, json: [] }, 0, false],
  ['an error object', { status: 500, json: { detail: 'Server Error' } }, 0, true],
  ['no reply at all', { drop: true }, 0, true],
])('%s: the teams shown, and whether the load failed', async (_, reply, teams, failed) => {
  backend.on('GET', '/api/helpline/3', reply);
  // The stored city must be 3: the request path is built from it, and the reply is scripted for
  // '/api/helpline/3'.
  const { services, navigation } = await modelServices(backend, {
    stored: { ...SESSION, city: '3' },
  });
  const model = createHelplineModel(services, navigation);
  await model.firstShown();
  expect(model.state.get().NewHelplineList).toHaveLength(teams);
  expect(model.state.get().loadFailed).toBe(failed);
});
