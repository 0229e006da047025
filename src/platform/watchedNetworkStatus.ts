import { type NetworkStatus } from '../core/device';
import { type Logger } from '../core/log';

/** Starts the platform's own reports; each report says whether the device is offline. */
export type NetworkWatch = (report: (offline: boolean) => void) => void;

/**
 * The connection as the platform reports it, watched from the first subscriber on for the
 * rest of the app's life (the offline bar of every screen reads the same value).
 */
export function watchedNetworkStatus(watch: NetworkWatch, log: Logger): NetworkStatus {
  let offline = false;
  let watching = false;
  const listeners = new Set<() => void>();
  const report = (next: boolean) => {
    if (next === offline) return;
    offline = next;
    log.debug('connection changed', { offline });
    listeners.forEach((listener) => listener());
  };
  return {
    isOffline: () => offline,
    subscribe(listener) {
      listeners.add(listener);
      if (!watching) {
        watching = true;
        watch(report);
      }
      return () => void listeners.delete(listener);
    },
  };
}
