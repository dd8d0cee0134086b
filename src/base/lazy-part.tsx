import { type ComponentType, type ReactNode, useEffect, useState } from 'react';

import { describeError, getLogger } from './logger';

export interface LazyPartFaces<P = unknown> {
  /** Drawn until the module arrives; nothing when absent. */
  loading?: (props: P) => ReactNode;
  /** Drawn after a failed fetch; `retry` fetches again, `retrying` while it runs. Nothing when absent. */
  failed?: (retry: () => void, retrying: boolean, props: P) => ReactNode;
}

/**
 * A part whose module is fetched when it is first drawn (the browser build
 * writes each `import()` as its own script; Android keeps them in its one
 * bundle). The module is fetched once for every copy; a failed fetch is
 * forgotten, so the next draw or a retry asks again.
 */
export function lazyPart<M, P extends object>(
  name: string,
  load: () => Promise<M>,
  draw: (module: M, props: P) => ReactNode,
  faces: LazyPartFaces<P> = {},
): LazyPartComponent<P> {
  let loaded: { module: M } | undefined;
  let pending: Promise<{ module: M }> | undefined;
  const fetchModule = (): Promise<{ module: M }> => {
    pending ??= load().then(
      (module) => {
        loaded = { module };
        return loaded;
      },
      (e: unknown) => {
        pending = undefined;
        throw e;
      },
    );
    return pending;
  };

  function LazyPart(props: P) {
    const [state, setState] = useState<LoadState<M>>(() => ({ found: loaded, phase: 'loading', attempt: 0 }));
    const { found, attempt } = state;
    useEffect(() => {
      if (found !== undefined) return;
      let alive = true;
      fetchModule().then(
        (module) => {
          if (alive) setState((s) => ({ ...s, found: module }));
        },
        (e: unknown) => {
          getLogger().warning(`${name} failed to load: ${describeError(e)}`);
          if (alive) setState((s) => ({ ...s, phase: 'failed' }));
        },
      );
      return () => {
        alive = false;
      };
    }, [found, attempt]);

    if (found !== undefined) return draw(found.module, props);
    if (state.phase === 'loading') return faces.loading?.(props) ?? null;
    const retry = () => setState((s) => ({ ...s, phase: 'retrying', attempt: s.attempt + 1 }));
    return faces.failed?.(retry, state.phase === 'retrying', props) ?? null;
  }
  LazyPart.displayName = `Lazy(${name})`;
  // Fetched ahead of its first draw, which then shows it at once.
  LazyPart.preload = () => fetchModule().then(() => undefined);
  return LazyPart;
}

/** A lazily fetched part, which may also be fetched before it is first drawn. */
export type LazyPartComponent<P> = ComponentType<P> & { preload: () => Promise<void> };

interface LoadState<M> {
  found?: { module: M };
  /** Before the first answer; after a failure; fetching again after a retry. */
  phase: 'loading' | 'failed' | 'retrying';
  attempt: number;
}
