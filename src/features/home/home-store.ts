import { createElement, type ReactNode, useEffect } from 'react';
import { useStore } from 'zustand';

import type { DialogHandle } from '@/common/dialog/dialog-store';
import { reactToFailure } from '@/common/failure/react-to-failure';
import { createHolderPod, StateHolder } from '@/common/state/state-holder';
import { isLocationError, LocationError } from '@/common/enum/location-error';
import type { LocationViewModel } from '@/common/model/location-view-model';
import type { PageContext } from '@/common/model/page-context';
import type { PageFields } from '@/common/model/page-view-model';
import { showMyDialog } from '@/common/widgets/my-dialog';
import { config } from '@/config';
import { DioServerException, FailureKind } from '@/helpers/api/model/dio-server-exception';
import type { ResponseViewModel } from '@/helpers/api/model/response-view-model';
import { AppValues } from '@/helpers/app-values';
import { isJsonObject } from '@/helpers/json-reader';
import { LocationHelper } from '@/helpers/location-helper';
import { describeError, getLogger } from '@/helpers/logger';
import { AppNavigator } from '@/helpers/navigation';
import { directionsUrl } from '@/helpers/outgoing-links';
import { Routes } from '@/helpers/routes';
import { SharedService } from '@/helpers/shared-service';
import { TrackLocationService } from '@/helpers/tracking-location/track-location-service';
import { InstructionViewModel } from '@/common/model/instruction-view-model';
import { LastNotificationViewModel } from '@/common/model/last-notification-view-model';
import { UpdateTripDialog } from '@/common/widgets/update-trip-dialog';
import { RunningTripService, type SetReadTimeBody } from '@/common/trip-workflow/running-trip-service';
import { tr } from '@/i18n';
import { crashReporting } from '@/platform/crash-reporting';
import { links } from '@/platform/links';

import { type AvailabilityAnswerBody, HomeService } from './home-service';
import { type HomeFields, HomeProviderViewModel, noInstruction } from './model/home-provider-view-model';
import { LastTripPerformanceViewModel } from './model/last-trip-performance-view-model';
import { MainInfoViewModel, RiderStatus } from './model/main-info-view-model';
import { AvailabilityRequestAlert } from './widgets/availability-request-alert';
import { ConfirmAlert } from './widgets/confirm-alert';
import { EndShiftRewardAlert } from './widgets/end-shift-reward-alert';

/** Position-fix attempts of one action before the rider is told. */
export const maxLocationAttempts = 3;
/** The payload type of an availability request. */
export const availabilityRequestType = 1001;
/** The reason the server records for "not ready". */
const notReadyReasonId = 1;
const availabilitySound = 'sound/high_sound_trance.mp3';
const noticeSound = 'sound/sms_alert.mp3';

/** Statuses at which no position is reported. */
const stoppedStatuses: readonly number[] = [RiderStatus.offDuty, RiderStatus.shiftNotStarted, RiderStatus.archived];
/** Statuses whose time is counted each second. */
const countedStatuses: readonly number[] = [RiderStatus.penalized, RiderStatus.onBreak];

function isMounted(context: PageContext | undefined): boolean {
  return context?.isMounted() ?? false;
}

/** The reward texts of an end-of-shift reply, matched by their exact keys; missing ones are empty. */
function rewardTexts(data: unknown): { title: string; body: string } {
  const text = (key: string) => (isJsonObject(data) && typeof data[key] === 'string' ? (data[key] as string) : '');
  return { title: text('Title'), body: text('Body') };
}

interface ConfirmSpec {
  title: string;
  body: string;
  confirm: string;
  run: (dialog: DialogHandle) => Promise<void>;
}

/**
 * The home tab's state holder: loads the rider's main info, decides from the
 * status whether positions are reported, hands over to the running trip,
 * counts break and penalty time and runs the shift actions. One holder per
 * showing of the home (see `homePod`); once cleaned, every late reply is
 * dropped.
 */
