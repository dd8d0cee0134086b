/**
 * A height cap that moves linearly to `target` in `durationMs`, starting
 * where it stands: a CSS transition of the page's own, so no script runs
 * per frame. The first height is drawn as it is.
 */
export function useLinearHeight(target: number, durationMs: number): object {
  return { maxHeight: target, transitionProperty: 'max-height', transitionDuration: `${durationMs}ms`, transitionTimingFunction: 'linear' };
}
