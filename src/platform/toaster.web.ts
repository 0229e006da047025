/*
 * Publishes each toast to a slot shared with the page.
 */
import { type Toaster } from '../core/device';
import { toastSlot } from './web/hosts';

let shown = 0;

export const toaster: Toaster = {
  show(text) {
    // A new id each time tells a repeated text from the toast before it.
    shown += 1;
    toastSlot.set({ id: shown, text });
  },
};
