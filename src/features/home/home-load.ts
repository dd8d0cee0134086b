import type { DialogHandle } from '@/common/dialog/dialog-store';
import { reactToFailure } from '@/common/failure/react-to-failure';
import { InstructionViewModel } from '@/common/model/instruction-view-model';
import type { LastNotificationViewModel } from '@/common/model/last-notification-view-model';
import { readNotice } from '@/common/model/read-notice';
import type { PageContext } from '@/common/model/page-context';
import type { PageFields } from '@/common/model/page-view-model';
import { StateHolder } from '@/common/state/state-holder';
import { RunningTripService } from '@/common/trip-workflow/running-trip-service';
import type { ResponseViewModel } from '@/helpers/api/model/response-view-model';
import { AppValues } from '@/helpers/app-values';
import { describeError, getLogger } from '@/helpers/logger';
import { AppNavigator } from '@/helpers/navigation';
import { directionsUrl } from '@/helpers/outgoing-links';
import { Routes } from '@/helpers/routes';
import { SharedService } from '@/helpers/shared-service';
import { TrackLocationService } from '@/helpers/tracking-location/track-location-service';
import { crashReporting } from '@/platform/crash-reporting';
import { links } from '@/platform/links';

import { HomeService } from './home-service';
import { type HomeFields, HomeProviderViewModel } from './model/home-provider-view-model';
import { LastTripPerformanceViewModel } from './model/last-trip-performance-view-model';
import { MainInfoViewModel, RiderStatus } from './model/main-info-view-model';

/** The payload type of an availability request. */
export const availabilityRequestType = 1001;

/** Statuses at which no position is reported. */
const stoppedStatuses: readonly number[] = [RiderStatus.offDuty, RiderStatus.shiftNotStarted, RiderStatus.archived];
/** Statuses whose time is counted each second. */
const countedStatuses: readonly number[] = [RiderStatus.penalized, RiderStatus.onBreak];

export function isMounted(context: PageContext | undefined): boolean {
  return context?.isMounted() ?? false;
}

/**
 * The home holder's page load: the rider's main info, which decides from
 * the status whether positions are reported, hands over to the running
 * trip and counts break and penalty time; the cards' loads; refresh and
 * retry. The shift actions and the notices build on it.
 */
export abstract class HomeLoad extends StateHolder<HomeProviderViewModel, HomeFields> {
  protected readonly logger = getLogger();
  constructor() {
    super(HomeProviderViewModel.initial());
    this.onClean(() => {
      clearInterval(this.state.timer);
      clearInterval(this.state.locationTimer);
    });
  }

  protected updatePage(changes: Partial<PageFields>, more: Partial<HomeFields> = {}): void {
    this.update({ ...more, page: this.state.page.copyWith(changes) });
  }

  protected get context(): PageContext | undefined {
    return this.state.page.pageContext;
  }

  protected cancelTimer(): void {
    clearInterval(this.state.timer);
  }

  // The page load.

  /**
   * Loads the page; the reload slot, refresh and successful actions call it
   * without a context. Returns once the main info has been handled; callers
   * need not wait.
   */
  async initializePage({ context }: { context?: PageContext } = {}): Promise<void> {
    void SharedService.stopAudio();
    if (context) this.updatePage({ pageContext: context });
    this.cancelTimer();
    if (!AppValues.hasConnection) {
      this._setInternetConnection(false);
      return;
    }
    this._setInternetConnection(true);
    if (!this.alive) return;
    void this._getLastTripPerformance();
    let reply: ResponseViewModel;
    try {
      reply = await HomeService.getMainInfo();
    } catch (e) {
      await this.onMainInfoFailure(e);
      return;
    }
    this.onMainInfo(reply);
  }

  protected onMainInfo(reply: ResponseViewModel): void {
    if (!this.alive) return;
    if (!reply.Success) {
      this._setInternetConnection(true, { hasSeverError: true, errorCode: reply.ErrorCode });
      return;
    }
    let mainInfo: MainInfoViewModel;
    try {
      mainInfo = MainInfoViewModel.fromJson(reply.Data);
    } catch (e) {
      // A reply that cannot be read would otherwise leave the page loading for ever.
      this.logger.warning(`main info unreadable: ${describeError(e)}`);
      this._setInternetConnection(true, { hasSeverError: true, errorCode: 0 });
      return;
    }
    this.updatePage({ isLoading: false }, { mainInfo });
    const status = mainInfo.Status?.ID ?? 0;
    this.startTrackingLocation(this.context, status);
    if (status === RiderStatus.onTrip) return;
    this.cancelTimer();
    if (countedStatuses.includes(status)) {
      const timer = setInterval(() => this.countSecond(), 1000);
      this.update({ timer });
    }
    void this._getLastInstructions();
    void this._getLastNotification(this.context);
    void this.getLastUnReadNotification(this.context);
  }

  protected countSecond(): void {
    const info = this.state.mainInfo;
    if (!this.alive || !info.Status) return;
    this.update({ mainInfo: info.copyWith({ Status: info.Status.copyWith({ Duration: info.Status.Duration + 1 }) }) });
  }

