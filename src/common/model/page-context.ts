/** The screen a state holder acts for: dialogs it opens belong to that screen. */
export interface PageContext {
  /** The navigation route key of the screen. */
  readonly routeKey: string;
  /** False once the screen is gone. */
  isMounted(): boolean;
}
