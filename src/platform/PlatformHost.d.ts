import { type ReactElement } from 'react';

/**
 * Rendered once at the app root: on the web, the views behind the toaster, the UPI sheet and
 * the date picker; nothing on Android, where the phone shows them itself.
 */
export declare function PlatformHost(): ReactElement | null;
