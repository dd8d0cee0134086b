import type { AppLifecycle, Unsubscribe } from './types';

export type { AppLifecycle, Unsubscribe } from './types';

/** Lets a test bring the app back to the foreground with `resume()`. */
export class FakeAppLifecycle implements AppLifecycle {
  private readonly listeners = new Set<() => void>();

  get listenerCount(): number {
    return this.listeners.size;
  }

  reset(): void {
    this.listeners.clear();
  }

  resume(): void {
    for (const listener of [...this.listeners]) listener();
  }

  onResumed(listener: () => void): Unsubscribe {
    // A wrapper per call, so subscribing the same function twice gives two subscriptions.
    const entry = () => listener();
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }
}

export const fakeAppLifecycle = new FakeAppLifecycle();
export const appLifecycle: AppLifecycle = fakeAppLifecycle;
