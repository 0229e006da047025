import { type ViewStyle } from 'react-native';

/** The smallest box, in dp, that a finger hits reliably. */
export const MIN_TOUCH = 48;

/**
 * The box of a control at least `MIN_TOUCH` square, its content centred. A control that
 * draws a smaller frame puts this on its pressable and draws the frame inside it, so the
 * hit area grows while what is drawn stays as it was.
 */
export const touchTarget: ViewStyle = {
  minWidth: MIN_TOUCH,
  minHeight: MIN_TOUCH,
  justifyContent: 'center',
};
