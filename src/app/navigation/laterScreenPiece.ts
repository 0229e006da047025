import { pieceScreen } from './PieceScreen';
import { createScreenPiece } from './screenPiece';

/** The screens past the splash screen, in one piece (see laterScreens.ts). */
export const laterScreens = createScreenPiece(() => import('./laterScreens'));

export const AppDrawer = pieceScreen(laterScreens, (piece) => piece.AppDrawer);
export const RegistrationScreen = pieceScreen(laterScreens, (piece) => piece.RegistrationScreen);
export const DocumentsScreen = pieceScreen(laterScreens, (piece) => piece.DocumentsScreen);
export const LoginScreen = pieceScreen(laterScreens, (piece) => piece.LoginScreen);
export const TermsScreen = pieceScreen(laterScreens, (piece) => piece.TermsScreen);
export const FuelBillScreen = pieceScreen(laterScreens, (piece) => piece.FuelBillScreen);
export const CarDocumentsScreen = pieceScreen(laterScreens, (piece) => piece.CarDocumentsScreen);
export const TollBillScreen = pieceScreen(laterScreens, (piece) => piece.TollBillScreen);
export const AuditScreen = pieceScreen(laterScreens, (piece) => piece.AuditScreen);
export const UserProfileScreen = pieceScreen(laterScreens, (piece) => piece.UserProfileScreen);
export const DocumentViewerScreen = pieceScreen(
  laterScreens,
  (piece) => piece.DocumentViewerScreen,
);

/**
 * Fetches the piece once the page has loaded and the app is idle, so that it never competes
 * with what the splash screen draws; a failure here is left to the screen that needs it.
 */
export function prefetchLaterScreens(): void {
  const fetchWhenIdle = () => requestIdleCallback(() => void laterScreens.load().catch(() => {}));
  if (typeof document === 'undefined' || document.readyState === 'complete') fetchWhenIdle();
  else window.addEventListener('load', fetchWhenIdle, { once: true });
}
