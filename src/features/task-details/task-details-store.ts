import type { DialogHandle } from '@/common/dialog/dialog-store';
import type { LocationViewModel } from '@/common/model/location-view-model';
import type { PageContext } from '@/common/model/page-context';
import { ScreenHolder } from '@/common/state/screen-holder';
import { createHolderPod } from '@/common/state/state-holder';
import { canShowDropOff } from '@/common/trip-workflow/drop-off';
import * as unreadNotice from '@/common/trip-workflow/unread-notice';

import { type TaskDetailsFields, TaskDetailsProviderViewModel } from './model/task-details-provider-view-model';
import type { SelectItemViewModel } from './model/select-item-view-model';
import * as cantDeliver from './task-details-cant-deliver';
import * as cards from './task-details-cards';
import * as load from './task-details-load';
import * as notices from './task-details-notices';
import * as position from './task-details-position';
import * as receipt from './task-details-receipt';
import * as steps from './task-details-steps';

/**
 * The task screen's state holder: one per showing of "/order". Once the
 * screen is gone, late replies change nothing and both tickers stop.
 *
 * The holder keeps only the state and its changes here; its routines live
 * in files by concern (the load in task-details-load.ts) and are reached
 * through the methods below.
 */
export class TaskDetailsProvider extends ScreenHolder<TaskDetailsProviderViewModel, TaskDetailsFields> {
  /** The route's task code, known from the first load. */
  code = '';

  constructor() {
    super(TaskDetailsProviderViewModel.initial());
    this.onClean(() => this.cancelTimers());
  }

  // State changes beyond the shared ones; all pass the alive check.

  /** Stops the store-waiting ticker and the fix's progress. */
  cancelTimers(): void {
    clearInterval(this.state.timer);
    clearInterval(this.state.locationTimer);
  }

  // The load (task-details-load.ts).

  /** Loads the task, or shows the offline page; settles once the request is sent. */
  initializePage(code: string, options: { context?: PageContext } = {}): Promise<void> {
    return load.initializePage(this, code, options);
  }

  /** Sets the page's connectivity and error flags in one change. */
  _setInternetConnection(connected: boolean, options: { hasSeverError?: boolean; errorCode?: number } = {}): void {
    load.setInternetConnection(this, connected, options);
  }

  _getTask(code: string): Promise<void> {
    return load.getTask(this, code);
  }

  /** Counts the seconds at the store while the task stands at 300. */
  _setTimer(): void {
    load.setTimer(this);
  }

  /** Pull-to-refresh: loads again in place. */
  onRefresh(): Promise<void> {
    return load.onRefresh(this);
  }

  /** The error page's retry. */
  internetReload(): void {
    load.internetReload(this);
  }

  /** Leaves for the running trip, alone on the stack. */
  navigatorToRunningTrip(context: PageContext | undefined): void {
    load.navigatorToRunningTrip(context);
  }

  // Position-guarded actions (task-details-position.ts).

  /** Takes a fresh position for an action and hands it to `onPosition`. */
  _getLocationWithDoingAction(
    retry: () => void,
    onPosition: (location: LocationViewModel) => Promise<void>,
    context: PageContext | undefined,
  ): Promise<void> {
    return position.getLocationWithDoingAction(this, retry, onPosition, context);
  }

  /** A retry that starts the action again while the attempts are within `limit`. */
  retrying(limit: number, action: () => Promise<void>): () => void {
    return position.retrying(this, limit, action);
  }

  // The trip-update notice (task-details-notices.ts).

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

  // The cards (task-details-cards.ts).

  /** The drop-off rule, shared with the running trip. */
  canShowDropOff(status: number, requireFillingCustomerData: boolean, canShowTaskDetails: boolean): boolean {
    return canShowDropOff(status, requireFillingCustomerData, canShowTaskDetails);
  }

  /** Directions to a point; once the maps application has opened, the task reloads. */
  launchMapsUrl(latitude: number, longitude: number): Promise<void> {
    return cards.launchMapsUrl(this, latitude, longitude);
  }

  /** Dials the customer. */
  callNumber(): Promise<void> {
    return cards.callNumber(this);
  }

