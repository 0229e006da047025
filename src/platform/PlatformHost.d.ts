import { type ReactElement } from 'react';

/**
 * Rendered once at the app root: on the web, the views behind the toaster, the UPI sheet and
 * the date picker; on Android, where the phone shows those itself, the notice of a camera
 * refused for good.
 */
export declare function PlatformHost(): ReactElement | null;
