/*
 * Sends each pick through the shared date picker slot, typed as Date or null.
 */
import { type DatePicker } from '../core/device';
import { datePickerSlot } from './web/hosts';
import { askHost } from './web/hostSlot';

export const datePicker: DatePicker = {
  pick: (options) => askHost<typeof options, Date | null>(datePickerSlot, options, null),
};
