import { type Chain } from './chain';
import { type Session } from './screenSession';

/** What a screen's chain values are made from. */
export interface LoadInput<P> {
  session: Session;
  /** The screen's route parameters. */
  params: P;
  clock: { now(): Date };
}

/**
 * What a signed-in screen owns, as data: enough to start its load before the screen is drawn.
 * `S` is the state the chains read and set; the load's own flags are added to it.
 */
export interface ScreenLoad<V, S extends object, P = undefined> {
  /** Names the screen in the log. */
  screen: string;
  /** The state before any reply, or how it follows from the moment the screen is created. */
  initial: S | ((createdAt: Date) => S);
  /** The first load's requests, in order; none for a screen that only reads the sign-in values. */
  chain?: Chain<V, S>;
  /** The values every chain of the screen runs with. */
  values(input: LoadInput<P>): V;
  /** `city` is read too, after the sign-in values. */
  withCity?: true;
  /**
   * When the loading overlay goes up for a load: before the stored values are read, or just
   * before the first request; never where the screen shows its figures as they come.
   */
  overlay?: 'while-opening' | 'with-the-requests';
  /** What the sign-in values show before the first request. */
  fromSession?(session: Session): Partial<S>;
  /**
   * The screen draws whatever a refused reply left and goes on past it, so only a chain that
   * stopped fails its load.
   */
  refusalDrawn?: true;
  /** The load asks without the token: its lists are the same for every driver. */
  tokenless?: true;
}
