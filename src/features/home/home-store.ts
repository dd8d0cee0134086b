import type { DialogHandle } from '@/common/dialog/dialog-store';
import type { LocationViewModel } from '@/common/model/location-view-model';
import type { PageContext } from '@/common/model/page-context';
import { ScreenHolder } from '@/common/state/screen-holder';
import { createHolderPod } from '@/common/state/state-holder';
import * as unreadNotice from '@/common/trip-workflow/unread-notice';

import * as actions from './home-actions';
import * as load from './home-load';
import * as notices from './home-notices';
import * as position from './home-position';
import { type HomeFields, HomeProviderViewModel } from './model/home-provider-view-model';

export { availabilityRequestType } from './home-load';
export { maxLocationAttempts } from './home-position';

/**
 * The home tab's state holder: the rider's main info, the cards, the page
 * flags and the break and position timers in one record. One holder per
 * showing of the home (`homePod`); once cleaned, every late reply is dropped.
 *
 * The holder keeps only the state and its changes here; its routines live
 * in files by concern (the load in home-load.ts) and are reached through
 * the methods below.
 */
export class HomeProvider extends ScreenHolder<HomeProviderViewModel, HomeFields> {
  /** Actions whose routine has not ended: their fix, scan or request is still out. */
  private actionsUnderWay = 0;

  constructor() {
    super(HomeProviderViewModel.initial());
    this.onClean(() => {
      clearInterval(this.state.timer);
      clearInterval(this.state.locationTimer);
    });
  }

  // State changes beyond the shared ones; all pass the alive check.

  /** Stops the break or penalty count. */
  cancelTimer(): void {
    clearInterval(this.state.timer);
  }

  /** An action is under way; a refresh then leaves its saving flag to it. */
  get hasActionUnderWay(): boolean {
    return this.actionsUnderWay > 0;
  }

  /** Runs an action's routine, counted as under way until it ends. */
  async underWay(action: () => Promise<void>): Promise<void> {
    this.actionsUnderWay++;
    try {
      await action();
    } finally {
      this.actionsUnderWay--;
    }
  }

  /** Keeps this holder for a dialog while it shows; the returned routine lets it go. */
  keep(): () => void {
    return homePod.retain(this);
  }

  // The page load (home-load.ts).

  /** Loads the page; the reload slot, refresh and successful actions call it without a context. */
  initializePage(options: { context?: PageContext } = {}): Promise<void> {
    return load.initializePage(this, options);
  }

  _getLastTripPerformance(): Promise<void> {
    return load.getLastTripPerformance(this);
  }

  _getLastInstructions(): Promise<void> {
    return load.getLastInstructions(this);
  }

  /** The last server notice, asked only at status 1 or 3. */
  _getLastNotification(context: PageContext | undefined): Promise<void> {
    return load.getLastNotification(this, context);
  }

  /** The last unread trip-update notice. */
  getLastUnReadNotification(context: PageContext | undefined): Promise<void> {
    return unreadNotice.getLastUnReadNotification(this, context);
  }

  /** Reporting runs at every status but 0, 3 and 5; status 2 hands over to the running trip. */
  startTrackingLocation(context: PageContext | undefined, status: number): void {
    load.startTrackingLocation(this, context, status);
  }

  /** Sets the four page flags of a load's outcome in one change. */
  _setInternetConnection(online: boolean, options: { hasSeverError?: boolean; errorCode?: number } = {}): void {
    load.setInternetConnection(this, online, options);
  }

  /** Pull-to-refresh. */
  onRefresh(): Promise<void> {
    return load.onRefresh(this);
  }

  /** The error page's retry. */
  internetReload(): Promise<void> {
    return load.internetReload(this);
  }

  /** The live-location screen's result: the minutes since the last report, or none to keep the shown ones. */
  setLastLocationUpdateTime(minutes?: number): void {
    load.setLastLocationUpdateTime(this, minutes);
  }

