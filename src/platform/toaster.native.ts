/*
 * Shows a text as Android's own toast, for its short duration.
 */
import { ToastAndroid } from 'react-native';

import { type Toaster } from '../core/device';

export const toaster: Toaster = {
  show: (text) => ToastAndroid.show(text, ToastAndroid.SHORT),
};
