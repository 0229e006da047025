import { type Permissions } from './types';

/** Runtime permissions with a rationale (Android); the browser asks per feature itself. */
export declare const permissions: Permissions;