  /** Opens the chat with the customer, the task's message filled in. */
  whatsappCustomer(): Promise<void> {
    return cards.whatsappCustomer(this);
  }

  /** The task's full order number in a dialog that follows a reload. */
  showTaskNameDialog(context: PageContext | undefined): DialogHandle | undefined {
    return cards.showTaskNameDialog(this, context);
  }

  /** Folds or unfolds the customer's address details. */
  toggleIsAddressShown(): void {
    cards.toggleIsAddressShown(this);
  }

  // The task's steps and the delivery (task-details-steps.ts).

  /** What a completed swipe does, read at the moment of the swipe. */
  onWorkFlowSwipe(context: PageContext | undefined): Promise<void> | undefined {
    return steps.onWorkFlowSwipe(this, context);
  }

  /** The step the next action names; every other value delivers. */
  doWorkFlowAction(nextAction: number, context: PageContext | undefined): Promise<void> {
    return steps.doWorkFlowAction(this, nextAction, context);
  }

  setAsOnMyWayToPickup(context: PageContext | undefined): Promise<void> {
    return steps.runStep(this, 'setAsOnMyWayToPickup', context);
  }

  setAsArriveToPickupCall(context: PageContext | undefined): Promise<void> {
    return steps.runStep(this, 'setAsArriveToPickupCall', context);
  }

  setAsPickedUpCall(context: PageContext | undefined): Promise<void> {
    return steps.runStep(this, 'setAsPickedUpCall', context);
  }

  setAsOnMyWay(context: PageContext | undefined): Promise<void> {
    return steps.runStep(this, 'setAsOnMyWay', context);
  }

  setAsArrivedToCustomer(context: PageContext | undefined): Promise<void> {
    return steps.runStep(this, 'setAsArrivedToCustomer', context);
  }

  /** Delivers, first confirming the cash to collect when the task asks for it. */
  deliver(context: PageContext | undefined): Promise<void> {
    return steps.deliver(this, context);
  }

  /** The cash to collect, confirmed in a dialog only its buttons close. */
  showCashConfirmationDialog(context: PageContext | undefined): DialogHandle | undefined {
    return steps.showCashConfirmationDialog(this, context);
  }

  /** The delivery with a fresh position. */
  deliverCall(context: PageContext | undefined): Promise<void> {
    return steps.deliverCall(this, context);
  }

  // Cannot deliver (task-details-cant-deliver.ts).

  /** Fetches the reasons and opens the dialog with the first one chosen. */
  getCanNotDeliverReasonList(context: PageContext | undefined): Promise<void> {
    return cantDeliver.getCanNotDeliverReasonList(this, context);
  }

  _showCantDeliverDialog(context: PageContext | undefined): DialogHandle | undefined {
    return cantDeliver.showCantDeliverDialog(this, context);
  }

  changeReason(reason: SelectItemViewModel): void {
    cantDeliver.changeReason(this, reason);
  }

  /** The report with a fresh position. */
  cantDeliverOrder(context: PageContext | undefined): Promise<void> {
    return cantDeliver.cantDeliverOrder(this, context);
  }

  // The receipt, the door photo and the payment link (task-details-receipt.ts).

  /** Photographs, crops and uploads the store's receipt. */
  updateReceiptTask(context: PageContext | undefined): Promise<void> {
    return receipt.updateReceiptTask(this, context);
  }

  /** The receipt full size. */
  showImageProofDialog(context: PageContext | undefined): DialogHandle | undefined {
    return receipt.showImageProofDialog(this, context);
  }

  /** The customer's door, zoomable. */
  showDoorImageDialog(context: PageContext | undefined): DialogHandle | undefined {
    return receipt.showDoorImageDialog(this, context);
  }

  /** Sends the payment link to the customer's WhatsApp. */
  whatsappPayment(): Promise<void> {
    return receipt.whatsappPayment(this);
  }

  /** Puts the payment link on the clipboard and says so. */
  copyPaymentLink(): Promise<void> {
    return receipt.copyPaymentLink(this);
  }
}

/** The task screen's holder factory: made when the screen mounts, cleaned when it and its parts are gone. */
export const taskDetailPod = createHolderPod(() => new TaskDetailsProvider());
