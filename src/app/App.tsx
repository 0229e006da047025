import { createNavigationContainerRef } from '@react-navigation/native';
import { useEffect } from 'react';

import { type RootStackParamList } from '../core/navigation/routes';
import { useAppFonts } from '../ui/fonts';
import { AppRoot } from './AppRoot';
import { overlay, platform, services } from './appServices';

const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** The app as the platform shows it. */
export function App() {
  const fonts = useAppFonts();
  useEffect(
    () =>
      platform.setBackFallback(() => {
        if (!navigationRef.isReady() || !navigationRef.canGoBack()) return false;
        navigationRef.goBack();
        return true;
      }),
    [],
  );
  // A font that fails to load falls back to the system face rather than a blank app.
  if (!fonts.loaded && !fonts.error) return null;
  return (
    <AppRoot
      services={services}
      overlay={overlay}
      navigationRef={navigationRef}
      displaySettings={platform.displaySettings}
    />
  );
}
