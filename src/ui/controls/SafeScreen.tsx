import { type ReactNode, type Ref, useImperativeHandle, useRef } from 'react';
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
import { useKeyboardClearance } from '../useKeyboardClearance';
import { OfflineBar } from './OfflineBar';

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

export type ScrollPageProps = ScrollViewProps & {
  ref?: Ref<ScrollView>;
  /** The screen's header row, the first thing on the page. */
  header?: ReactNode;
  /** Under the header, the offline bar, which stays in view while the page scrolls. */
  offlineBar?: boolean;
};

/**
 * A page that scrolls as a whole: the header, the offline bar, then the content. The field
 * being typed in stays clear of the keyboard, and a tap on a button while the keyboard is up
 * presses it (rather than only closing the keyboard).
 */
export function ScrollPage({
  ref,
  header,
  offlineBar,
  children,
  onScroll,
  ...props
}: ScrollPageProps) {
  const page = useRef<ScrollView>(null);
  useImperativeHandle(ref, () => page.current as ScrollView);
  const keyboard = useKeyboardClearance(page);
  const barIndex = header ? 1 : 0;
  return (
    <>
      <ScrollView
        ref={page}
        stickyHeaderIndices={offlineBar ? [barIndex] : undefined}
        keyboardShouldPersistTaps="handled"
        scrollEventThrottle={16}
        onScroll={(event) => {
          keyboard.onScroll(event);
          onScroll?.(event);
        }}
        {...props}
      >
        {header}
        {offlineBar ? <OfflineBar /> : null}
        {children}
      </ScrollView>
      <View testID="keyboard-spacer" style={{ height: keyboard.spacer }} />
    </>
  );
}

/** A screen that is one scrolling page, inside a `SafeScreen`. */
export function SafeScrollView(props: ScrollPageProps) {
  return (
    <SafeScreen>
      <ScrollPage {...props} />
    </SafeScreen>
  );
}

const local = StyleSheet.create({ screen: { flex: 1, backgroundColor: colors.white } });
