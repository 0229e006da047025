import { type Logger } from '../core/log';
import { type NetworkStatus } from './types';

/** The connection: NetInfo on Android, `navigator.onLine` and its events on the web. */
export declare function createNetworkStatus(log: Logger): NetworkStatus;
