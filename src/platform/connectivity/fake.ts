/*
 * Keeps listeners in a set and calls them when a test emits a link kind; unlike the real seam, it
 * sends no first report on subscribing.
 */
import type { Connectivity, ConnectivityKind } from './types';

export type { Connectivity, ConnectivityKind, ConnectivitySubscription } from './types';

/** Connectivity for tests: nothing is reported until a test calls `emit`. */
export class FakeConnectivity implements Connectivity {
  private listeners = new Set<(kind: ConnectivityKind) => void>();

  subscribe(listener: (kind: ConnectivityKind) => void) {
    this.listeners.add(listener);
    return { cancel: () => this.listeners.delete(listener) };
  }

  emit(kind: ConnectivityKind): void {
    // Walks a copy, because a set visits entries added during its loop: a listener subscribed by
    // another one waits for the next emit.
    for (const listener of [...this.listeners]) listener(kind);
  }

  get subscriberCount(): number {
    return this.listeners.size;
  }

  reset(): void {
    this.listeners.clear();
  }
}

export const fakeConnectivity = new FakeConnectivity();
export const connectivity: Connectivity = fakeConnectivity;
