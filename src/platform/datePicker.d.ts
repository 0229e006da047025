import { type DatePicker } from '../core/device';

/** A modal picker of a calendar day: the Android dialog, or a date input on the web. */
export declare const datePicker: DatePicker;
