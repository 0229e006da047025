import { type BackFallback, type HardwareBack } from '../core/device';

/** The hardware back button (Android) or the browser's Back (web). */
export declare const hardwareBack: HardwareBack;

/**
 * Web only: what the browser's Back does when no screen handler took it; returns its
 * removal. On Android the navigation container's own back handling plays this part.
 */
export declare const setWebBackFallback: (fallback: BackFallback) => () => void;
