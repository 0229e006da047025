import { type ComponentType } from 'react';

import type * as LaterScreens from './laterScreens';
import { pieceScreen } from './PieceScreen';
import { createScreenPiece } from './screenPiece';

/** The screens past the splash screen, in one piece (see laterScreens.ts). */
export const laterScreens = createScreenPiece(() => import('./laterScreens'));

/** A screen of the later piece: drawn once the piece has arrived. */
export function laterScreen<P extends object>(
  screenOf: (piece: typeof LaterScreens) => ComponentType<P>,
): ComponentType<P> {
  return pieceScreen(laterScreens, screenOf);
}

/**
 * Fetches the piece once the page has loaded and the app is idle, so that it never competes
 * with what the splash screen draws; a failure here is left to the screen that needs it.
 */
export function prefetchLaterScreens(): void {
  const fetchWhenIdle = () => requestIdleCallback(() => void laterScreens.load().catch(() => {}));
  if (typeof document === 'undefined' || document.readyState === 'complete') fetchWhenIdle();
  else window.addEventListener('load', fetchWhenIdle, { once: true });
}
