/**
 * Wraps `run` so that calls run one after another: each starts when the one
 * before has settled, whether it succeeded or failed. The platform dialogs
 * refuse, or silently drop, a second request while one is on show.
 */
export function oneAtATime<A extends unknown[], R>(run: (...args: A) => Promise<R>): (...args: A) => Promise<R> {
  // Never rejects: a failed call must not block the ones after it.
  let last: Promise<unknown> = Promise.resolve();
  return (...args: A) => {
    const next = last.then(() => run(...args));
    last = next.catch(() => undefined);
    return next;
  };
}
