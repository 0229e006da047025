import { type ComponentType, createElement } from 'react';

import * as LaterScreens from './laterScreens';

/**
 * Android loads the app as one Hermes bundle, memory-mapped: its screens need no fetching,
 * so there is nothing to fetch ahead. The screen is looked up when drawn, as the piece's
 * modules and the list that names them import each other.
 */
export function laterScreen<P extends object>(
  screenOf: (piece: typeof LaterScreens) => ComponentType<P>,
): ComponentType<P> {
  return function LaterScreen(props: P) {
    return createElement(screenOf(LaterScreens), props);
  };
}

export function prefetchLaterScreens(): void {}
