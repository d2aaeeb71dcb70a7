/**
 * The network state on Android, from expo-network's listener (the system's connectivity
 * reports). A network counts as there unless the system says it is not connected, or not
 * reaching the internet; before the first report it is taken as there.
 */
import { addNetworkStateListener, getNetworkStateAsync, type NetworkState } from 'expo-network';

import { debugLog } from './log';
import { NetworkStateWatch } from './NetworkStateWatch';

export function isUsable(state: NetworkState): boolean {
  return state.isConnected !== false && state.isInternetReachable !== false;
}

/** A report without a state (a module without its native side) says nothing. */
function reportTo(watch: NetworkStateWatch, state: NetworkState | null | undefined): void {
  if (state) watch.report(isUsable(state));
}

/** The service over expo-network; the listener lives as long as the process. */
export function createNetworkState(): NetworkStateWatch {
  const watch = new NetworkStateWatch();
  addNetworkStateListener((event) => reportTo(watch, event));
  getNetworkStateAsync().then(
    (state) => reportTo(watch, state),
    (error: unknown) => debugLog(`Network state unknown: ${String(error)}`),
  );
  return watch;
}
