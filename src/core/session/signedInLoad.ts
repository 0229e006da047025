import { type ScreenState } from '../screen/screenState';
import { type Services } from '../services';
import { type Chain, runChain } from './chain';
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
  /** The sign-in values and client, read once per screen. */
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
 * and reports whether it ended with its figures.
 */
export function createSignedInLoad<S extends LoadState>(
  session: ScreenSession,
  state: ScreenState<S>,
  load: (signedIn: SignedIn) => Promise<boolean>,
  options: { beforeSession?(): void } = {},
): SignedInLoad {
  let started = false;
  let running: Promise<void> | null = null;

  async function once() {
    options.beforeSession?.();
    const signedIn = await session.open();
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
    signedIn: () => session.open(),
    firstShown: () => (started ? Promise.resolve() : reload()),
    reload,
    async refresh() {
      if (!started || running) return;
      state.set({ refreshing: true } as Partial<S>);
      await reload();
      if (!state.isClosed()) state.set({ refreshing: false } as Partial<S>);
    },
  };
}

/** Runs a screen's chains over its signed-in client, with its feedback and its log. */
export function chainRunner<S extends object>(
  services: Pick<Services, 'overlay' | 'toast' | 'log' | 'texts'>,
  screen: string,
  state: ScreenState<S>,
) {
  const feedback = screenFeedback(services, state);
  return <V>(chain: Chain<V, S>, signedIn: SignedIn, values: V): Promise<boolean> =>
    runChain(chain, {
      values,
      state,
      get: (path) => signedIn.client.get(path),
      feedback,
      screen,
      log: services.log,
    });
}