export class HomeProvider extends StateHolder<HomeProviderViewModel, HomeFields> {
  private readonly logger = getLogger();
  /** The availability request and trip-update notice on screen, so a reload does not stack copies. */
  private availabilityDialog: DialogHandle | undefined;
  private noticeDialog: DialogHandle | undefined;

  constructor() {
    super(HomeProviderViewModel.initial());
    this.onClean(() => {
      clearInterval(this.state.timer);
      clearInterval(this.state.locationTimer);
    });
  }

  private updatePage(changes: Partial<PageFields>, more: Partial<HomeFields> = {}): void {
    this.update({ ...more, page: this.state.page.copyWith(changes) });
  }

  private get context(): PageContext | undefined {
    return this.state.page.pageContext;
  }

  private cancelTimer(): void {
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

  private onMainInfo(reply: ResponseViewModel): void {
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

  private countSecond(): void {
    const info = this.state.mainInfo;
    if (!this.alive || !info.Status) return;
    this.update({ mainInfo: info.copyWith({ Status: info.Status.copyWith({ Duration: info.Status.Duration + 1 }) }) });
  }

  private async onMainInfoFailure(e: unknown): Promise<void> {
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
  private async readNotice(request: () => Promise<ResponseViewModel>, what: string): Promise<LastNotificationViewModel | undefined> {
    let reply: ResponseViewModel;
    try {
      reply = await request();
    } catch (e) {
      this.logger.warning(`${what} not loaded: ${describeError(e)}`);
      return undefined;
    }
    if (!this.alive || !reply.Success || reply.Data === null || reply.Data === undefined) return undefined;
    try {
      return LastNotificationViewModel.fromJson(reply.Data);
    } catch (e) {
      this.logger.warning(`${what} unreadable: ${describeError(e)}`);
      return undefined;
    }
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

  // Shift actions.

  /**
   * Takes a fresh position for an action and hands it to `onPosition`,
   * showing the fix's progress. A failed fix raises the attempt count and
   * runs `retry`; past the third the rider is told and the count starts
   * again. The saving flag stays set for the action's reply to clear.
   */
  async _getLocationWithDoingAction(
    retry: () => void,
    onPosition: (location: LocationViewModel) => Promise<void>,
    context: PageContext | undefined,
  ): Promise<void> {
    if (this.state.page.isSaving) return;
    if (!AppValues.hasConnection) {
      if (!this.alive) return;
      SharedService.showInternetErrorAlert(context);
      this.updatePage({ isSaving: false });
      return;
    }
    if (!this.alive) return;
    clearInterval(this.state.locationTimer);
    const locationTimer = setInterval(() => {
      if (!this.alive) return;
      const { page, locationAttempts } = this.state;
      this.updatePage({ locationIndicator: page.locationIndicator + 1 / (5 * locationAttempts) });
    }, 1000);
    this.updatePage({ isGettingLocation: true, isSaving: true }, { locationTimer });

    let location: LocationViewModel;
    try {
      location = await LocationHelper.getCurrentLocation({ attempts: this.state.locationAttempts });
    } catch (e) {
      clearInterval(locationTimer);
      if (!this.alive) return;
      this.updatePage({ locationIndicator: 0, isGettingLocation: false });
      this.onLocationFailure(e, retry, context);
      return;
    }
    clearInterval(locationTimer);
    if (!this.alive) return;
    this.updatePage({ locationIndicator: 0, isGettingLocation: false });
    await onPosition(location);
  }

  private onLocationFailure(e: unknown, retry: () => void, context: PageContext | undefined): void {
    if (e === LocationError.locationFailed) {
      this.updatePage({ isSaving: false }, { locationAttempts: this.state.locationAttempts + 1 });
      retry();
      if (this.state.locationAttempts > maxLocationAttempts) {
        SharedService.showErrorAlert(context, tr('location-fail-message'));
        this.updatePage({ isSaving: false }, { locationAttempts: 1 });
      }
      return;
    }
    if (e === LocationError.fakeLocation) SharedService.showErrorAlert(context, tr('mock-location-message'));
    else if (!isLocationError(e)) this.logger.warning(`position fix failed: ${describeError(e)}`);
    this.updatePage({ isSaving: false });
  }

  /** A retry that runs the action again while the attempts last. */
  private retrying(action: () => Promise<void>): () => void {
    return () => {
      if (this.alive && this.state.locationAttempts <= maxLocationAttempts) void action();
    };
  }

  /**
   * A thrown failure of an action's request. A time-out or lost connection
   * (408) is shown and frees the actions. Otherwise nothing is shown; an
   * action of a confirmation dialog still frees its buttons, since the
   * dialog cannot be left while they are disabled, and the others wait for
   * pull-to-refresh.
   */
  private onActionFailure(e: unknown, context: PageContext | undefined, { fromDialog }: { fromDialog: boolean }): void {
    this.logger.warning(`action failed: ${describeError(e)}`);
    if (!this.alive) return;
    if (e instanceof DioServerException && e.kind === FailureKind.noConnection) {
      this.updatePage({ isSaving: false });
      if (isMounted(context)) SharedService.showErrorAlert(context, e.message);
      return;
    }
    if (fromDialog) this.updatePage({ isSaving: false });
  }

  startShift(context: PageContext | undefined): Promise<void> {
    return this._getLocationWithDoingAction(
      this.retrying(() => this.startShift(context)),
      async (location) => {
        if (this.state.mainInfo.AllowedActions?.CanStartShiftWithoutQR) {
          await this._startShiftRequest(context, location, config.noScanCode);
        } else {
          await this._startShiftQr(context, location);
        }
      },
      context,
    );
  }

  async _startShiftQr(context: PageContext | undefined, location: LocationViewModel): Promise<void> {
    await SharedService.scanQR(
      context,
      () => this.updatePage({ isSaving: false }),
      (code) => this._startShiftRequest(context, location, code),
    );
  }

  async _startShiftRequest(context: PageContext | undefined, location: LocationViewModel, code: string): Promise<void> {
    let reply: ResponseViewModel;
    try {
      reply = await HomeService.startShift({ Code: code, Location: location.toJson() });
    } catch (e) {
      this.onActionFailure(e, context, { fromDialog: false });
      return;
    }
    if (!this.alive) return;
    this.updatePage({ isSaving: false });
    if (reply.Success) void this.initializePage();
    else if (isMounted(context)) SharedService.showMessageAlert(context, reply);
  }

  private openConfirmation(context: PageContext | undefined, spec: ConfirmSpec): DialogHandle | undefined {
    if (!isMounted(context)) return undefined;
    return showMyDialog(
      (dialog) =>
        this.watchingSaving((isSaving) =>
          createElement(ConfirmAlert, {
            onConfirm: () => void spec.run(dialog),
            confirmLabel: spec.confirm,
            body: spec.body,
            title: spec.title,
            isSaving,
          }),
        ),
      { context },
    );
  }

  /** A dialog part that follows this holder's saving flag and keeps the holder while it shows. */
  private watchingSaving(render: (isSaving: boolean) => ReactNode): ReactNode {
    return createElement(SavingWatcher, { provider: this, render });
  }

  showStartBreakConfirmation(context: PageContext | undefined): DialogHandle | undefined {
    return this.openConfirmation(context, {
      title: tr('start-break'),
      body: tr('start-break-confirm'),
      confirm: tr('start'),
      run: (dialog) => this._startBreak(dialog),
    });
  }

  showEndBreakConfirmation(context: PageContext | undefined): DialogHandle | undefined {
    return this.openConfirmation(context, {
      title: tr('end-break'),
      body: tr('end-break-confirm'),
      confirm: tr('end'),
      run: (dialog) => this._endBreak(dialog),
    });
  }

  showEndShiftConfirmation(context: PageContext | undefined): DialogHandle | undefined {
    return this.openConfirmation(context, {
      title: tr('end-shift'),
      body: tr('end-shift-confirm'),
      confirm: tr('end'),
      run: (dialog) => this._endShift(dialog),
    });
  }

  showEndPenalizeConfirmation(context: PageContext | undefined): DialogHandle | undefined {
    return this.openConfirmation(context, {
      title: tr('end-penalize'),
      body: tr('end-penalize-confirm'),
      confirm: tr('end'),
      run: (dialog) => this._endPenalize(dialog),
    });
  }

  _startBreak(dialog: DialogHandle): Promise<void> {
    const context = this.context;
    return this._getLocationWithDoingAction(
      this.retrying(() => this._startBreak(dialog)),
      async (location) => {
        let reply: ResponseViewModel;
        try {
          reply = await HomeService.startBreak(location.toJson());
        } catch (e) {
          this.onActionFailure(e, context, { fromDialog: true });
          return;
        }
        if (!this.alive) return;
        this.updatePage({ isSaving: false }, { locationAttempts: 1 });
        if (reply.Success) {
          dialog.close();
          void this.initializePage();
        } else if (dialog.isOpen) {
          SharedService.showMessageAlert(context, reply);
        }
      },
      context,
    );
  }

  /** Ends a break or a penalty: no position is taken. */
  private async endTimedStatus(dialog: DialogHandle, request: () => Promise<ResponseViewModel>): Promise<void> {
    const context = this.context;
    if (this.state.page.isSaving) return;
    if (!AppValues.hasConnection) {
      SharedService.showInternetErrorAlert(context);
      this.updatePage({ isSaving: false });
      return;
    }
    if (!this.alive) return;
    this.updatePage({ isSaving: true });
    let reply: ResponseViewModel;
    try {
      reply = await request();
    } catch (e) {
      this.onActionFailure(e, context, { fromDialog: true });
      return;
    }
    if (!this.alive) return;
    if (dialog.isOpen) SharedService.showMessageAlert(context, reply);
    this.updatePage({ isSaving: false });
    if (!reply.Success) return;
    this.cancelTimer();
    dialog.close();
    void this.initializePage();
  }

  _endBreak(dialog: DialogHandle): Promise<void> {
    return this.endTimedStatus(dialog, () => HomeService.endBreak());
  }

  _endPenalize(dialog: DialogHandle): Promise<void> {
    return this.endTimedStatus(dialog, () => HomeService.removePenalize());
  }

  async _endShift(dialog: DialogHandle): Promise<void> {
    const context = this.context;
    if (this.state.page.isSaving) return;
    if (!AppValues.hasConnection) {
      SharedService.showInternetErrorAlert(context);
      this.updatePage({ isSaving: false });
      return;
    }
    if (!this.alive) return;
    this.updatePage({ isSaving: true });
    let reply: ResponseViewModel;
    try {
      reply = await HomeService.endShift();
    } catch (e) {
      this.onActionFailure(e, context, { fromDialog: true });
      return;
    }
    if (!this.alive) return;
    this.updatePage({ isSaving: false });
    if (!reply.Success) {
      if (dialog.isOpen) SharedService.showErrorAlert(context, reply.Message);
      return;
    }
    dialog.close();
    // A reply without the reward texts still closes the shift with its dialog, the texts empty.
    const { title, body } = rewardTexts(reply.Data);
    this.showEndShiftReward(context, title, body);
  }

  showEndShiftReward(context: PageContext | undefined, title: string, body: string): DialogHandle | undefined {
    if (!isMounted(context)) return undefined;
    return showMyDialog(
      (dialog) =>
        this.watchingSaving((isSaving) =>
          createElement(EndShiftRewardAlert, {
            onDone: () => {
              dialog.close();
              void this.initializePage();
            },
            title,
            body,
            isSaving,
          }),
        ),
      { context },
    );
  }

  createTrip(context: PageContext | undefined): Promise<void> {
    return this._getLocationWithDoingAction(
      () => this.updatePage({ isSaving: false }),
      async (location) => {
        await SharedService.scanQR(
          context,
          () => this.updatePage({ isSaving: false }),
          (code) => this.createTripRequest(context, location, code),
        );
      },
      context,
    );
  }

  private async createTripRequest(context: PageContext | undefined, location: LocationViewModel, code: string): Promise<void> {
    let reply: ResponseViewModel;
    try {
      reply = await HomeService.createTrip({ QRCode: code, Longitude: location.longitude, Latitude: location.latitude });
    } catch (e) {
      this.logger.warning(`trip not created: ${describeError(e)}`);
      if (!this.alive) return;
      if (e instanceof DioServerException && isMounted(context)) SharedService.showErrorAlert(context, e.message);
      this.updatePage({ isSaving: false });
      return;
    }
    if (!this.alive) return;
    // On success the saving flag stays set: the reload normally hands over to the running trip.
    if (reply.Success) {
      void this.initializePage();
      return;
    }
    SharedService.showErrorAlert(context, reply.Message ?? '');
    this.updatePage({ isSaving: false });
  }

  async confirmReadingBroadcast(context: PageContext | undefined): Promise<void> {
    if (this.state.page.isSaving) return;
    if (!AppValues.hasConnection) {
      if (!this.alive) return;
      SharedService.showInternetErrorAlert(context);
      this.updatePage({ isSaving: false });
      return;
    }
    if (!this.alive) return;
    this.updatePage({ isSaving: true });
    let reply: ResponseViewModel;
    try {
      reply = await HomeService.confirmReadingBroadcast(this.state.instruction?.Code ?? '');
    } catch (e) {
      this.onActionFailure(e, context, { fromDialog: false });
      return;
    }
    if (!this.alive) return;
    this.updatePage({ isSaving: false });
    if (reply.Success) this.update({ instruction: noInstruction });
    else if (isMounted(context)) SharedService.showMessageAlert(context, reply);
  }

  // Availability requests and trip-update notices.

  /**
   * Rings and asks the rider whether they are ready. The sound plays even
   * when the home is gone; a request already on screen is not opened twice.
   */
  showAvailabilityRequestDialog(context: PageContext | undefined): DialogHandle | undefined {
    void SharedService.playAudio(availabilitySound);
    if (!isMounted(context)) return undefined;
    if (this.availabilityDialog?.isOpen) return this.availabilityDialog;
    this.availabilityDialog = showMyDialog(
      (dialog) =>
        this.watchingSaving((isSaving) =>
          createElement(AvailabilityRequestAlert, {
            onReady: () => void this._acceptShift(dialog),
            onNotReady: () => void this._refuseShift(dialog),
            isSaving,
          }),
        ),
      { context },
    );
    return this.availabilityDialog;
  }

  _acceptShift(dialog: DialogHandle): Promise<void> {
    return this.answerAvailabilityRequest(dialog, { ready: true });
  }

  _refuseShift(dialog: DialogHandle): Promise<void> {
    return this.answerAvailabilityRequest(dialog, { ready: false });
  }

  /** Ready or not, with a fresh position; the server's answer closes the dialog either way. */
  private answerAvailabilityRequest(dialog: DialogHandle, { ready }: { ready: boolean }): Promise<void> {
    void SharedService.stopAudio();
    const context = this.context;
    return this._getLocationWithDoingAction(
      this.retrying(() => this.answerAvailabilityRequest(dialog, { ready })),
      async (location) => {
        const notice = this.state.lastNotification;
        const body: AvailabilityAnswerBody = {
          Code: notice?.Payload?.Code ?? null,
          ID: notice?.ID ?? null,
          Location: location.toJson(),
          ...(ready ? {} : { ReasonID: notReadyReasonId }),
        };
        let reply: ResponseViewModel;
        try {
          reply = await (ready ? HomeService.acceptAvailabilityRequest(body) : HomeService.refuseAvailabilityRequest(body));
        } catch (e) {
          this.onNoticeActionFailure(e, dialog, context);
          return;
        }
        if (!this.alive) return;
        dialog.close();
        this.updatePage({ isSaving: false });
        if (reply.Success) void this.initializePage();
        else if (isMounted(context)) SharedService.showMessageAlert(context, reply);
      },
      context,
    );
  }

  /**
   * Rings and shows the trip-update notice. The dialog follows the state, so
   * a notice already on screen shows the newest one instead of a second copy.
   */
  _showUpdateDialog(context: PageContext | undefined): DialogHandle | undefined {
    void SharedService.playAudio(noticeSound);
    if (!isMounted(context)) return undefined;
    if (this.noticeDialog?.isOpen) return this.noticeDialog;
    this.noticeDialog = showMyDialog(
      (dialog) => createElement(NoticeWatcher, { provider: this, onConfirm: () => void this.setUpdateTripAsRead(dialog) }),
      { context },
    );
    return this.noticeDialog;
  }

  /**
   * Marks the notice read with a fresh position. A refusal shows its message
   * over the notice, which stays for another try; a success toasts and closes it.
   */
  setUpdateTripAsRead(dialog: DialogHandle): Promise<void> {
    const context = this.context;
    return this._getLocationWithDoingAction(
      this.retrying(() => this.setUpdateTripAsRead(dialog)),
      async (location) => {
        const body: SetReadTimeBody = { Code: this.state.lastUnReadNotification.Payload?.Code ?? null, Location: location.toJson() };
        let reply: ResponseViewModel;
        try {
          reply = await RunningTripService.setUpdateTripAsRead(body);
        } catch (e) {
          this.onNoticeActionFailure(e, dialog, context);
          return;
        }
        if (dialog.isOpen) SharedService.showMessageAlert(context, reply);
        if (reply.Success) dialog.close();
        this.updatePage({ isSaving: false });
      },
      context,
    );
  }

  /**
   * A thrown failure while answering a request or confirming a notice: the
   * dialog cannot be left otherwise, so it closes and the actions are freed.
   * Only a time-out or lost connection (408) says why; any other failure
   * reloads, so a request or notice still pending is offered again and the
   * rider sees the answer did not go through.
   */
  private onNoticeActionFailure(e: unknown, dialog: DialogHandle, context: PageContext | undefined): void {
    this.logger.warning(`notice action failed: ${describeError(e)}`);
    if (!this.alive) return;
    dialog.close();
    this.updatePage({ isSaving: false });
    if (e instanceof DioServerException && e.kind === FailureKind.noConnection) {
      if (isMounted(context)) SharedService.showErrorAlert(context, e.message);
      return;
    }
    void this.initializePage();
  }
}

/** The home's holders: one per showing of the home, kept by its parts and dialogs. */
export const homePod = createHolderPod(() => new HomeProvider());

function SavingWatcher({ provider, render }: { provider: HomeProvider; render: (isSaving: boolean) => ReactNode }) {
  useEffect(() => homePod.retain(provider), [provider]);
  const isSaving = useStore(provider.store, (s) => s.page.isSaving);
  return render(isSaving);
}

/** The trip-update notice as the holder holds it now: its progress and saving look follow the page. */
function NoticeWatcher({ provider, onConfirm }: { provider: HomeProvider; onConfirm: () => void }) {
  useEffect(() => homePod.retain(provider), [provider]);
  const page = useStore(provider.store, (s) => s.page);
  const notification = useStore(provider.store, (s) => s.lastUnReadNotification);
  return createElement(UpdateTripDialog, { page, notification, onConfirm });
}
