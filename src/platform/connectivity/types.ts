/** How the device reaches the network; "other" covers ethernet, VPN, Bluetooth and unknown links. */
export type ConnectivityKind = 'none' | 'mobile' | 'wifi' | 'other';

export interface ConnectivitySubscription {
  cancel(): void;
}

export interface Connectivity {
  /** Reports every change of the link, and the current one soon after subscribing. */
  subscribe(listener: (kind: ConnectivityKind) => void): ConnectivitySubscription;
}
