/*
 * Renders the root screen with the running app's shared services and one navigation ref, through
 * which the back fallback can pop the stack from outside the container.
 */
import { createNavigationContainerRef } from '@react-navigation/native';
import { useEffect } from 'react';

import { type RootStackParamList } from '../core/navigation/routes';
import { AppRoot } from './AppRoot';
import { overlay, platform, services } from './appServices';
import { prefetchLaterScreens } from './navigation/laterScreenPiece';

const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** The app as the platform shows it. */
export function App() {
  useEffect(prefetchLaterScreens, []);
  useEffect(
    () =>
      platform.setBackFallback(() => {
        // Until the container is mounted, or on the first screen, there is nothing to pop, and
        // false reports that.
        if (!navigationRef.isReady() || !navigationRef.canGoBack()) return false;
        navigationRef.goBack();
        return true;
      }),
    [],
  );
  return (
    <AppRoot
      services={services}
      overlay={overlay}
      navigationRef={navigationRef}
      displaySettings={platform.displaySettings}
    />
  );
}
