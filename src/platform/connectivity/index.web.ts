import NetInfo, { NetInfoStateType, type NetInfoState } from '@react-native-community/netinfo';

import type { Connectivity, ConnectivityKind } from './types';

export type { Connectivity, ConnectivityKind, ConnectivitySubscription } from './types';

// Most browsers tell only online or offline, not the link. An online report
// of an unknown link counts as Wi-Fi, so coming back online is noticed.
function kindOf(state: NetInfoState): ConnectivityKind {
  if (state.type === NetInfoStateType.none || state.isConnected === false) return 'none';
  if (state.type === NetInfoStateType.cellular) return 'mobile';
  return 'wifi';
}

let configured = false;

export const connectivity: Connectivity = {
  subscribe(listener) {
    if (!configured) {
      // Only the link kind is used: no reachability requests to the page's origin.
      NetInfo.configure({ reachabilityShouldRun: () => false });
      configured = true;
    }
    const unsubscribe = NetInfo.addEventListener((state) => listener(kindOf(state)));
    return { cancel: unsubscribe };
  },
};
