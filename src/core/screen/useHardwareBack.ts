import { useIsFocused } from '@react-navigation/native';
import { useLayoutEffect, useRef } from 'react';

import { type BackPressHandler } from '../device';
import { useServices } from '../services';

/**
 * Takes the hardware back button while the calling screen is the one in view, so a screen
 * covered by another route never answers a press meant for the one on top. Without a handler
 * the navigation's default applies.
 */
export function useHardwareBack(handler: BackPressHandler | undefined): void {
  const { back } = useServices();
  const focused = useIsFocused();
  const latest = useRef(handler);
  useLayoutEffect(() => {
    latest.current = handler;
  });
  const takes = handler !== undefined;
  useLayoutEffect(
    () => (focused && takes ? back.add(() => latest.current?.() ?? false) : undefined),
    [back, focused, takes],
  );
}
