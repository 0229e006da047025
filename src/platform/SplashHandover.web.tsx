import { type ReactElement } from 'react';

// The page itself draws the app's splash in its first frame; there is no system splash.
export function SplashHandover(_props: { ready: boolean }): ReactElement | null {
  return null;
}
