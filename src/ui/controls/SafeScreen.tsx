import { type ReactNode, type Ref } from 'react';
import {
  ScrollView,
  type ScrollViewProps,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '../colors';

/**
 * The root of a screen: white, kept clear of the status bar and the navigation bar that
 * Android draws over the app, and the page's main region for a screen reader.
 */
export function SafeScreen({
  children,
  style,
}: {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  const insets = useSafeAreaInsets();
  return (
    <View
      role="main"
      style={[
        local.screen,
        {
          paddingTop: insets.top,
          paddingBottom: insets.bottom,
          paddingLeft: insets.left,
          paddingRight: insets.right,
        },
        style,
      ]}
      testID="safe-screen"
    >
      {children}
    </View>
  );
}

/** A screen that is one scrolling page, inside a `SafeScreen`. */
export function SafeScrollView({ ref, ...props }: ScrollViewProps & { ref?: Ref<ScrollView> }) {
  return (
    <SafeScreen>
      <ScrollView ref={ref} {...props} />
    </SafeScreen>
  );
}

const local = StyleSheet.create({ screen: { flex: 1, backgroundColor: colors.white } });
