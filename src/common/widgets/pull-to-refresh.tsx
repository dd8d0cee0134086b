import { type ReactElement, type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Platform,
  Pressable,
  RefreshControl,
  type RefreshControlProps,
  ScrollView,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { colors } from '@/common/theme';
import { describeError, getLogger } from '@/base/logger';
import { tr } from '@/i18n';

import { StandInIcons } from './stand-in-icons';
import { decorative } from './decorative';

const logger = getLogger();

/** A refresh routine; the pull indicator shows until what it returns settles. */
export type RefreshRoutine = () => void | Promise<unknown>;

/** The pull indicator's state and the routine that runs a refresh under it. */
export function useRefresher(onRefresh: RefreshRoutine): { refreshing: boolean; refresh: () => void } {
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useRef(true);
  const routine = useRef(onRefresh);
  useEffect(() => {
    routine.current = onRefresh;
  }, [onRefresh]);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const refresh = useCallback(() => {
    let pending: void | Promise<unknown>;
    try {
      pending = routine.current();
    } catch (error) {
      logger.warning(`refresh failed: ${describeError(error)}`);
      return;
    }
    if (!(pending instanceof Promise)) return;
    setRefreshing(true);
    pending
      .catch((error: unknown) => logger.warning(`refresh failed: ${describeError(error)}`))
      .finally(() => {
        if (mounted.current) setRefreshing(false);
      });
  }, []);
  return { refreshing, refresh };
}

/**
 * The browser has no pull gesture, so there every refreshable page shows a
 * small round refresh button at the top of its content instead, which scrolls
 * away with it as the pull would; it spins while the refresh runs and ignores
 * presses meanwhile. Phones draw nothing: they keep the pull.
 */
export function BrowserRefreshButton({ onRefresh, refreshing, testID }: { onRefresh: () => void; refreshing: boolean; testID: string }) {
  if (Platform.OS !== 'web') return null;
  return (
    <View style={styles.bar}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={tr('refresh')}
        aria-busy={refreshing}
        aria-disabled={refreshing}
        disabled={refreshing}
        onPress={onRefresh}
        style={({ hovered, pressed }: { hovered?: boolean; pressed: boolean }) => [styles.button, (hovered || pressed) && styles.buttonActive]}
      >
        {refreshing ? (
          <ActivityIndicator {...decorative} testID={`${testID}-busy`} size="small" color={colors.accentBlue} />
        ) : (
          <StandInIcons {...decorative} name="refresh" size={22} color={colors.accentBlue} />
        )}
      </Pressable>
    </View>
  );
}

/**
 * Refresh for a scrolling view of one's own (a `FlatList`, a `ScrollView`):
 * pass `refreshControl` to its prop of that name (the phone's pull) and draw
 * `browserButton` first in its content (a list's header). Both run `onRefresh`
 * and show one indicator; the pull control's test id is "<testID>-control".
 */
export function useRefreshControls(onRefresh: RefreshRoutine, testID: string): { refreshControl: ReactElement<RefreshControlProps>; browserButton: ReactElement | null } {
  const { refreshing, refresh } = useRefresher(onRefresh);
  return {
    refreshControl: <RefreshControl testID={`${testID}-control`} refreshing={refreshing} onRefresh={refresh} colors={[colors.accentBlue]} />,
    browserButton: Platform.OS === 'web' ? <BrowserRefreshButton onRefresh={refresh} refreshing={refreshing} testID={testID} /> : null,
  };
}

export interface PullToRefreshProps {
  onRefresh: RefreshRoutine;
  /** Test id of the browser's refresh button; the pull control's is "<refreshTestID>-control". */
  refreshTestID: string;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A page that the rider can pull down to refresh, even when its content is short. */
export function PullToRefresh({ onRefresh, refreshTestID, children, style, contentContainerStyle, testID }: PullToRefreshProps) {
  const { refreshControl, browserButton } = useRefreshControls(onRefresh, refreshTestID);
  return (
    <ScrollView
      testID={testID}
      style={[styles.fill, style]}
      contentContainerStyle={[styles.grow, contentContainerStyle]}
      alwaysBounceVertical
      refreshControl={refreshControl}
    >
      {browserButton}
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  // Where the phone's pull indicator would appear: centred at the top.
  bar: { alignItems: 'center', paddingTop: 8, paddingBottom: 4 },
  button: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.lightGrey,
  },
  buttonActive: { backgroundColor: colors.fieldFill },
});
