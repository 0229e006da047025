import { type PushMessaging } from '../core/device';
import { type Logger } from '../core/log';

/** Push messages through the device's push service (Android); the web build has none. */
export declare function createPushMessaging(log: Logger): PushMessaging;
