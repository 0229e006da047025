import { type DisplaySettings } from '../core/device';

/** The phone's contrast and text size settings, as the app must honour them. */
export declare const displaySettings: DisplaySettings;
