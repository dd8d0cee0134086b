/*
 * Translates NetInfo's state reports into the app's link kinds and passes each one on, without
 * filtering out repeats.
 */
import NetInfo, { NetInfoStateType, type NetInfoState } from '@react-native-community/netinfo';

import type { Connectivity, ConnectivityKind } from './types';

export type { Connectivity, ConnectivityKind, ConnectivitySubscription } from './types';

function kindOf(state: NetInfoState): ConnectivityKind {
  switch (state.type) {
    case NetInfoStateType.none:
      return 'none';
    case NetInfoStateType.cellular:
      return 'mobile';
    case NetInfoStateType.wifi:
      return 'wifi';
    // An unknown link lands here too, so a state NetInfo has not settled yet is not taken for a
    // lost connection.
    default:
      return 'other';
  }
}

export const connectivity: Connectivity = {
  subscribe(listener) {
    const unsubscribe = NetInfo.addEventListener((state) => listener(kindOf(state)));
    return { cancel: unsubscribe };
  },
};
