import { createContext, type ReactNode, useContext, useEffect, useMemo, useState } from 'react';
import { useWindowDimensions } from 'react-native';

import { type DisplaySettings } from '../core/device';
import { colors, highContrastColors, type Palette } from './colors';

export interface Display {
  highContrast: boolean;
  /** The colours to draw with: the app's own, or their high-contrast shades. */
  palette: Palette;
  /** The factor the app applies to its text sizes itself (see `DisplaySettings`). */
  textScale: number;
}

const DisplayContext = createContext<Display>({
  highContrast: false,
  palette: colors,
  textScale: 1,
});

/** Follows the phone's contrast setting while the app is shown; reads the text scale once. */
export function DisplayProvider({
  settings,
  children,
}: {
  settings: DisplaySettings;
  children: ReactNode;
}) {
  const [highContrast, setHighContrast] = useState(false);
  const [textScale] = useState(() => settings.textScale());
  useEffect(() => {
    let firstReadIsLatest = true;
    const stop = settings.onHighContrastChange((next) => {
      firstReadIsLatest = false;
      setHighContrast(next);
    });
    void settings.isHighContrast().then(
      (on) => firstReadIsLatest && setHighContrast(on),
      () => undefined,
    );
    return stop;
  }, [settings]);
  const display = useMemo(
    () => ({
      highContrast,
      palette: highContrast ? highContrastColors : colors,
      textScale,
    }),
    [highContrast, textScale],
  );
  return <DisplayContext.Provider value={display}>{children}</DisplayContext.Provider>;
}

export function useDisplay(): Display {
  return useContext(DisplayContext);
}

/** The colours to draw with now. */
export function usePalette(): Palette {
  return useContext(DisplayContext).palette;
}

/**
 * How many times their styles' size texts are drawn: the browser's text size, which the app
 * applies itself, or the phone's font scale, which Android applies. Boxes sized for a line of
 * text grow by it.
 */
export function useTextGrowth(): number {
  const { textScale } = useContext(DisplayContext);
  const { fontScale } = useWindowDimensions();
  return textScale * fontScale;
}
