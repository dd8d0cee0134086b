/*
 * Holds the profile tab's state and carries out its actions. A load waits briefly, checks the
 * connection, sends the request and lets `onReply` or `onFailure` turn the outcome into details,
 * an error page or a return to sign-in. Refresh, retry and coming back from the edit screen all
 * end in that same load. Sign-out and cache clearing share the local clean-up, but sign-out first
 * needs the server's agreement. `page.isSaving` guards against repeated actions, and `shown` keeps
 * late results away from a page that has gone.
 */
import type { DialogHandle } from '@/common/dialog/dialog-store';
import { leaveForSignIn, reactToFailure } from '@/common/failure/react-to-failure';
import type { PageContext } from '@/common/model/page-context';
import { PageViewModel } from '@/common/model/page-view-model';
import { PageHolder } from '@/common/state/page-holder';
import { createHolderPod } from '@/common/state/state-holder';
import { FailureKind, failureKindOfCode } from '@/helpers/api/model/dio-server-exception';
import { ErrorResponseViewModel } from '@/helpers/api/model/error-response-view-model';
import type { ResponseViewModel } from '@/helpers/api/model/response-view-model';
import { AppValues } from '@/helpers/app-values';
import { describeError, getLogger } from '@/base/logger';
import { AppNavigator } from '@/common/navigation';
import { NotificationHelper } from '@/common/notification-helper';
import { Routes } from '@/common/routes';
import { runDetached } from '@/helpers/run-detached';
import { SharedService } from '@/common/shared-service';
import { sleep } from '@/helpers/sleep';
import { StorageHelper } from '@/helpers/storage-helper';
import { TrackLocationService } from '@/helpers/tracking-location/track-location-service';
import { tr } from '@/i18n';

import { ProfileViewModel } from './model/profile-view-model';
import { openProfileConfirm } from './profile-dialogs';
import { ProfileService } from './profile-service';

export interface ProfileFields {
  page: PageViewModel;
  /**
   * Starts as `ProfileViewModel.empty` and is replaced as a whole by the first reply that can be
   * parsed.
   */
  profile: ProfileViewModel;
  /** Mirrors `AppValues.useGoogleMaps` so the switch redraws. */
  useGoogleMaps: boolean;
}

/**
 * The profile tab's holder: the rider's details, the map-provider choice,
 * cache clearing and sign-out.
 */
export class ProfileProvider extends PageHolder<ProfileFields> {
  /** The confirmation card while one is open. */
  private dialogContext: DialogHandle | undefined;
  private readonly logger = getLogger();

  /**
   * Not awaited, so callers go straight on to deleting the sign-in and navigating while the
   * service stops.
   */
  private stopLocationService(): void {
    runDetached('stopping the location service', new TrackLocationService(getLogger()).stopForegroundTask());
  }

