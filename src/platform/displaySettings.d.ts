import { type DisplaySettings } from './types';

/** The phone's contrast and text size settings, as the app must honour them. */
export declare const displaySettings: DisplaySettings;
