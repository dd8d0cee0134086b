import type { DialogHandle } from '@/common/dialog/dialog-store';
import type { LocationViewModel } from '@/common/model/location-view-model';
import type { PageContext } from '@/common/model/page-context';
import type { PageFields } from '@/common/model/page-view-model';
import { ScreenHolder } from '@/common/state/screen-holder';
import { createHolderPod } from '@/common/state/state-holder';
import { canShowDropOff } from '@/common/trip-workflow/drop-off';
import type { OrderViewModel } from '@/common/trip-workflow/order-view-model';
import type { RunningTripChanges } from '@/common/trip-workflow/running-trip-view-model';
import * as unreadNotice from '@/common/trip-workflow/unread-notice';
import type { LatLng } from '@/platform/map/types';

import { type IntervalTimer, RunningTripProviderViewModel, type RunningTripFields } from './model/running-trip-provider-view-model';
import * as links from './running-trip-links';
import * as load from './running-trip-load';
import * as actions from './running-trip-actions';
import * as notices from './running-trip-notices';
import * as position from './running-trip-position';
import * as request from './running-trip-request';
import * as steps from './running-trip-steps';

/** The five one-second timers the state holds. */
export type TripTimer = 'timer' | 'timerTrip' | 'locationTimer' | 'arriveInterval' | 'storeWaitingTimer';

const tripTimers: readonly TripTimer[] = ['timer', 'timerTrip', 'locationTimer', 'arriveInterval', 'storeWaitingTimer'];

/**
 * The running trip's state holder: the trip, the page flags, the map
 * markers, the waypoints and five one-second timers in one record. One
 * holder per showing of the screen (`runningTripPod`); once cleaned, every
 * late reply and tick is dropped.
 *
 * The holder keeps only the state and its changes here; its routines live
 * in files by concern (the load in running-trip-load.ts) and are reached
 * through the methods below.
 */
export class RunningTripProvider extends ScreenHolder<RunningTripProviderViewModel, RunningTripFields> {

  constructor() {
    super(RunningTripProviderViewModel.initial());
    this.onClean(() => {
      for (const name of tripTimers) clearInterval(this.state[name]);
    });
  }

  // State changes beyond the shared ones; all pass the alive check.

  /** Replaces page flags (and other fields) in one change: the running trip's name for `updatePage`. */
  setPage(changes: Partial<PageFields>, more: Partial<RunningTripFields> = {}): void {
    this.updatePage(changes, more);
  }

  /** Replaces fields of the trip on show through its copy-with. */
  setTrip(changes: RunningTripChanges): void {
    this.update({ item: this.state.item.copyWith(changes) });
  }

  /** Cancels one timer; a cancelled timer stays in the record until replaced, and cancelling it again is harmless. */
  cancelTimer(name: TripTimer): void {
    clearInterval(this.state[name]);
  }

  /** Cancels the timer and starts it again, ticking once a second; nothing starts once the holder is cleaned. */
  startTimer(name: TripTimer, tick: () => void, more: Partial<RunningTripFields> = {}): void {
    this.cancelTimer(name);
    if (!this.alive) return;
    const timer: IntervalTimer = setInterval(tick, 1000);
    this.update({ ...more, [name]: timer });
  }

  // The load (running-trip-load.ts).

  /** Loads the trip; the screen's first load passes its context, every reload none. */
  initializePage(options: { context?: PageContext } = {}): Promise<void> {
    return load.initializePage(this, options);
  }

  /** Pull-to-refresh: stops the trip clock and the arrival counter, then loads. */
  onRefresh(): Promise<void> {
    return load.onRefresh(this);
  }

  /** The error page's retry. */
  internetReload(): void {
    load.internetReload(this);
  }

  _setInternetConnection(value: boolean, options: { hasSeverError?: boolean; errorCode?: number } = {}): void {
    load.setInternetConnection(this, value, options);
  }

  /** Restarts the trip clock from the trip's `SpentTime` and ends the loading state. */
  _setHeaderLogic(): void {
    load.setHeaderLogic(this);
  }

  /** Adds one marker; a point at (0, 0) adds nothing. */
  setCustomMarker(context: PageContext | undefined, name: string, point: LatLng, assetPath: string): void {
    load.setCustomMarker(this, context, name, point, assetPath);
  }

  // Position-guarded actions (running-trip-position.ts).

  /**
   * Takes a fresh position for an action and hands it to `onPosition`;
   * ignored while the holder is gone, a save is under way or offline.
   */
  _getLocationWithDoingAction(
    context: PageContext | undefined,
    retry: () => void,
    onPosition: (location: LocationViewModel) => Promise<void>,
  ): Promise<void> {
    return position.getLocationWithDoingAction(this, context, retry, onPosition);
  }

  /** The retry of accept, arrive, pick up all, close and the notice confirm: the action again, up to 3 fixes. */
  retrying(action: () => Promise<void>): () => void {
    return position.retrying(this, action);
  }

  // Directions and the map (running-trip-links.ts).

  /** Directions to one point; a point without a coordinate shows "hub-location-error". */
  launchMapsUrl(context: PageContext | undefined, latitude: number, longitude: number): Promise<void> {
    return links.launchMapsUrl(this, context, latitude, longitude);
  }

