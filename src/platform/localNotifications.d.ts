import { type Logger } from '../core/log';
import { type LocalNotifications } from './types';

/** Notifications posted by the app: an Android channel, or the browser's Notification API. */
export declare function createLocalNotifications(log: Logger): LocalNotifications;
