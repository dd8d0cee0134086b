/*
 * Draws the permission screen: tiles that show whether a permission counts as granted and start
 * the matching action when tapped. A holder from the pod keeps the statuses and the loading and
 * saving flags; the screen reads them through selectors and sends taps, refreshes and confirm back
 * to it. `fromProfile` picks the mode: with it there is a back arrow and back is allowed, without
 * it there is a confirm button that leads on through `nextPage`.
 */
import { useEffect } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useHolderSelect } from '@/common/state/state-holder';
import { argb, colors } from '@/common/theme';
import { BottomControl } from '@/common/widgets/bottom-controls';
import { BuildTextWithHeight } from '@/common/widgets/build-text-with-height';
import { PageTitle } from '@/common/widgets/page-title';
import { PullToRefresh } from '@/common/widgets/pull-to-refresh';
import { AppValues } from '@/helpers/app-values';
import { AppNavigator } from '@/common/navigation';
import { runDetached } from '@/helpers/run-detached';
import { h, w } from '@/helpers/screen-util';
import { SharedService } from '@/common/shared-service';
import { useBackGuard } from '@/common/use-back-guard';
import { usePageContext } from '@/common/use-page-context';
import { tr } from '@/i18n';

import { type RequestPermissionFields, requestPermissionPod, type RequestPermissionState } from './request-permission-store';
import { PermissionTile } from './widgets/permission-tile';

const pageGrey = argb(0xffe6eaed);

/**
 * One tile as data: its look, its rule for "granted" and its action.
 */
interface TileRow {
  /**
   * Serves as the React key, as part of the test id and as the name given to the detached run, so
   * it must be unique among the tiles.
   */
  key: string;
  label: string;
  icon: number;
  iconBackground: string;
  /**
   * Used directly as the holder's selector, so it should depend on nothing but the fields.
   * Returning a plain boolean is what keeps a tile still while other statuses change.
   */
  isGranted: (fields: RequestPermissionFields) => boolean;
  onTap: (state: RequestPermissionState) => void | Promise<void>;
}

/** The four tiles in screen order. */
export const permissionTiles: readonly TileRow[] = [
  {
    key: 'location',
    label: 'location',
    icon: 0xe833,
    iconBackground: argb(0xff0f61fd),
    // The permission alone is not enough: granted with the phone's location service off still
    // shows as not allowed.
    isGranted: (f) => f.isLocationGranted && f.isLocationServiceEnabled,
    onTap: (s) => s.requestLocationPermission(),
  },
  {
    key: 'notification',
    label: 'notification',
    icon: 0xe85b,
    iconBackground: argb(0xffe50047),
    isGranted: (f) => f.isNotificationGranted,
    onTap: (s) => s.requestNotificationPermission(),
  },
  {
    key: 'battery',
    label: 'battery',
    icon: 0xe817,
    iconBackground: argb(0xffff6d00),
    isGranted: (f) => f.isBatteryGranted,
    // The odd one out: the tap opens an explaining dialog instead of asking for the permission at
    // once.
    onTap: (s) => s.showBatteryDialog(),
  },
  {
    key: 'camera',
    label: 'camera',
    icon: 0xe821,
    iconBackground: argb(0xff4d575f),
    isGranted: (f) => f.isCameraGranted,
    onTap: (s) => s.requestCameraPermission(),
  },
];

const run = runDetached;

/** One tile, redrawn only when its own grant changes. */
function TileRowView({ tile, state }: { tile: TileRow; state: RequestPermissionState }) {
  const isGranted = useHolderSelect(state, tile.isGranted);
  return (
    <PermissionTile
      testID={`permission-${tile.key}`}
      icon={tile.icon}
      iconBackground={tile.iconBackground}
      label={tile.label}
      isGranted={isGranted}
      onTap={() => run(tile.key, () => tile.onTap(state))}
    />
  );
}

/** The permissions the app uses, whether each is granted, and a tap to grant each. */
export function RequestPermission({ fromProfile }: { fromProfile: boolean }) {
  const context = usePageContext();
  const permissionState = requestPermissionPod.useShowing(context, fromProfile);
  // While this is set, a spinner replaces the title and the tiles, and the confirm button is
  // withheld too.
  const isLoading = useHolderSelect(permissionState, (s) => s.page.isLoading);
  const isSaving = useHolderSelect(permissionState, (s) => s.page.isSaving);
  // Added to the confirm button's height and again as its bottom padding. With an inset of 34 the
  // button is h(48) + 34 tall and its label keeps to the upper h(48), clear of the system bar.
  const { bottom } = useSafeAreaInsets();

  // Runs after the first render, and again only if the pod hands over another holder. The braces
  // drop what `initState` returns, which React would otherwise take for a cleanup.
  useEffect(() => {
    permissionState.initState();
  }, [permissionState]);

  // Back closes the screen only when the profile opened it.
  useBackGuard(fromProfile);

  return (
    <View style={styles.page} testID="request-permission-screen">
      <PullToRefresh onRefresh={() => permissionState.onRefresh()} refreshTestID="request-permission-refresh">
        {isLoading ? (
          <View style={styles.loading}>
            <ActivityIndicator testID="request-permission-loading" color={colors.progress} size="large" />
          </View>
        ) : (
          <View>
            <PageTitle
              title="app-permissions"
              showBack={fromProfile}
              onBack={() => AppNavigator.pop()}
              centerTitle
              backgroundColor={colors.white}
              textColor={colors.darkText}
            />
            <View style={{ paddingHorizontal: w(16), paddingTop: h(16) }}>
              <BuildTextWithHeight
                text={tr('allow-access')}
                size={14}
                color={colors.darkText}
                fontFamily={AppValues.boldFont}
                style={{ marginBottom: h(12) }}
              />
              {permissionTiles.map((tile) => (
                <TileRowView key={tile.key} tile={tile} state={permissionState} />
              ))}
            </View>
          </View>
        )}
      </PullToRefresh>
      {fromProfile || isLoading ? null : (
        <BottomControl>
        <Pressable
          testID="request-permission-confirm"
          accessibilityRole="button"
          onPress={() => run('confirm', () => permissionState.nextPage())}
          style={[SharedService.buildBtnStyle(colors.brandRed, { isSaving, radius: 0, hight: h(48) + bottom }), { paddingBottom: bottom }]}
        >
          <BuildTextWithHeight text={tr('confirm')} size={14} color={colors.white} fontFamily={AppValues.boldFont} textAlign="center" />
        </Pressable>
        </BottomControl>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: pageGrey },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
