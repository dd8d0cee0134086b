import { type ReactElement, useEffect, useSyncExternalStore } from 'react';
import { FlashList } from './lazy-flash-list';
import { ActivityIndicator, Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { colors } from '@/common/theme';
import { BuildTextWithHeight } from '@/common/widgets/build-text-with-height';
import { type RefreshRoutine, useRefreshControls } from '@/common/widgets/pull-to-refresh';
import { NoDataFound } from '@/common/widgets/no-data-found';
import { AppValues } from '@/helpers/app-values';
import { h, r, w } from '@/helpers/screen-util';
import { tr } from '@/i18n';

import type { PagedListController } from './paged-list-controller';

export interface PagedListViewProps<K, T> {
  controller: PagedListController<K, T>;
  renderItem: (item: T, index: number) => ReactElement;
  keyExtractor?: (item: T, index: number) => string;
  /** Pull-to-refresh. */
  onRefresh: RefreshRoutine;
  /** Shown when the first page came without items; `NoDataFound` when absent. */
  noItemsFound?: ReactElement;
  /** Gives "<testID>-refresh" to the browser's refresh button. */
  testID: string;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
}

/** How far from the end, in visible lengths, a scroll also asks for the next page. */
const nearTheEnd = 0.5;

/** The entry whose drawing asks for the next page: the third from the end (the first of a shorter list). */
export function pageTriggerIndex(count: number): number {
  return Math.max(0, count - 3);
}

/** Drawn with the trigger entry: asks for the next page once it shows (the controller asks only once per page). */
function NextPageTrigger({ controller }: { controller: { requestNextPage(): void } }) {
  useEffect(() => controller.requestNextPage(), [controller]);
  return null;
}

/**
 * The vertical list of a `PagedListController` (recycling its rows, so a long
 * list appends a page without drawing it all again): always scrollable, so a
 * short list can still be pulled down; the next page is asked for once the
 * third entry from the end is drawn; a spinner shows while the first page
 * loads and at the foot while a further one does.
 */
export function PagedListView<K, T>({
  controller,
  renderItem,
  keyExtractor,
  onRefresh,
  noItemsFound,
  testID,
  style,
  contentContainerStyle,
}: PagedListViewProps<K, T>) {
  const state = useSyncExternalStore(controller.subscribe, controller.getState);
  const { refreshControl, browserButton } = useRefreshControls(onRefresh, `${testID}-refresh`);
  useEffect(() => controller.attachView(), [controller]);

  // A page that failed (and whose failure the screen did not put on its
  // error page) waits for the rider: a retry where its spinner was.
  const retry = (
    <Pressable testID={`${testID}-retry`} accessibilityRole="button" onPress={() => controller.retry()} style={styles.retry}>
      <BuildTextWithHeight text={tr('try-again')} size={13} color={colors.accentBlue} fontFamily={AppValues.boldFont} maxLines={1} />
    </Pressable>
  );
  const empty = state.hasFirstPage ? (
    (noItemsFound ?? <NoDataFound />)
  ) : state.hasFailed ? (
    <View style={styles.firstPage}>{retry}</View>
  ) : (
    <View testID={`${testID}-first-page`} style={styles.firstPage}>
      <ActivityIndicator aria-label={tr('loading')} color={colors.accentBlue} />
    </View>
  );
  const footer = !state.hasFirstPage ? null : state.isRequesting ? (
    <View testID={`${testID}-next-page`} style={styles.nextPage}>
      <ActivityIndicator aria-label={tr('loading')} color={colors.accentBlue} size="small" />
    </View>
  ) : state.hasFailed ? (
    <View style={styles.nextPage}>{retry}</View>
  ) : null;

  return (
    <View style={[styles.fill, style]}>
      <FlashList
        testID={testID}
        data={state.items}
        renderItem={({ item, index }) => (
          <>
            {renderItem(item, index)}
            {index === pageTriggerIndex(state.items.length) ? <NextPageTrigger key={state.items.length} controller={controller} /> : null}
          </>
        )}
        keyExtractor={keyExtractor ?? ((_item, index) => String(index))}
        onEndReached={() => controller.requestNextPage()}
        onEndReachedThreshold={nearTheEnd}
        ListHeaderComponent={browserButton}
        ListEmptyComponent={empty}
        ListFooterComponent={footer}
        alwaysBounceVertical
        style={styles.fill}
        contentContainerStyle={[styles.grow, contentContainerStyle]}
        refreshControl={refreshControl}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  firstPage: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: h(40) },
  nextPage: { alignItems: 'center', paddingVertical: h(12) },
  retry: { paddingHorizontal: w(16), paddingVertical: h(8), borderRadius: r(16), borderWidth: 1, borderColor: colors.accentBlue },
});
