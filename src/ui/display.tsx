import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { useWindowDimensions } from 'react-native';

import { type DisplaySettings } from '../core/device';
import { type ContrastChoice } from '../core/display/contrastChoice';
import { colors, highContrastColors, type Palette } from './colors';

export interface Display {
  /** Whether the colours are the high-contrast ones: the phone asks for them, or the driver. */
  highContrast: boolean;
  /** The phone's own setting, which the app's switch cannot turn off. */
  phoneHighContrast: boolean;
  /** The driver's choice in the app. */
  chosenHighContrast: boolean;
  /** Turns the app's high contrast on or off, and keeps that for the next starts. */
  chooseHighContrast(on: boolean): void;
  /** The colours to draw with: the app's own, or their high-contrast shades. */
  palette: Palette;
  /** The factor the app applies to its text sizes itself (see `DisplaySettings`). */
  textScale: number;
}

const DisplayContext = createContext<Display>({
  highContrast: false,
  phoneHighContrast: false,
  chosenHighContrast: false,
  chooseHighContrast: () => undefined,
  palette: colors,
  textScale: 1,
});

/**
 * Follows the phone's contrast setting while the app is shown, and the driver's own choice
 * (read once, kept on each change); reads the text scale once.
 */
export function DisplayProvider({
  settings,
  contrast,
  children,
}: {
  settings: DisplaySettings;
  /** Where the driver's choice is kept; without it the choice lasts while the app runs. */
  contrast?: ContrastChoice;
  children: ReactNode;
}) {
  const [phoneHighContrast, setPhoneHighContrast] = useState(false);
  const [chosenHighContrast, setChosenHighContrast] = useState(false);
  const [textScale] = useState(() => settings.textScale());
  useEffect(() => {
    let firstReadIsLatest = true;
    const stop = settings.onHighContrastChange((next) => {
      firstReadIsLatest = false;
      setPhoneHighContrast(next);
    });
    void settings.isHighContrast().then(
      (on) => firstReadIsLatest && setPhoneHighContrast(on),
      () => undefined,
    );
    return stop;
  }, [settings]);

  // A choice made while the stored one was being read is the newer one.
  const choiceMade = useRef(false);
  useEffect(() => {
    let current = true;
    void contrast?.read().then((on) => {
      if (current && !choiceMade.current) setChosenHighContrast(on);
    });
    return () => {
      current = false;
    };
  }, [contrast]);
  const chooseHighContrast = useCallback(
    (on: boolean) => {
      choiceMade.current = true;
      setChosenHighContrast(on);
      void contrast?.save(on);
    },
    [contrast],
  );

  const highContrast = phoneHighContrast || chosenHighContrast;
  const display = useMemo(
    () => ({
      highContrast,
      phoneHighContrast,
      chosenHighContrast,
      chooseHighContrast,
      palette: highContrast ? highContrastColors : colors,
      textScale,
    }),
    [highContrast, phoneHighContrast, chosenHighContrast, chooseHighContrast, textScale],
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
