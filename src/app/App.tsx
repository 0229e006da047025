import { createNavigationContainerRef } from '@react-navigation/native';
import { useEffect } from 'react';

import { settings } from '../config/settings';
import { createPlatformServices } from '../platform';
import { AppRoot } from './AppRoot';
import { createServices } from './createServices';
import { type RootStackParamList } from './navigation/routes';
import { log } from './store/log';
import { createOverlay } from './store/overlay';

const overlay = createOverlay();
const platform = createPlatformServices();
const services = createServices(platform, settings, overlay, log);
const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** The app as the platform shows it. */
export function App() {
  useEffect(
    () =>
      platform.setBackFallback(() => {
        if (!navigationRef.isReady() || !navigationRef.canGoBack()) return false;
        navigationRef.goBack();
        return true;
      }),
    [],
  );
  return <AppRoot services={services} overlay={overlay} navigationRef={navigationRef} />;
}
