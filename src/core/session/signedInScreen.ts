import { type PartialBodyAnswer } from '../backend/backendClient';
import { createScreenState, type ScreenState } from '../screen/screenState';
import { type Services } from '../services';
import { type Chain, sendStep, type StepClient } from './chain';
import { type ScreenLoad } from './screenLoad';
import { createScreenSession, type Session, type SignedIn } from './screenSession';
import {
  chainRunner,
  createSignedInLoad,
  LOAD_NOT_RUN,
  loadRunner,
  type LoadState,
} from './signedInLoad';
import { runWrite, type WriteEnd, type WriteStep } from './writeStep';

export { type LoadInput, type ScreenLoad } from './screenLoad';
export { type Session } from './screenSession';
export { type LoadState } from './signedInLoad';

/** How one creation of a screen differs from the next; never needed to start its load. */
export interface ScreenOptions {
  /**
   * Every load starts afresh: the stored values are read again and the state before the
   * first request is the screen's to reset here.
   */
  afresh?: { beforeRequests(): void };
  /** A large body watched while it arrives: 'enough' once a first screenful is drawn. */
  onPartialBody?(received: string): Promise<PartialBodyAnswer>;
  /** After each load, whether it ended with the screen's figures. */
  afterLoad?(loaded: boolean): void;
  /**
   * The load starts before its screen is drawn: an overlay raised while the stored values are
   * read would cover the screen left behind, so it goes up with the first request instead.
   */
  ahead?: true;
}

export interface SignedInScreen<V, S> {
  state: ScreenState<S & LoadState>;
  /** The first load, once per creation of the screen (or already under way). */
  firstShown(): Promise<void>;
  /** The load again, with the same requests in the same order; none while one runs. */
  reload(): Promise<void>;
  /** As `reload`, showing the pull while it runs. */
  refresh(): Promise<void>;
  /**
   * Settles once the first load's first request has been handed to the network, or the load
   * ended without one: what a navigation waits for before the screen is drawn.
   */
  requested(): Promise<void>;
  /** The stored values read for this screen; null when they could not be read. */
  session(): Promise<Session | null>;
  /**
   * A later chain over the screen's values (with `extra` on top); false when it stopped, null
   * without the sign-in values, the overlay then down.
   */
  run(chain: Chain<V, S>, extra?: Partial<V>): Promise<boolean | null>;
  /**
   * Sends one record with the token. `raiseOverlay` raises the loading overlay once the sign-in
   * values are read and lowers it with the reply. Null without the sign-in values.
   */
  write<W>(
    step: WriteStep<W>,
    values: (session: Session) => W,
    options?: { raiseOverlay?: true },
  ): Promise<WriteEnd | null>;
}

export type ScreenServices = Pick<
  Services,
  'store' | 'client' | 'overlay' | 'toast' | 'log' | 'texts' | 'clock'
> &
  Partial<Pick<Services, 'startedLoads'>>;

/** One creation of a signed-in screen: its state, its load and the chains and records it sends. */
export function createSignedInScreen<V, S extends object, P = undefined>(
  services: ScreenServices,
  spec: ScreenLoad<V, S, P>,
  ...[params, options = NO_OPTIONS]: undefined extends P
    ? [params?: P, options?: ScreenOptions]
    : [params: P, options?: ScreenOptions]
): SignedInScreen<V, S> {
  const { startedLoads } = services;
  // A load is started ahead only for a screen that brings nothing of its own to its creation.
  const plain = params === undefined && options === NO_OPTIONS;
  const started = plain ? startedLoads?.take(spec as ScreenLoad<V, S>) : undefined;
  const screen = started ?? createScreen(services, spec, params as P, options);
  startedLoads?.made(spec, screen);
  return screen;
}

const NO_OPTIONS: ScreenOptions = {};

function createScreen<V, S extends object, P>(
  services: ScreenServices,
  spec: ScreenLoad<V, S, P>,
  params: P,
  options: ScreenOptions,
): SignedInScreen<V, S> {
  const { overlay, texts, clock } = services;
  const initial = typeof spec.initial === 'function' ? spec.initial(clock.now()) : spec.initial;
  const state = createScreenState<S & LoadState>({ ...initial, ...LOAD_NOT_RUN });
  // The chains read and set the screen's own fields; the load's flags are kept here.
  const chainState = state as unknown as ScreenState<S>;
  // Later chains count only whether they ran to the end; the load also whether a reply refused.
  const runLater = chainRunner(services, spec.screen, chainState);
  const { onPartialBody } = options;
  const runLoad = (spec.refusalDrawn ? chainRunner : loadRunner)(
    services,
    spec.screen,
    chainState,
    onPartialBody && { onPartialBody },
  );
  const openSession = () =>
    createScreenSession(services, spec.screen, { withCity: spec.withCity ?? false });
  const valuesOf = (signedIn: SignedIn) => spec.values({ session: signedIn.values, params, clock });
  const showOverlay = () => overlay.show(texts.t('standing.loading'));
  const overlayLate = spec.overlay === 'while-opening' && options.ahead === true;

  let markRequested = () => {};
  const requested = new Promise<void>((resolve) => (markRequested = resolve));
  /** The client of the load: the first request it sends is marked. */
  const marking = (client: StepClient): StepClient => ({
    get: (path, reading) => sent(client.get(path, reading)),
    sendJson: (method, path, body) => sent(client.sendJson(method, path, body)),
    sendMultipart: (path, fields) => sent(client.sendMultipart(path, fields)),
  });
  function sent<T>(reply: T): T {
    markRequested();
    return reply;
  }

  async function load(signedIn: SignedIn): Promise<boolean> {
    options.afresh?.beforeRequests();
    if (spec.fromSession) chainState.set(spec.fromSession(signedIn.values));
    if (!spec.chain) return true;
    if (spec.overlay === 'with-the-requests' || overlayLate) showOverlay();
    const client = marking(spec.tokenless ? services.client : signedIn.client);
    const loaded = await runLoad(spec.chain, client, valuesOf(signedIn));
    options.afterLoad?.(loaded);
    return loaded;
  }

  const loading = createSignedInLoad(options.afresh ? openSession : openSession(), state, load, {
    beforeSession: spec.overlay === 'while-opening' && !overlayLate ? showOverlay : undefined,
  });

  async function signedInOrDown(): Promise<SignedIn | null> {
    const signedIn = await loading.signedIn();
    if (!signedIn) overlay.hide();
    return signedIn;
  }

  return {
    state,
    firstShown: () => loading.firstShown().finally(markRequested),
    requested: () => requested,
    reload: loading.reload,
    refresh: loading.refresh,
    session: async () => (await loading.signedIn())?.values ?? null,
    async run(chain, extra) {
      const signedIn = await signedInOrDown();
      if (!signedIn) return null;
      return runLater(chain, signedIn.client, { ...valuesOf(signedIn), ...extra });
    },
    async write(step, values, writeOptions = {}) {
      const signedIn = await signedInOrDown();
      if (!signedIn) return null;
      if (writeOptions.raiseOverlay) showOverlay();
      const { client } = signedIn;
      return runWrite(step, values(signedIn.values), {
        send: (path, body) => sendStep(client, path, body),
        overlay: writeOptions.raiseOverlay ? overlay : undefined,
        toast: services.toast,
        t: texts.t,
      });
    },
  };
}
