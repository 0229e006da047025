import { type Logger } from '../core/log';
import { type PushMessaging } from './types';

/** Push messages through the device's push service (Android); the web build has none. */
export declare function createPushMessaging(log: Logger): PushMessaging;
