import { type RequestOptions } from '../backend/backendClient';
import { type ScreenState } from '../screen/screenState';
import { type Services } from '../services';
import { type Chain, type ChainOutcome, runChainOutcome, sendStep, type StepClient } from './chain';
import { screenFeedback } from './replyBody';
import { type ScreenSession, type SignedIn } from './screenSession';

/** What every signed-in screen's state tells about its load. */
export interface LoadState {
  /** A pull (or the web's "Refresh") is running the load again. */
  refreshing: boolean;
  /** The last load ended without its figures: refused, no reply, unreadable, or no sign-in. */
  loadFailed: boolean;
}

export const LOAD_NOT_RUN: LoadState = { refreshing: false, loadFailed: false };

export interface SignedInLoad {
  /** The sign-in values and client, read once per screen (per load, for a screen that starts afresh). */
  signedIn(): Promise<SignedIn | null>;
  /** The first load, once per creation of the screen. */
  firstShown(): Promise<void>;
  /** The load again, with the same requests in the same order; none while one runs. */
  reload(): Promise<void>;
  /** As `reload`, showing the pull while it runs. */
  refresh(): Promise<void>;
}

/**
 * The one shape of a signed-in screen's load: the session opened once, one load at a time,
 * `loadFailed` kept, and nothing set once the screen has closed. `load` is the screen's chain
 * and reports whether it ended with its figures. A screen that starts afresh at every load
 * (the chat) passes a maker of sessions instead: each load then reads the store again.
 */
export function createSignedInLoad<S extends LoadState>(
  session: ScreenSession | (() => ScreenSession),
  state: ScreenState<S>,
  load: (signedIn: SignedIn) => Promise<boolean>,
  options: { beforeSession?(): void } = {},
): SignedInLoad {
  let started = false;
  let running: Promise<void> | null = null;
  const sessionOfLoad = typeof session === 'function' ? session : () => session;
  let current = typeof session === 'function' ? null : session;

  async function once() {
    options.beforeSession?.();
    current = sessionOfLoad();
    const signedIn = await current.open();
    const loaded = signedIn !== null && (await load(signedIn));
    if (!state.isClosed()) state.set({ loadFailed: !loaded } as Partial<S>);
  }

  function reload(): Promise<void> {
    started = true;
    running ??= once().finally(() => {
      running = null;
    });
    return running;
  }

  return {
    signedIn: () => (current ??= sessionOfLoad()).open(),
    firstShown: () => (started ? (running ?? Promise.resolve()) : reload()),
    reload,
    async refresh() {
      if (!started || running) return;
      state.set({ refreshing: true } as Partial<S>);
      await reload();
      if (!state.isClosed()) state.set({ refreshing: false } as Partial<S>);
    },
  };
}

/** What a screen's chains run with: its feedback and log, its name, its state, how reads arrive. */
type RunnerArgs<S> = [
  services: Pick<Services, 'overlay' | 'toast' | 'log' | 'texts'>,
  screen: string,
  state: ScreenState<S>,
  reading?: Pick<RequestOptions, 'onPartialBody'>,
];

/**
 * Runs a screen's chains over the client it is given; `reading` is how its reads are received
 * (a body watched while it arrives). True when every step was read or went on.
 */
export function chainRunner<S extends object>(...args: RunnerArgs<S>) {
  const outcome = outcomeRunner(...args);
  return async <V>(chain: Chain<V, S>, client: StepClient, values: V): Promise<boolean> =>
    (await outcome(chain, client, values)).complete;
}

/**
 * As `chainRunner`, for a screen's load: it has its figures only when every step was read and
 * no reply refused, although a refused body may still have been shown as the screen shows it.
 */
export function loadRunner<S extends object>(...args: RunnerArgs<S>) {
  const outcome = outcomeRunner(...args);
  return async <V>(chain: Chain<V, S>, client: StepClient, values: V): Promise<boolean> => {
    const { complete, refused } = await outcome(chain, client, values);
    return complete && !refused;
  };
}

function outcomeRunner<S extends object>(...[services, screen, state, reading]: RunnerArgs<S>) {
  const feedback = screenFeedback(services, state);
  return <V>(chain: Chain<V, S>, client: StepClient, values: V): Promise<ChainOutcome> =>
    runChainOutcome(chain, {
      values,
      state,
      send: (path, body) => sendStep(client, path, body, reading),
      feedback,
      screen,
      log: services.log,
    });
}
