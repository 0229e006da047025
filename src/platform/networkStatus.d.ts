import { type NetworkStatus } from '../core/device';
import { type Logger } from '../core/log';

/** The connection: NetInfo on Android, `navigator.onLine` and its events on the web. */
export declare function createNetworkStatus(log: Logger): NetworkStatus;
