import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { type NetworkStatus } from '../core/device';
import { type Logger } from '../core/log';
import { watchedNetworkStatus } from './watchedNetworkStatus';

/**
 * Offline only when Android reports no connection at all; a network that is up but not yet
 * validated, or a state not known yet, counts as connected.
 */
export function isOfflineState(state: Pick<NetInfoState, 'isConnected'>): boolean {
  return state.isConnected === false;
}

export function createNetworkStatus(log: Logger): NetworkStatus {
  return watchedNetworkStatus((report) => {
    NetInfo.addEventListener((state) => report(isOfflineState(state)));
  }, log);
}
