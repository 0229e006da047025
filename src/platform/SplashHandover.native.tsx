import { StatusBar } from 'expo-status-bar';
import { type ReactElement, useEffect, useState } from 'react';
import { Animated, Image, StyleSheet } from 'react-native';

import brand from '../../assets/brand/brand.json';
import splash from '../../assets/brand/splash.json';

/** The system splash's mark, the image `app.config.ts` gives the splash plugin. */
const MARK = require('../../assets/brand/splash-icon.png') as number;
export const FADE_MS = 300;

export function SplashHandover({ ready }: { ready: boolean }): ReactElement | null {
  const [opacity] = useState(() => new Animated.Value(1));
  useEffect(() => {
    if (ready)
      Animated.timing(opacity, { toValue: 0, duration: FADE_MS, useNativeDriver: true }).start();
  }, [ready, opacity]);
  // It stays in place once faded, fully transparent and passing every touch on: taking it
  // away would redraw the app as the fade ends.
  return (
    <Animated.View
      testID="splash-handover"
      pointerEvents={ready ? 'none' : 'auto'}
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
      style={[local.cover, { opacity }]}
    >
      {ready ? null : <StatusBar style="light" />}
      <Image source={MARK} style={local.mark} resizeMode="contain" />
    </Animated.View>
  );
}

const local = StyleSheet.create({
  cover: {
    ...StyleSheet.absoluteFill,
    backgroundColor: brand.background,
    alignItems: 'center',
    justifyContent: 'center',
  },
  mark: { width: splash.markWidth, height: splash.markWidth },
});