  protected async onMainInfoFailure(e: unknown): Promise<void> {
    if (!this.alive) return;
    await reactToFailure(e, {
      context: this.context,
      // The sign-in opens over the home, which stays beneath it.
      signIn: { open: 'push', deleteSignIn: 'await', alert: 'whileDeleting' },
      contentShown: () => this.state.mainInfo.Name !== undefined,
      showErrorPage: (errorCode) => this._setInternetConnection(true, { hasSeverError: true, errorCode }),
    });
  }

  async _getLastTripPerformance(): Promise<void> {
    try {
      const reply = await HomeService.getLastTripPerformance();
      if (!this.alive || !reply.Success || reply.Data === null || reply.Data === undefined) return;
      this.update({ lastTripPerformance: LastTripPerformanceViewModel.fromJson(reply.Data) });
    } catch (e) {
      this.logger.warning(`last trip rating not loaded: ${describeError(e)}`);
    }
  }

  async _getLastInstructions(): Promise<void> {
    try {
      const reply = await HomeService.getLastInstruction();
      if (!this.alive || !reply.Success || reply.Data === null || reply.Data === undefined) return;
      this.update({ instruction: InstructionViewModel.fromJson(reply.Data) });
    } catch (e) {
      this.logger.warning(`latest broadcast not loaded: ${describeError(e)}`);
    }
  }

  /** The last server notice, asked only at status 1 or 3; an availability request opens its dialog. */
  async _getLastNotification(context: PageContext | undefined): Promise<void> {
    const status = this.state.mainInfo.Status?.ID;
    if (status !== RiderStatus.available && status !== RiderStatus.shiftNotStarted) return;
    const notice = await this.readNotice(() => HomeService.getLastNotification(), 'last notice');
    if (!notice) return;
    this.update({ lastNotification: notice });
    if (notice.Payload?.Type === availabilityRequestType) this.showAvailabilityRequestDialog(context);
  }

  /** The last unread trip-update notice; one found opens its dialog. */
  async getLastUnReadNotification(context: PageContext | undefined): Promise<void> {
    const notice = await this.readNotice(() => RunningTripService.getLastUnReadNotification(), 'unread notice');
    if (!notice) return;
    this.update({ lastUnReadNotification: notice });
    this._showUpdateDialog(context);
  }

  /** A notice from a reply that carries one, while the holder is alive; failures are only logged. */
  protected readNotice(request: () => Promise<ResponseViewModel>, what: string): Promise<LastNotificationViewModel | undefined> {
    return readNotice(request, { what, logger: this.logger, alive: () => this.alive });
  }


  /** Reporting runs at every status but 0, 3 and 5; status 2 hands over to the running trip. */
  startTrackingLocation(_context: PageContext | undefined, status: number): void {
    const service = new TrackLocationService(getLogger());
    if (stoppedStatuses.includes(status)) {
      service.stopForegroundTask().catch((e: unknown) => crashReporting.recordError(e, e instanceof Error ? e.stack : undefined));
    } else {
      void service.startForegroundTask();
    }
    if (status === RiderStatus.onTrip && this.alive) AppNavigator.replace(Routes.runningTrip);
  }

  /** Sets the four page flags of a load's outcome in one change. */
  _setInternetConnection(online: boolean, { hasSeverError = false, errorCode = 0 }: { hasSeverError?: boolean; errorCode?: number } = {}): void {
    this.updatePage({ isReloading: false, hasInternetConnection: online, hasServerError: hasSeverError, errorCode });
  }

  onRefresh(): Promise<void> {
    if (!this.alive) return Promise.resolve();
    this.updatePage({ isSaving: false }, { locationAttempts: 1 });
    this.cancelTimer();
    return this.initializePage();
  }

  internetReload(): Promise<void> {
    if (!this.alive) return Promise.resolve();
    this.updatePage({ isLoading: true, isReloading: true, hasServerError: false });
    return this.onRefresh();
  }

  /** The live-location screen's result: the minutes since the last report, or none to keep the shown ones. */
  setLastLocationUpdateTime(minutes?: number): void {
    if (!this.alive) return;
    this.update({ mainInfo: this.state.mainInfo.copyWith({ LastLocationUpdateTime: minutes, IsConnected: true }) });
  }

  async launchMapsUrl(): Promise<void> {
    const info = this.state.mainInfo;
    const url = directionsUrl(info.HubLatitude ?? 0, info.HubLongitude ?? 0);
    try {
      if (!(await links.canOpen(url))) return;
      await links.open(url);
    } catch (e) {
      this.logger.warning(`directions did not open: ${describeError(e)}`);
      return;
    }
    await this.initializePage();
  }

  /** Keeps this holder for a dialog while it shows; the returned routine lets it go. */
  abstract keep(): () => void;

  /** Rings and asks the rider whether they are ready (see the notices). */
  abstract showAvailabilityRequestDialog(context: PageContext | undefined): DialogHandle | undefined;

  /** Rings and shows the trip-update notice (see the notices). */
  abstract _showUpdateDialog(context: PageContext | undefined): DialogHandle | undefined;
}
