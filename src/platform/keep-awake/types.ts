export interface KeepAwake {
  /** Keeps the screen on while the app is shown; never fails. */
  activate(): Promise<void>;
}
