import { type Permissions } from '../core/device';
import { type Logger } from '../core/log';

/** Runtime permissions with a rationale (Android); the browser asks per feature itself. */
export declare function createPermissions(log: Logger): Permissions;
