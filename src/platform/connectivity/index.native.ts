import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { Connectivity } from './port';

// Reachability not yet known (null) counts as connected: iOS checks it only after the connection is up.
function isOnline(state: NetInfoState): boolean {
  return state.isConnected === true && state.isInternetReachable !== false;
}

export function createPlatformConnectivity(): Connectivity {
  return {
    onReconnect(listener) {
      // The library answers every new listener with the current state first: that report only sets the start.
      let wasOnline: boolean | undefined;
      return NetInfo.addEventListener((state) => {
        const online = isOnline(state);
        const cameBack = wasOnline === false && online;
        wasOnline = online;
        if (cameBack) listener();
      });
    },
  };
}
