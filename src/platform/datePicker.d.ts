import { type DatePicker } from './types';

/** A modal picker of a calendar day: the Android dialog, or a date input on the web. */
export declare const datePicker: DatePicker;
