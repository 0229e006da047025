import { type ReactElement } from 'react';

/**
 * The system splash (the mark on the brand colour), drawn again by the app over its first
 * frames, so that the system's splash hands over without a jump; once `ready`, it fades out and
 * the app's own splash fades in. Nothing on the web, where the page draws the first frame.
 */
export declare function SplashHandover(props: { ready: boolean }): ReactElement | null;
