import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';

import type { DialogHandle } from '@/common/dialog/dialog-store';
import { PageViewModel } from '@/common/model/page-view-model';
import { colors } from '@/common/theme';
import { BuildTextWithHeight } from '@/common/widgets/build-text-with-height';
import { showMyDialog } from '@/common/widgets/my-dialog';
import { PageFaces } from '@/common/widgets/page-faces';
import { PullToRefresh } from '@/common/widgets/pull-to-refresh';
import { errorPageNames } from '@/common/widgets/server-error-page';
import { cancelledStatusCode, DioServerException } from '@/helpers/api/model/dio-server-exception';
import { ErrorResponseViewModel } from '@/helpers/api/model/error-response-view-model';
import type { ResponseViewModel } from '@/helpers/api/model/response-view-model';
import { AppValues } from '@/helpers/app-values';
import { describeError, getLogger } from '@/helpers/logger';
import { AppNavigator } from '@/helpers/navigation';
import { NotificationHelper } from '@/helpers/notification-helper';
import { PageRoutines } from '@/helpers/page-routines';
import { runDetached } from '@/helpers/run-detached';
import { sleep } from '@/helpers/sleep';
import { Routes } from '@/helpers/routes';
import { h, w } from '@/helpers/screen-util';
import { SharedService } from '@/helpers/shared-service';
import { StorageHelper } from '@/helpers/storage-helper';
import { TrackLocationService } from '@/helpers/tracking-location/track-location-service';
import { useBackGuard } from '@/helpers/use-back-guard';
import { usePageContext } from '@/helpers/use-page-context';
import { type ScreenState, useScreenState } from '@/helpers/use-screen-state';
import { tr } from '@/i18n';

import { ProfileViewModel } from './model/profile-view-model';
import { ProfileService } from './profile-service';
import { ConfirmAlert } from './widgets/confirm-alert';
import { PageTitle } from './widgets/page-title';
import { LogOutTile, ProfileTile, ProfileTileSwitch } from './widgets/profile-tile';

/** The version the footer names. */
export const profileFooterVersion = '2024.07.19';

interface ProfileFields {
  page: PageViewModel;
  profile: ProfileViewModel;
  /** Mirrors `AppValues.useGoogleMaps` so the switch redraws. */
  useGoogleMaps: boolean;
}

/** The profile page's routines over its state. */
class ProfileRoutines extends PageRoutines<ProfileFields> {
  /** The confirmation card while one is open. */
  private dialogContext: DialogHandle | undefined;
  private readonly logger = getLogger();

  private stopLocationService(): void {
    runDetached('stopping the location service', new TrackLocationService(getLogger()).stopForegroundTask());
  }

  /** Sends the profile request and returns; the reply is handled when it comes. */
  _initializePage = async (): Promise<void> => {
    await sleep(100);
    // A reload-slot run after the page has gone asks nothing.
    if (!this.shown) return;
    if (!AppValues.hasConnection) {
      await this._setInternetConnection(false);
      return;
    }
    void this._setInternetConnection(true);
    ProfileService.get().then(
      (reply) => this.onReply(reply),
      (error: unknown) => this.onFailure(error),
    );
  };

  private onReply(reply: ResponseViewModel): void {
    this.setPage({ errorCode: reply.ErrorCode });
    if (reply.Success) {
      if (!this.shown) return;
      let profile: ProfileViewModel;
      try {
        profile = ProfileViewModel.fromJson(reply.Data);
      } catch (error) {
        this.logger.warning(`profile unreadable: ${describeError(error)}`);
        void this._setInternetConnection(true, { hasSeverError: true, errorCode: 0 });
        return;
      }
      AppValues.profileImageUrl = profile.Image;
      this.state.set((s) => ({ profile, page: s.page.copyWith({ isLoading: false }) }));
      return;
    }
    if (reply.ErrorCode === 401) {
      // The alert opens over the sign-in screen: opened first, the replace would close it.
      this.stopLocationService();
      runDetached('deleting the sign-in', StorageHelper.clearStorage());
      AppNavigator.replace(Routes.login);
      SharedService.showErrorAlert(undefined, tr('not-authorized'));
      return;
    }
    void this._setInternetConnection(true, { hasSeverError: true, errorCode: reply.ErrorCode });
  }

