import type { ComponentType, ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '@/common/theme';
import { ServerErrorPage } from '@/common/widgets/server-error-page';
import { lazyPart } from '@/helpers/lazy-part';
import { tr } from '@/i18n';

/** What React Navigation's `getComponent` gives back. */
export type GetComponent<P> = () => ComponentType<P>;

/** A screen drawn from the first script: the start-up path. */
export function eagerRoute<P>(screen: ComponentType<P>): GetComponent<P> {
  return () => screen;
}

/**
 * A screen (or tab page) fetched when it is first shown. Until it arrives a
 * spinner shows; a failed fetch shows the error page with code 0 and the
 * screen's name, whose retry fetches again.
 */
export function lazyScreen<M, P extends object>(
  pageName: string,
  load: () => Promise<M>,
  draw: (module: M, props: P) => ReactNode,
): ComponentType<P> {
  return lazyPart(`screen ${pageName}`, load, draw, {
    loading: () => (
      <View style={styles.spinner} testID="route-loading">
        <ActivityIndicator aria-label={tr('loading')} color={colors.accentBlue} />
      </View>
    ),
    failed: (retry, retrying) => (
      <ServerErrorPage pageName={pageName} hasInternetConnection isReloading={retrying} errorCode={0} onRetry={retry} />
    ),
  });
}

/** A route whose screen is fetched when the route first opens; see `lazyScreen`. */
export function lazyRoute<M, P extends object>(
  pageName: string,
  load: () => Promise<M>,
  draw: (module: M, props: P) => ReactNode,
): GetComponent<P> {
  const screen = lazyScreen(pageName, load, draw);
  // Always the same component: one that changed once loaded would remount the open screen.
  return () => screen;
}

const styles = StyleSheet.create({
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
});
