import { type StartupSplash } from '../core/device';

/** The page's own drawing of the first screen on the web; nothing on Android. */
export declare const startupSplash: StartupSplash;
