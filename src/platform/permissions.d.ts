import { type Logger } from '../core/log';
import { type Permissions } from './types';

/** Runtime permissions with a rationale (Android); the browser asks per feature itself. */
export declare function createPermissions(log: Logger): Permissions;
