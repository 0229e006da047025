import { type RefObject, useEffect, useRef, useState } from 'react';
import {
  Keyboard,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollView,
  TextInput,
} from 'react-native';

import { keyboardOverlap, offsetClearingField } from './keyboardClearance';

/**
 * Keeps the field being typed in clear of the keyboard on a scrolling page. Android draws the
 * app edge to edge and no longer shrinks its window for the keyboard, so the page does it
 * itself: `spacer` is the height the keyboard takes from the page's bottom (a view of that height
 * under the page shrinks it to the part still seen, where the send button can be scrolled to),
 * and once the keyboard is up the focused field is scrolled above it. Nothing happens where no
 * keyboard is reported (the web).
 */
export function useKeyboardClearance(page: RefObject<ScrollView | null>) {
  const [spacer, setSpacerState] = useState(0);
  const shownSpacer = useRef(0);
  const scrollY = useRef(0);
  useEffect(() => {
    let mounted = true;
    const setSpacer = (height: number) => {
      shownSpacer.current = height;
      setSpacerState(height);
    };
    const onShow = Keyboard.addListener('keyboardDidShow', (event) => {
      const keyboardTop = event.endCoordinates.screenY;
      const native = page.current?.getNativeScrollRef();
      const focused = TextInput.State.currentlyFocusedInput();
      if (!native || !focused) return;
      // Measured against this page only: a field elsewhere (another screen of the stack) fails.
      focused.measureLayout(
        native,
        (_x, fieldY, _width, fieldHeight) =>
          native.measureInWindow((_px, y, _pw, height) => {
            if (!mounted) return;
            // Measured with the spacer already under it when the keyboard changes its height.
            const viewport = height + shownSpacer.current;
            const overlap = keyboardOverlap({ y, height: viewport }, keyboardTop);
            setSpacer(overlap);
            const field = { y: fieldY, height: fieldHeight };
            const offset = offsetClearingField(field, viewport - overlap, scrollY.current);
            if (offset !== null) page.current?.scrollTo({ y: offset, animated: true });
          }),
        () => undefined,
      );
    });
    const onHide = Keyboard.addListener('keyboardDidHide', () => setSpacer(0));
    return () => {
      mounted = false;
      onShow.remove();
      onHide.remove();
    };
  }, [page]);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    scrollY.current = event.nativeEvent.contentOffset.y;
  };
  return { spacer, onScroll };
}
