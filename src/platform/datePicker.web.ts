/*
 * Puts each pick to the host view as a question, null if unanswered.
 */
import { type DatePicker } from '../core/device';
import { askHost } from './host/hostSlot';
import { datePickerSlot } from './web/hosts';

export const datePicker: DatePicker = {
  pick: (options) => askHost<typeof options, Date | null>(datePickerSlot, options, null),
};
