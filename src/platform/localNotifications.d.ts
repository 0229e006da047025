import { type LocalNotifications } from '../core/device';
import { type Logger } from '../core/log';

/** Notifications posted by the app: an Android channel, or the browser's Notification API. */
export declare function createLocalNotifications(log: Logger): LocalNotifications;