  /** Directions to the hub, then a reload. */
  launchMapsUrl(): Promise<void> {
    return load.launchMapsUrl(this);
  }

  // Position-guarded actions (home-position.ts).

  /** Takes a fresh position for an action and hands it to `onPosition`; offline the internet alert is shown. */
  _getLocationWithDoingAction(
    retry: () => void,
    onPosition: (location: LocationViewModel) => Promise<void>,
    context: PageContext | undefined,
  ): Promise<void> {
    return position.getLocationWithDoingAction(this, retry, onPosition, context);
  }

  /** A retry that runs the action again while the attempts last. */
  retrying(action: () => Promise<void>): () => void {
    return position.retrying(this, action);
  }

  // The shift actions (home-actions.ts).

  startShift(context: PageContext | undefined): Promise<void> {
    return actions.startShift(this, context);
  }

  _startShiftQr(context: PageContext | undefined, location: LocationViewModel): Promise<void> {
    return actions.startShiftQr(this, context, location);
  }

  _startShiftRequest(context: PageContext | undefined, location: LocationViewModel, code: string): Promise<void> {
    return actions.startShiftRequest(this, context, location, code);
  }

  showStartBreakConfirmation(context: PageContext | undefined): DialogHandle | undefined {
    return actions.showConfirmation(this, 'startBreak', context);
  }

  showEndBreakConfirmation(context: PageContext | undefined): DialogHandle | undefined {
    return actions.showConfirmation(this, 'endBreak', context);
  }

  showEndShiftConfirmation(context: PageContext | undefined): DialogHandle | undefined {
    return actions.showConfirmation(this, 'endShift', context);
  }

  showEndPenalizeConfirmation(context: PageContext | undefined): DialogHandle | undefined {
    return actions.showConfirmation(this, 'endPenalize', context);
  }

  _startBreak(dialog: DialogHandle): Promise<void> {
    return actions.startBreak(this, dialog);
  }

  _endBreak(dialog: DialogHandle): Promise<void> {
    return actions.endBreak(this, dialog);
  }

  _endPenalize(dialog: DialogHandle): Promise<void> {
    return actions.endPenalize(this, dialog);
  }

  _endShift(dialog: DialogHandle): Promise<void> {
    return actions.endShift(this, dialog);
  }

  showEndShiftReward(context: PageContext | undefined, title: string, body: string): DialogHandle | undefined {
    return actions.showEndShiftReward(this, context, title, body);
  }

  /** Scans a trip's code with a fresh position and creates the trip. */
  createTrip(context: PageContext | undefined): Promise<void> {
    return actions.createTrip(this, context);
  }

  /** Marks the latest broadcast read. */
  confirmReadingBroadcast(context: PageContext | undefined): Promise<void> {
    return actions.confirmReadingBroadcast(this, context);
  }

  // The availability requests and trip-update notices (home-notices.ts).

  /** Rings and asks the rider whether they are ready. */
  showAvailabilityRequestDialog(context: PageContext | undefined): DialogHandle | undefined {
    return notices.showAvailabilityRequestDialog(this, context);
  }

  _acceptShift(dialog: DialogHandle): Promise<void> {
    return notices.acceptShift(this, dialog);
  }

  _refuseShift(dialog: DialogHandle): Promise<void> {
    return notices.refuseShift(this, dialog);
  }

  /** Rings and shows the trip-update notice held in the state. */
  _showUpdateDialog(context: PageContext | undefined): DialogHandle | undefined {
    return unreadNotice.showUpdateDialog(this, context);
  }

  /** The notice dialog's confirm button. */
  setUpdateTripAsRead(dialog: DialogHandle): Promise<void> {
    return notices.setUpdateTripAsRead(this, dialog);
  }
}

/** The home's holders: one per showing of the home, kept by its parts and dialogs. */
export const homePod = createHolderPod(() => new HomeProvider());
