import {
  type InitialState,
  NavigationContainer,
  type NavigationContainerRef,
  useNavigationContainerRef,
} from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { type RefObject, useEffect, useState } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import {
  initialWindowMetrics,
  type Metrics,
  SafeAreaProvider,
} from 'react-native-safe-area-context';

import { type DisplaySettings } from '../core/device';
import { type OverlayController } from '../core/feedback/overlay';
import { restoreLanguage } from '../core/i18n/languageChoice';
import { TextsProvider } from '../core/i18n/useTexts';
import { type RootStackParamList } from '../core/navigation/routes';
import { type Services, ServicesProvider } from '../core/services';
import { PlatformHost } from '../platform/PlatformHost';
import { SplashHandover } from '../platform/SplashHandover';
import { DisplayProvider } from '../ui/display';
import { OverlayHost } from '../ui/OverlayHost';
import { MyStack } from './navigation/MyStack';
import { subscribeForegroundPush } from './pushHandlers';
import { useResumeAfterRestart } from './resumeAfterRestart';

export interface AppRootProps {
  services: Services;
  overlay: OverlayController;
  navigationRef?: RefObject<NavigationContainerRef<RootStackParamList> | null>;
  /** Where navigation starts; tests use it to begin deeper than the splash screen. */
  initialState?: InitialState;
  /** The phone's contrast and text size settings. */
  displaySettings: DisplaySettings;
  /** The window and its system bar insets before the first measurement; tests set their own. */
  safeAreaMetrics?: Metrics | null;
}

/** The root screen: services, the navigation container holding `MyStack`, the overlay. */
export function AppRoot({
  services,
  overlay,
  navigationRef,
  initialState,
  displaySettings,
  safeAreaMetrics = initialWindowMetrics,
}: AppRootProps) {
  const { push, notifications, log } = services;
  const ownNavigationRef = useNavigationContainerRef<RootStackParamList>();
  const navigation = navigationRef ?? ownNavigationRef;
  const resume = useResumeAfterRestart(navigation, services.recovery, log);
  useEffect(() => subscribeForegroundPush(push, notifications, log), [push, notifications, log]);
  // The screens wait for the driver's language, so that none shows a text in another one.
  const [languageRestored, setLanguageRestored] = useState(false);
  useEffect(() => {
    let mounted = true;
    void restoreLanguage(services).then(() => {
      if (mounted) setLanguageRestored(true);
    });
    return () => {
      mounted = false;
    };
  }, [services]);
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider initialMetrics={safeAreaMetrics}>
        <DisplayProvider settings={displaySettings}>
          {/* Every screen has a white top, under the status bar Android draws over the app. */}
          <StatusBar style="dark" />
          <ServicesProvider services={services}>
            <TextsProvider texts={services.texts}>
              {languageRestored ? (
                <NavigationContainer
                  ref={navigation}
                  initialState={initialState}
                  onReady={resume}
                  onStateChange={resume}
                >
                  <MyStack />
                </NavigationContainer>
              ) : null}
              <OverlayHost overlay={overlay} back={services.back} />
              <PlatformHost />
              <SplashHandover ready={languageRestored} />
            </TextsProvider>
          </ServicesProvider>
        </DisplayProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}
