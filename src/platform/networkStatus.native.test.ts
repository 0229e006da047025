/*
 * Runs the Android network status against a fake NetInfo whose listeners are kept in an array, so
 * the test can play reports in a chosen order. It follows the reports through to what a subscriber
 * hears, what `isOffline` answers and what is logged. The status listens to NetInfo only from its
 * first subscription on.
 */
import { type NetInfoState } from '@react-native-community/netinfo';

import { createLogger } from '../core/log';
import { createNetworkStatus } from './networkStatus.native';

/**
 * Filled by the NetInfo mock. The `mock` prefix lets the hoisted `jest.mock` factory refer to it.
 */
const mockListeners: ((state: Partial<NetInfoState>) => void)[] = [];

jest.mock('@react-native-community/netinfo', () => ({
  __esModule: true,
  default: {
    addEventListener: (listener: (state: unknown) => void) => {
      mockListeners.push(listener);
      return () => undefined;
    },
  },
}));

beforeEach(() => {
  // Emptied in place, as the mock's closure pushes to this same array.
  mockListeners.length = 0;
});

test('Android reports: offline only without any connection; heard from the first bar on', () => {
  const logLines: string[] = [];
  const status = createNetworkStatus(createLogger((line) => logLines.push(line)));
  expect(mockListeners).toHaveLength(0);

  const heard: boolean[] = [];
  const stop = status.subscribe(() => heard.push(status.isOffline()));
  // The second subscriber shares the one NetInfo listener, and keeps the status followed after the
  // first has stopped.
  status.subscribe(() => undefined);
  expect(mockListeners).toHaveLength(1);
  const report = (state: Partial<NetInfoState>) => mockListeners[0]?.(state);

  // An unknown state counts as connected, so this first report is neither heard nor logged.
  report({ isConnected: null, isInternetReachable: null });
  report({ isConnected: false, isInternetReachable: false });
  // Still offline, only the reachability differs: no second notice.
  report({ isConnected: false, isInternetReachable: null });
  // Up but not (yet) validated is not "no connection".
  report({ isConnected: true, isInternetReachable: false });
  report({ isConnected: false, isInternetReachable: false });
  stop();
  // Comes after `stop()`: missing from `heard`, yet it still changes the status and adds the
  // fourth log line.
  report({ isConnected: true, isInternetReachable: true });

  expect(heard).toEqual([true, false, true]);
  expect(status.isOffline()).toBe(false);
  expect(logLines).toEqual([
    'connection changed offline=true',
    'connection changed offline=false',
    'connection changed offline=true',
    'connection changed offline=false',
  ]);
});