  /** Directions from the rider through the customers to the branch. */
  openGoogle(): Promise<void> {
    return links.openGoogle(this);
  }

  /** Opens or closes the in-app map. */
  expandOrCollapseMap(): void {
    links.expandOrCollapseMap(this);
  }

  /** Whether a task card shows the customer's details, by the rule the task screen shares. */
  canShowDropOff(status: number, task: OrderViewModel): boolean {
    return canShowDropOff(status, task.RequireFillingCustomerData, task.CanShowTaskDetails);
  }

  // Trip actions (running-trip-actions.ts).

  /** The trip-level "arrive-to-store" swipe: retries a failed fix up to 3 times. */
  setArrived(context: PageContext | undefined): Promise<void> {
    return actions.setArrived(this, context);
  }

  /** The trip-level "picked-up-all-tasks" swipe: retries a failed fix up to 3 times. */
  setReceiveOrders(context: PageContext | undefined): Promise<void> {
    return actions.setReceiveOrders(this, context);
  }

  /** The add-task row: scans an order's code and adds it to the trip. */
  addToTrip(context: PageContext | undefined): Promise<void> {
    return actions.addToTrip(this, context);
  }

  /** The end-trip swipe: the hub's scanned code, or the no-scan code where the trip allows it. */
  closeTrip(context: PageContext | undefined): Promise<void> {
    return actions.closeTrip(this, context);
  }

  _closeTripQR(context: PageContext | undefined, location: LocationViewModel): Promise<void> {
    return actions.closeTripQR(this, context, location);
  }

  _closeTripRequest(context: PageContext | undefined, location: LocationViewModel, code: string): Promise<void> {
    return actions.closeTripRequest(this, context, location, code);
  }

  /** The trip is closed: silence and the tabs. */
  goToHome(context: PageContext | undefined): Promise<void> {
    return actions.goToHome(this, context);
  }

  // Task steps (running-trip-steps.ts).

  /** A completed swipe on a task's button; the saving flag is read now, not from the last drawing. */
  onTaskSwipe(task: OrderViewModel, context: PageContext | undefined): Promise<void> | undefined {
    return steps.onTaskSwipe(this, task, context);
  }

  /** Runs the step the task's `NextAction` names. */
  doWorkFlowAction(task: OrderViewModel, context: PageContext | undefined): Promise<void> {
    return steps.doWorkFlowAction(this, task, context);
  }

  onMyWayToPickup(task: OrderViewModel, context: PageContext | undefined): Promise<void> {
    return steps.runStep(this, 'onMyWayToPickup', task, context);
  }

  arriveToPickup(task: OrderViewModel, context: PageContext | undefined): Promise<void> {
    return steps.runStep(this, 'arriveToPickup', task, context);
  }

  pickedUp(task: OrderViewModel, context: PageContext | undefined): Promise<void> {
    return steps.runStep(this, 'pickedUp', task, context);
  }

  onMyWay(task: OrderViewModel, context: PageContext | undefined): Promise<void> {
    return steps.runStep(this, 'onMyWay', task, context);
  }

  /** Opens the task on success, in place of the trip. */
  arrivedToCustomer(task: OrderViewModel, context: PageContext | undefined): Promise<void> {
    return steps.runStep(this, 'arrivedToCustomer', task, context);
  }

  deliver(task: OrderViewModel, context: PageContext | undefined): Promise<void> {
    return steps.runStep(this, 'deliver', task, context);
  }

  /** The order number of a task card in a dialog. */
  showTaskNameDialog(context: PageContext | undefined, orderNumber: string): void {
    steps.showTaskNameDialog(context, orderNumber);
  }

  // The trip request (running-trip-request.ts).

  /** Keeps the holder while one of its dialogs shows. */
  keep(): () => void {
    return runningTripPod.retain(this);
  }

  /** Rings and shows the trip request with its countdown. */
  showTripRequestDialog(context: PageContext | undefined): Promise<void> {
    return request.showTripRequestDialog(this, context);
  }

  /** Starts, or starts again, the countdown of the request dialog on show. */
  initTripDialog(dialog: DialogHandle): void {
    request.initTripDialog(this, dialog);
  }

  /** The request dialog's accept button. */
  acceptTrip(dialog: DialogHandle): Promise<void> {
    return request.acceptTrip(this, dialog);
  }

  /** Refuses the request when its countdown ends. */
  _refuseTrip(dialog: DialogHandle): Promise<void> {
    return request.refuseTrip(this, dialog);
  }

  // The trip-update notices (running-trip-notices.ts).

  /** Looks for an unread trip-update notice and shows it. */
  getLastUnReadNotification(context: PageContext | undefined): Promise<void> {
    return unreadNotice.getLastUnReadNotification(this, context);
  }

  /** Rings and shows the notice held in the state. */
  _showUpdateDialog(context: PageContext | undefined): DialogHandle | undefined {
    return unreadNotice.showUpdateDialog(this, context);
  }

  /** The notice dialog's confirm button. */
  setUpdateTripAsRead(dialog: DialogHandle): Promise<void> {
    return notices.setUpdateTripAsRead(this, dialog);
  }
}

/** The running trip's holders: one per showing of the screen, kept by its parts and dialogs. */
export const runningTripPod = createHolderPod(() => new RunningTripProvider());
