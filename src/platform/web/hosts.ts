/*
 * Creates the slots through which code asking for a toast, payment sheet or date reaches the
 * component that shows it, one slot for each.
 */
import { type DatePickerOptions, type UpiOutcome, type UpiRequest } from '../../core/device';
import { createHostSlot, type HostQuestion } from '../host/hostSlot';

/** The toast on show; a new one replaces it. */
export interface ShownToast {
  id: number;
  text: string;
}

export const toastSlot = createHostSlot<ShownToast>();
export const upiSheetSlot = createHostSlot<HostQuestion<UpiRequest, UpiOutcome>>();
export const datePickerSlot = createHostSlot<HostQuestion<DatePickerOptions, Date | null>>();
