export type Unsubscribe = () => void;

export interface AppLifecycle {
  /** Calls `listener` each time the app comes back to the foreground. */
  onResumed(listener: () => void): Unsubscribe;
}
