import {
  type InitialState,
  NavigationContainer,
  type NavigationContainerRef,
} from '@react-navigation/native';
import { type RefObject, useEffect } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { type OverlayController, OverlayHost } from '../core/feedback/overlay';
import { type RootStackParamList } from '../core/navigation/routes';
import { type Services, ServicesProvider } from '../core/services';
import { PlatformHost } from '../platform/PlatformHost';
import { MyStack } from './navigation/MyStack';
import { subscribeForegroundPush } from './pushHandlers';

export interface AppRootProps {
  services: Services;
  overlay: OverlayController;
  navigationRef?: RefObject<NavigationContainerRef<RootStackParamList> | null>;
  /** Where navigation starts; tests use it to begin deeper than the splash screen. */
  initialState?: InitialState;
}

/** The root screen: services, the navigation container holding `MyStack`, the overlay. */
export function AppRoot({ services, overlay, navigationRef, initialState }: AppRootProps) {
  const { push, notifications, log } = services;
  useEffect(() => subscribeForegroundPush(push, notifications, log), [push, notifications, log]);
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider>
        <ServicesProvider services={services}>
          <NavigationContainer ref={navigationRef} initialState={initialState}>
            <MyStack />
          </NavigationContainer>
          <OverlayHost overlay={overlay} back={services.back} />
          <PlatformHost />
        </ServicesProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}
