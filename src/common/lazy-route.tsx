import { type ComponentType, type ReactNode, useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '@/common/theme';
import { ServerErrorPage } from '@/common/widgets/server-error-page';
import { describeError, getLogger } from '@/helpers/logger';

/** What React Navigation's `getComponent` gives back. */
export type GetComponent<P> = () => ComponentType<P>;

/** A screen drawn from the first script: the start-up path. */
export function eagerRoute<P>(screen: ComponentType<P>): GetComponent<P> {
  return () => screen;
}

/**
 * A screen fetched when its route first opens (the browser build writes each
 * `import()` as its own script; Android keeps them in its one bundle). Until it
 * arrives a spinner shows; a failed fetch shows the error page with code 0 and
 * the screen's name, whose retry fetches again.
 */
export function lazyRoute<M, P extends object>(
  pageName: string,
  load: () => Promise<M>,
  draw: (module: M, props: P) => ReactNode,
): GetComponent<P> {
  let loaded: { module: M } | undefined;
  let pending: Promise<{ module: M }> | undefined;
  const fetchScreen = (): Promise<{ module: M }> => {
    pending ??= load().then(
      (module) => {
        loaded = { module };
        return loaded;
      },
      (e: unknown) => {
        // Forgotten, so the retry asks again.
        pending = undefined;
        throw e;
      },
    );
    return pending;
  };

  function LazyScreen(props: P) {
    const [state, setState] = useState<LoadState<M>>(() => ({ found: loaded, phase: 'loading', attempt: 0 }));
    const { found, attempt } = state;
    useEffect(() => {
      if (found !== undefined) return;
      let alive = true;
      fetchScreen().then(
        (screen) => {
          if (alive) setState((s) => ({ ...s, found: screen }));
        },
        (e: unknown) => {
          getLogger().warning(`screen ${pageName} failed to load: ${describeError(e)}`);
          if (alive) setState((s) => ({ ...s, phase: 'failed' }));
        },
      );
      return () => {
        alive = false;
      };
    }, [found, attempt]);

    if (found !== undefined) return draw(found.module, props);
    if (state.phase === 'loading') {
      return (
        <View style={styles.spinner} testID="route-loading">
          <ActivityIndicator color={colors.accentBlue} />
        </View>
      );
    }
    return (
      <ServerErrorPage
        pageName={pageName}
        hasInternetConnection
        isReloading={state.phase === 'retrying'}
        errorCode={0}
        onRetry={() => setState((s) => ({ ...s, phase: 'retrying', attempt: s.attempt + 1 }))}
      />
    );
  }
  LazyScreen.displayName = `Lazy(${pageName})`;
  // Always the same component: one that changed once loaded would remount the open screen.
  return () => LazyScreen;
}

interface LoadState<M> {
  found?: { module: M };
  /** Before the first answer; after a failure; fetching again from the error page. */
  phase: 'loading' | 'failed' | 'retrying';
  attempt: number;
}

const styles = StyleSheet.create({
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
});
