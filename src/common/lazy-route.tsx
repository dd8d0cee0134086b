import { type ComponentType, type ReactNode, useEffect, useRef } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { RouteBoundary } from '@/common/screen-boundary';
import { colors } from '@/common/theme';
import { ServerErrorPage } from '@/common/widgets/server-error-page';
import { lazyPart, type LazyPartComponent } from '@/base/lazy-part';
import { SharedService } from '@/common/shared-service';
import { tr } from '@/i18n';

/** What React Navigation's `getComponent` gives back. */
export type GetComponent<P> = () => ComponentType<P>;

/** A route's screen inside its own error boundary, so a failure while drawing stays in that screen. */
function bounded<P extends object>(pageName: string, Screen: ComponentType<P>): ComponentType<P> {
  function BoundedScreen(props: P) {
    return (
      <RouteBoundary pageName={pageName}>
        <Screen {...props} />
      </RouteBoundary>
    );
  }
  BoundedScreen.displayName = `Bounded(${pageName})`;
  return BoundedScreen;
}

/** A screen drawn from the first script: the start-up path. */
export function eagerRoute<P extends object>(pageName: string, screen: ComponentType<P>): GetComponent<P> {
  const Screen = bounded(pageName, screen);
  return () => Screen;
}

/**
 * The face of a screen whose script could not be fetched. It holds the
 * reload slot, so the fetch is tried again by itself when the connection
 * returns (a tab first opened offline), as a screen's load would be.
 */
function FetchFailedPage({ pageName, retry, retrying }: { pageName: string; retry: () => void; retrying: boolean }) {
  const latest = useRef(retry);
  useEffect(() => {
    latest.current = retry;
  });
  // Taken once, when the face opens: a later screen's slot is not taken back.
  useEffect(() => {
    SharedService.connectivityChanges = () => latest.current();
  }, []);
  return <ServerErrorPage pageName={pageName} hasInternetConnection isReloading={retrying} errorCode={0} onRetry={retry} />;
}

/**
 * A screen (or tab page) fetched when it is first shown. Until it arrives a
 * spinner shows; a failed fetch shows the error page with code 0 and the
 * screen's name, whose retry (or the connection's return) fetches again.
 */
export function lazyScreen<M, P extends object>(
  pageName: string,
  load: () => Promise<M>,
  draw: (module: M, props: P) => ReactNode,
): LazyPartComponent<P> {
  return lazyPart(`screen ${pageName}`, load, draw, {
    loading: () => (
      <View style={styles.spinner} testID="route-loading">
        <ActivityIndicator aria-label={tr('loading')} color={colors.accentBlue} />
      </View>
    ),
    failed: (retry, retrying) => <FetchFailedPage pageName={pageName} retry={retry} retrying={retrying} />,
  });
}

/** A route whose screen is fetched when the route first opens; see `lazyScreen`. */
export function lazyRoute<M, P extends object>(
  pageName: string,
  load: () => Promise<M>,
  draw: (module: M, props: P) => ReactNode,
): GetComponent<P> {
  const screen = bounded(pageName, lazyScreen(pageName, load, draw));
  // Always the same component: one that changed once loaded would remount the open screen.
  return () => screen;
}

const styles = StyleSheet.create({
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
});
