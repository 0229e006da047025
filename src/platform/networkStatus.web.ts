/*
 * Feeds the browser's `online` and `offline` events into the shared watcher as a single offline
 * flag.
 */
import { type NetworkStatus } from '../core/device';
import { type Logger } from '../core/log';
import { watchedNetworkStatus } from './watchedNetworkStatus';

export function createNetworkStatus(log: Logger): NetworkStatus {
  return watchedNetworkStatus((report) => {
    window.addEventListener('online', () => report(false));
    window.addEventListener('offline', () => report(true));
    // The events fire only on a change, so the state at the start has to be read once.
    report(!navigator.onLine);
  }, log);
}