  /** Sends the profile request and returns; the reply is handled when it comes. */
  _initializePage = async (): Promise<void> => {
    await sleep(100);
    // A reload-slot run after the page has gone asks nothing.
    if (!this.shown) return;
    // Offline, the load ends here and no request is sent.
    if (!AppValues.hasConnection) {
      await this._setInternetConnection(false);
      return;
    }
    void this._setInternetConnection(true);
    // Not awaited either, so `_initializePage` resolves before the reply is in. Giving both
    // handlers to one `then` keeps an error thrown inside `onReply` from being treated as a failed
    // request by `onFailure`.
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
      // A successful reply can still carry data the model cannot read. That is shown as a server
      // error with code 0, since the server itself reported none.
      try {
        profile = ProfileViewModel.fromJson(reply.Data);
      } catch (error) {
        this.logger.warning(`profile unreadable: ${describeError(error)}`);
        void this._setInternetConnection(true, { hasSeverError: true, errorCode: 0 });
        return;
      }
      // Written before the update, so whatever redraws because of it already finds the new address
      // in `AppValues`.
      AppValues.profileImageUrl = profile.Image;
      // The details and the end of loading go in as one update; split in two, the content could
      // appear for a moment with the old or empty profile.
      this.update({ profile, page: this.state.page.copyWith({ isLoading: false }) });
      return;
    }
    if (failureKindOfCode(reply.ErrorCode) === FailureKind.unauthorised) {
      // A refused reply, unlike a thrown 401, also stops reporting and forgets the sign-in; the alert opens over the sign-in.
      void leaveForSignIn({ open: 'replace', stopService: true, deleteSignIn: 'detached', alert: 'overSignIn' }, this.context);
      return;
    }
    void this._setInternetConnection(true, { hasSeverError: true, errorCode: reply.ErrorCode });
  }

  private onFailure(error: unknown): void {
    if (!this.shown) return;
    void reactToFailure(error, {
      context: this.context,
      signIn: { open: 'replace' },
      // A function, so it gives the state at the time it is asked. Loading ends when details
      // arrive, which tells a failed first load from a failed refresh over details already on
      // screen.
      contentShown: () => !this.state.page.isLoading,
      showErrorPage: (errorCode) => void this._setInternetConnection(true, { hasSeverError: true, errorCode }),
      // An `ErrorResponseViewModel` with status 503 gives 503; another kind of error, such as a
      // plain `Error`, gives 0.
      otherFailureCode: (other) => (other instanceof ErrorResponseViewModel ? other.statusCode : 0),
    });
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
    // Set before the load's 100 ms wait, so the page leaves its error state at once instead of
    // after the pause.
    this.setPage({ isReloading: true, hasServerError: false });
    await this.onRefresh();
  };

  goToEditProfile = (): void => {
    // The result of the edit screen is ignored: the details are requested again whatever it was,
    // which is how a new picture gets into the header.
    void AppNavigator.pushForResult(Routes.editProfile).then(() => this._initializePage());
  };

  toggleMap = async (value: boolean): Promise<void> => {
    try {
      await StorageHelper.setGoogle(value ? '1' : '0');
    } catch (error) {
      this.logger.warning(`storing the map choice failed: ${describeError(error)}`);
    }
    // Reads the choice back instead of trusting `value`. If the write above failed, the switch and
    // `AppValues` therefore follow what storage returns, not what was tapped.
    AppValues.useGoogleMaps = await StorageHelper.getGoogle();
    this.update({ useGoogleMaps: AppValues.useGoogleMaps });
  };

  showAlert = (title: string, message: string, actionLabel: string, action: () => void): void => {
    // The handle is kept because the card's action runs in this holder, and `_closeDialog` needs
    // it to take the card down.
    this.dialogContext = openProfileConfirm(this, this.context, { title, message, actionLabel, onAction: action });
  };

  _closeDialog(): void {
    const dialog = this.dialogContext;
    if (!dialog?.isOpen) return;
    try {
      dialog.close();
    } catch (error) {
      this.logger.warning(`closing the card failed: ${describeError(error)}`);
    }
    // Reached even when `close` throws, so a handle that failed once is not tried again.
    this.dialogContext = undefined;
  }

  showClearCache = (): void => {
    this.showAlert(tr('clear-cache-memory'), tr('confirm-clear-cache-memory'), tr('clear'), () => {
      // Checked when the button is tapped, not when the card opens, since a sign-out may have
      // begun in between.
      if (!this.state.page.isSaving) this.clearCache();
    });
  };

  /** Forgets the sign-in on this phone without asking the server. */
  clearCache = (): void => {
    // Nothing here waits for the server or checks the connection, so this also works offline. The
    // deletions run detached and navigation follows immediately; the card is closed first so that
    // it does not outlive the page beneath it.
    this.stopLocationService();
    runDetached('deleting the sign-in', SharedService.clearStorage());
    this._closeDialog();
    runDetached('deleting the push token', NotificationHelper.deleteFirebaseToken());
    AppNavigator.replace(Routes.login);
  };

  logOut = (): void => {
    if (this.state.page.isSaving) return;
    // Unlike `clearCache`, sign-out needs the server, so offline it returns before `isSaving` is
    // set and nothing changes.
    if (!AppValues.hasConnection) return;
    this.setPage({ isSaving: true });
    ProfileService.logout().then(
      (reply) => {
        // Cleared before the reply is examined, so a refused sign-out leaves the page usable.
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
        // The request failed, so nothing local is deleted: the rider stays signed in and can tap
        // again.
        this.logger.warning(`sign-out failed: ${describeError(error)}`);
        this.setPage({ isSaving: false });
      },
    );
  };
}

/** The profile tab's holders, one per showing. */
export const profilePod = createHolderPod(
  (context: PageContext) =>
    new ProfileProvider(
      {
        page: new PageViewModel({ isLoading: true, hasInternetConnection: true }),
        profile: ProfileViewModel.empty,
        useGoogleMaps: AppValues.useGoogleMaps,
      },
      context,
    ),
);
