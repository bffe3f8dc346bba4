import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { ConnectivityMonitor } from '../core/platform/connectivity_monitor';

let netInfoConfigured = false;

/**
 * The platform monitor. Only the interface kind matters here, not whether the Backend can be
 * reached, so the library's own reachability probing (a request every minute and reports of its
 * outcome) is switched off.
 */
export function netInfoMonitor(): ConnectivityMonitor {
  if (!netInfoConfigured) {
    NetInfo.configure({ reachabilityShouldRun: () => false });
    netInfoConfigured = true;
  }
  return {
    addEventListener: (listener) => NetInfo.addEventListener((s: NetInfoState) => listener(s)),
    fetch: () => NetInfo.fetch(),
  };
}
