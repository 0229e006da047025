import { type Toaster } from './types';

/** Short toasts: Android's own, or a view near the bottom of the page for about two seconds. */
export declare const toaster: Toaster;
