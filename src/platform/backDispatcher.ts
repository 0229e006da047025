import { type BackFallback, type BackPressHandler, type HardwareBack } from '../core/device';

export interface BackDispatcher extends HardwareBack {
  /** Runs the handlers, most recently added first, until one handles the press. */
  dispatch(): boolean;
}

/** The handler stack behind the browser's Back and the test fake. */
export function createBackDispatcher(): BackDispatcher {
  const handlers: BackPressHandler[] = [];
  return {
    add(handler) {
      // A wrapper per registration, so that adding the same function twice needs two removals.
      const entry: BackPressHandler = () => handler();
      handlers.push(entry);
      return () => {
        const index = handlers.lastIndexOf(entry);
        if (index >= 0) handlers.splice(index, 1);
      };
    },
    dispatch() {
      for (const handler of [...handlers].reverse()) {
        if (handler()) return true;
      }
      return false;
    },
  };
}

/** One press of Back: the screens' handlers first, then the navigation's default. */
export function pressBack(dispatcher: BackDispatcher, fallback: BackFallback | null): boolean {
  return dispatcher.dispatch() || (fallback?.() ?? false);
}
