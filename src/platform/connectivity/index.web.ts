import type { NetInfoState } from '@react-native-community/netinfo';

import { describeError, getLogger } from '@/base/logger';

import type { Connectivity, ConnectivityKind } from './types';

export type { Connectivity, ConnectivityKind, ConnectivitySubscription } from './types';

type NetInfoModule = typeof import('@react-native-community/netinfo');

// Most browsers tell only online or offline, not the link. An online report
// of an unknown link counts as Wi-Fi, so coming back online is noticed.
function kindOf(m: NetInfoModule, state: NetInfoState): ConnectivityKind {
  if (state.type === m.NetInfoStateType.none || state.isConnected === false) return 'none';
  if (state.type === m.NetInfoStateType.cellular) return 'mobile';
  return 'wifi';
}

// The watch starts after the first screen is drawn: its library is fetched then, not with the first scripts.
let netInfo: Promise<NetInfoModule> | undefined;
function loadNetInfo(): Promise<NetInfoModule> {
  netInfo ??= import('@react-native-community/netinfo').then((m) => {
    // Only the link kind is used: no reachability requests to the page's origin.
    m.default.configure({ reachabilityShouldRun: () => false });
    return m;
  });
  // A failed fetch is tried again by the next subscription.
  netInfo.catch(() => (netInfo = undefined));
  return netInfo;
}

export const connectivity: Connectivity = {
  subscribe(listener) {
    let cancelled = false;
    let unsubscribe: (() => void) | undefined;
    loadNetInfo().then(
      (m) => {
        if (!cancelled) unsubscribe = m.default.addEventListener((state) => listener(kindOf(m, state)));
      },
      (e: unknown) => getLogger().warning(`the connection watch failed to load: ${describeError(e)}`),
    );
    return {
      cancel() {
        cancelled = true;
        unsubscribe?.();
      },
    };
  },
};
