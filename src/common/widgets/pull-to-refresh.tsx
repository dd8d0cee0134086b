import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { Platform, Pressable, RefreshControl, ScrollView, type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import { colors } from '@/common/theme';
import { describeError, getLogger } from '@/helpers/logger';
import { tr } from '@/i18n';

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
 * The browser has no pull gesture, so there a transparent one-pixel button
 * at the top edge of each refreshable page runs the same refresh. It does
 * not change the layout; keyboard and screen-reader users reach it as
 * "refresh", and browser tests press it by its test id. Phones draw nothing.
 */
export function BrowserRefreshTrigger({ onRefresh, testID }: { onRefresh: () => void; testID: string }) {
  if (Platform.OS !== 'web') return null;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={tr('refresh')}
      onPress={onRefresh}
      style={styles.trigger}
    />
  );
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
  const { refreshing, refresh } = useRefresher(onRefresh);
  return (
    <ScrollView
      testID={testID}
      style={[styles.fill, style]}
      contentContainerStyle={[styles.grow, contentContainerStyle]}
      alwaysBounceVertical
      refreshControl={
        <RefreshControl testID={`${refreshTestID}-control`} refreshing={refreshing} onRefresh={refresh} colors={[colors.accentBlue]} />
      }
    >
      <BrowserRefreshTrigger onRefresh={refresh} testID={refreshTestID} />
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  // Centred along the top edge, clear of the scroll bars either side.
  trigger: { position: 'absolute', top: 0, left: '50%', width: 1, height: 1, opacity: 0, zIndex: 10 },
});
