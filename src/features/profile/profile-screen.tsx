/*
 * Draws the profile tab from a holder that `profilePod` supplies for the current page context.
 * Showing the page starts a load, and the holder's `page` state is handed to `PageFaces`, which
 * receives the content as a function beside a retry handler. Taps go one of two ways: the fixed
 * rows navigate directly, while cache clearing, the map switch, picture editing and sign-out call
 * the holder, whose state changes come back through the selectors. The component keeps no state of
 * its own, so behaviour changes belong in the holder.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { useHolderSelect } from '@/common/state/state-holder';
import { colors } from '@/common/theme';
import { BuildTextWithHeight } from '@/common/widgets/build-text-with-height';
import { PageFaces } from '@/common/widgets/page-faces';
import { PullToRefresh } from '@/common/widgets/pull-to-refresh';
import { errorPageNames } from '@/common/widgets/server-error-page';
import { AppNavigator } from '@/common/navigation';
import { Routes } from '@/common/routes';
import { h, w } from '@/helpers/screen-util';
import { SharedService } from '@/common/shared-service';
import { useBackGuard } from '@/common/use-back-guard';
import { usePageContext } from '@/common/use-page-context';
import { tr } from '@/i18n';

import { profilePod } from './profile-store';
import { PageTitle } from './widgets/page-title';
import { LogOutTile, ProfileTile, ProfileTileSwitch } from './widgets/profile-tile';

/** The version the footer names. */
export const profileFooterVersion = '2024.07.19';

/**
 * `title` and `subtitle` are translation keys, not texts: `tr` runs on them at render time. `key`
 * serves both as React key and as the end of the test ID, so 'custody' becomes
 * `profile-row-custody`, and it must stay unique. The array is built once at module load, which is
 * why each navigation sits inside an arrow function.
 */
const rows = [
  { key: 'custody', title: 'custody', subtitle: 'custody-sub', glyph: 0xe857, open: () => AppNavigator.push(Routes.collectedAmount) },
  { key: 'shifts', title: 'shifts', subtitle: 'Shifts-sub', glyph: 0xe831, open: () => AppNavigator.push(Routes.shiftTab) },
  { key: 'trip-history', title: 'trip-history', subtitle: 'trip-history-sub', glyph: 0xe818, open: () => AppNavigator.push(Routes.tripHistory) },
  {
    key: 'language',
    title: 'language',
    subtitle: 'language-sub',
    glyph: 0xe827,
    open: () => AppNavigator.push(Routes.chooseLanguage, { fromProfile: true }),
  },
  { key: 'live-location', title: 'live-location', subtitle: 'live-location-sub', glyph: 0xe835, open: () => AppNavigator.push(Routes.liveOperation) },
  {
    key: 'app-permissions',
    title: 'app-permissions',
    subtitle: 'app-permissions-sub',
    glyph: 0xe838,
    open: () => AppNavigator.push(Routes.requestPermission, { fromProfile: true }),
  },
] as const;

/**
 * The profile tab: the rider's details and picture, the records and
 * settings screens, the map-provider switch, cache clearing and sign-out.
 */
export function Profile({ onBackToHome }: { onBackToHome: () => void }) {
  const context = usePageContext();
  const routines = profilePod.useShowing(context);
  const page = useHolderSelect(routines, (s) => s.page);
  const profile = useHolderSelect(routines, (s) => s.profile);
  const useGoogleMaps = useHolderSelect(routines, (s) => s.useGoogleMaps);
  useBackGuard(false, onBackToHome);

  useEffect(() => {
    void routines._initializePage();
    // Puts this page's loader in the shared slot, replacing whatever was there. The loader is an
    // arrow property and keeps its `this` when handed over bare. It may be called after the page
    // has gone, which its `shown` check covers.
    SharedService.connectivityChanges = routines._initializePage;
  }, [routines]);

  // A function rather than an element, so none of these rows is built until `PageFaces` calls it.
  const content = () => (
    <View testID="profile-content">
      <PageTitle profile={profile} onEditProfile={routines.goToEditProfile} />
      {rows.map((row) => (
        <ProfileTile
          key={row.key}
          testID={`profile-row-${row.key}`}
          title={tr(row.title)}
          subtitle={tr(row.subtitle)}
          glyph={row.glyph}
          onTap={row.open}
        />
      ))}
      <ProfileTile
        testID="profile-row-clear-cache"
        title={tr('clear-cache-memory')}
        subtitle={tr('clear-cache-memory-sub')}
        glyph={0xe81a}
        onTap={routines.showClearCache}
      />
      <ProfileTileSwitch
        testID="profile-row-map-provider"
        title={tr('map-provider')}
        subtitle={tr('map-provider-sub')}
        glyph={0xe849}
        value={!useGoogleMaps}
        onChange={(value) => void routines.toggleMap(value)}
      />
      <LogOutTile testID="profile-sign-out" title={tr('sign-out')} onTap={routines.logOut} />
      <BuildTextWithHeight
        testID="profile-version"
        text={`${tr('version')} ${profileFooterVersion}`}
        size={10}
        color={colors.grey}
        textAlign="center"
        style={styles.footer}
      />
    </View>
  );

  // The pull gesture wraps `PageFaces` from outside, so it does not belong to one face. The
  // promise from `onRefresh` settles once the request has been started, not when the reply
  // arrives; the reply reaches the page through the holder's state instead.
  return (
    <View style={styles.page} testID="profile-page">
      <PullToRefresh onRefresh={routines.onRefresh} refreshTestID="profile-refresh">
        <PageFaces
          page={page}
          pageName={errorPageNames.profile}
          onRetry={() => void routines.internetReload()}
          loadingTestID="profile-loading"
          content={content}
        />
      </PullToRefresh>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.fieldFill },
  footer: { marginVertical: h(20), marginHorizontal: w(16) },
});
