/**
 * A part of the app's code that is fetched when it is first needed rather than at start-up.
 * The web build gets it as a script of its own; the Android bundle already holds it.
 */
export interface ScreenPiece<T> {
  /** What the piece exports, once it has arrived. */
  loaded(): T | undefined;
  /**
   * Fetches the piece, or joins the fetch under way. A failed fetch is forgotten, so the next
   * call tries the network again.
   */
  load(): Promise<T>;
}

export function createScreenPiece<T>(fetchPiece: () => Promise<T>): ScreenPiece<T> {
  let exports: T | undefined;
  let pending: Promise<T> | undefined;
  return {
    loaded: () => exports,
    load() {
      pending ??= fetchPiece().then(
        (value) => {
          exports = value;
          return value;
        },
        (error: unknown) => {
          pending = undefined;
          throw error;
        },
      );
      return pending;
    },
  };
}
