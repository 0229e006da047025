import { type Toaster } from '../core/device';

/** Short toasts: Android's own, or a view near the bottom of the page for about two seconds. */
export declare const toaster: Toaster;
