/*
 * Drives a signed-in load through success, failure, overlapping calls and closing, with a stub
 * session and a stub chain. `setUp` scripts the outcome of the chain's runs and counts them. The
 * tests then compare that count and the flags left in the screen state.
 */
import { createScreenState } from '../screen/screenState';
import { type ScreenSession, type SignedIn } from './screenSession';
import { createSignedInLoad, LOAD_NOT_RUN } from './signedInLoad';

const SIGNED_IN = { values: {}, client: {} } as SignedIn;
const session = (signedIn: SignedIn | null): ScreenSession => ({
  open: () => Promise.resolve(signedIn),
});

/**
 * Run n reports `outcomes[n - 1]`; a run past the end of the list succeeds.
 */
function setUp(outcomes: boolean[], signedIn: SignedIn | null = SIGNED_IN) {
  const state = createScreenState({ ...LOAD_NOT_RUN });
  let runs = 0;
  const load = createSignedInLoad(session(signedIn), state, () => {
    runs += 1;
    return Promise.resolve(outcomes[runs - 1] ?? true);
  });
  return { state, load, runs: () => runs };
}

test('a failed load is kept until a load succeeds', async () => {
  const { state, load } = setUp([false, true]);
  await load.firstShown();
  expect(state.get().loadFailed).toBe(true);
  await load.reload();
  expect(state.get().loadFailed).toBe(false);
});

test('no sign-in values: the load fails and nothing is asked for', async () => {
  const { state, load, runs } = setUp([], null);
  await load.firstShown();
  expect(state.get().loadFailed).toBe(true);
  expect(runs()).toBe(0);
});

test('one load at a time: a pull or a second first-shown while it runs starts none', async () => {
  const { state, load, runs } = setUp([true]);
  // The first call marks the load as running before it returns, so `refresh` and the second
  // `firstShown` do nothing and `reload` gets the same promise: one run.
  await Promise.all([load.firstShown(), load.refresh(), load.firstShown(), load.reload()]);
  expect(runs()).toBe(1);
  await load.refresh();
  expect(runs()).toBe(2);
  expect(state.get()).toEqual({ refreshing: false, loadFailed: false });
});

test('a screen that closed during its load keeps its state as it was', async () => {
  const { state, load } = setUp([false]);
  const loading = load.firstShown();
  // The screen closes while the load is still pending, so its false outcome is dropped and
  // `loadFailed` keeps its initial value.
  state.close();
  await loading;
  expect(state.get().loadFailed).toBe(false);
});