  private onFailure(error: unknown): void {
    if (!this.shown) return;
    if (error instanceof DioServerException) {
      if (error.statusCode === 401) {
        AppNavigator.replace(Routes.login);
        return;
      }
      // Superseded by a newer load of the same address, whose reply decides.
      if (error.statusCode === cancelledStatusCode) return;
      if (error.statusCode === 429 && !this.state.get().page.isLoading) {
        SharedService.showSnackBar(SharedService.showRefreshError());
        return;
      }
      void this._setInternetConnection(true, { hasSeverError: true, errorCode: error.statusCode });
      return;
    }
    const code = error instanceof ErrorResponseViewModel ? error.statusCode : 0;
    void this._setInternetConnection(true, { hasSeverError: true, errorCode: code });
  }

  private _resetPage(): void {
    this.setPage({ isSaving: false });
    this._closeDialog();
  }

  onRefresh = async (): Promise<void> => {
    this._resetPage();
    await this._initializePage();
  };

  internetReload = async (): Promise<void> => {
    this.setPage({ isReloading: true, hasServerError: false });
    await this.onRefresh();
  };

  goToEditProfile = (): void => {
    void AppNavigator.pushForResult(Routes.editProfile).then(() => this._initializePage());
  };

  toggleMap = async (value: boolean): Promise<void> => {
    try {
      await StorageHelper.setGoogle(value ? '1' : '0');
    } catch (error) {
      this.logger.warning(`storing the map choice failed: ${describeError(error)}`);
    }
    AppValues.useGoogleMaps = await StorageHelper.getGoogle();
    this.state.set({ useGoogleMaps: AppValues.useGoogleMaps });
  };

  showAlert = (title: string, message: string, actionLabel: string, action: () => void): void => {
    const { store } = this.state;
    this.dialogContext = showMyDialog(
      <ProfileConfirmAlert store={store} title={title} message={message} actionLabel={actionLabel} onAction={action} />,
      { context: this.context, dismissible: false },
    );
  };

  _closeDialog(): void {
    const dialog = this.dialogContext;
    if (!dialog?.isOpen) return;
    try {
      dialog.close();
    } catch (error) {
      this.logger.warning(`closing the card failed: ${describeError(error)}`);
    }
    this.dialogContext = undefined;
  }

  showClearCache = (): void => {
    this.showAlert(tr('clear-cache-memory'), tr('confirm-clear-cache-memory'), tr('clear'), () => {
      if (!this.state.get().page.isSaving) this.clearCache();
    });
  };

  /** Forgets the sign-in on this phone without asking the server. */
  clearCache = (): void => {
    this.stopLocationService();
    runDetached('deleting the sign-in', SharedService.clearStorage());
    this._closeDialog();
    runDetached('deleting the push token', NotificationHelper.deleteFirebaseToken());
    AppNavigator.replace(Routes.login);
  };

  logOut = (): void => {
    if (this.state.get().page.isSaving) return;
    if (!AppValues.hasConnection) return;
    this.setPage({ isSaving: true });
    ProfileService.logout().then(
      (reply) => {
        this.setPage({ isSaving: false });
        if (reply.Success) {
          // Signed out on the server: finish here too, even if the page has closed meanwhile.
          this.stopLocationService();
          runDetached('deleting the sign-in', SharedService.clearStorage());
          runDetached('deleting the push token', NotificationHelper.deleteFirebaseToken());
          this._closeDialog();
          AppNavigator.replace(Routes.login);
        } else {
          SharedService.showMessageAlert(this.context, reply);
        }
      },
      (error: unknown) => {
        this.logger.warning(`sign-out failed: ${describeError(error)}`);
        this.setPage({ isSaving: false });
      },
    );
  };
}

/** The confirmation card, following the page's saving flag while it is open. */
function ProfileConfirmAlert({
  store,
  title,
  message,
  actionLabel,
  onAction,
}: {
  store: ScreenState<ProfileFields>['store'];
  title: string;
  message: string;
  actionLabel: string;
  onAction: () => void;
}) {
  const isSaving = useStore(store, (s) => s.page.isSaving);
  return (
    <ConfirmAlert
      onAction={onAction}
      title={title}
      cardColor={colors.white}
      glyph={0xe81a}
      accentColor={colors.accentBlue}
      message={message}
      actionLabel={actionLabel}
      isSaving={isSaving}
    />
  );
}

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
  const [fields, state] = useScreenState<ProfileFields>(() => ({
    page: new PageViewModel({ isLoading: true, hasInternetConnection: true }),
    profile: ProfileViewModel.empty,
    useGoogleMaps: AppValues.useGoogleMaps,
  }));
  const [routines] = useState(() => new ProfileRoutines(state, context));
  useBackGuard(false, onBackToHome);

  useEffect(() => {
    void routines._initializePage();
    SharedService.connectivityChanges = routines._initializePage;
  }, [routines]);

  const { page, profile } = fields;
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
        value={!fields.useGoogleMaps}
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
