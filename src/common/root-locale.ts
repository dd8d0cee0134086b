/**
 * The root's re-lay routine, kept apart from the root so screens can call it
 * without importing the root (and with it the route table and themselves).
 */
let relayRoot: (() => void) | undefined;

export const RootLocale = {
  /** The root registers its routine while mounted; the returned routine removes it. */
  attach(routine: () => void): () => void {
    relayRoot = routine;
    return () => {
      if (relayRoot === routine) relayRoot = undefined;
    };
  },
  /** Re-lays the whole app in the current locale and direction. */
  of(_context?: unknown): void {
    relayRoot?.();
  },
};
