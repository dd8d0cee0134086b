import { type ComponentType, createElement } from 'react';

import type { DialogHandle } from '@/common/dialog/dialog-store';
import type { LocationViewModel } from '@/common/model/location-view-model';
import type { PageContext } from '@/common/model/page-context';
import { RunningTripService } from '@/common/trip-workflow/running-trip-service';
import {
  ArriveToCustomerActionViewModel,
  ArriveToPickupActionViewModel,
  DeliveredActionViewModel,
  OnMayWayToPickupActionViewModel,
  OnMayWayViewModel,
  PickupActionViewModel,
} from '@/common/trip-workflow/task-step-requests';
import { type FailedActionOptions, isPositionRefusal, sendStep } from '@/common/trip-workflow/task-step';
import { NextAction } from '@/common/trip-workflow/work-flow';
import { showMyDialog } from '@/common/widgets/my-dialog';
import type { ResponseViewModel } from '@/helpers/api/model/response-view-model';
import { describeError } from '@/base/logger';
import { AppNavigator } from '@/common/navigation';
import { Routes } from '@/common/routes';
import { runDetached } from '@/helpers/run-detached';
import { SharedService } from '@/common/shared-service';
import { tr } from '@/i18n';

import { PickupViewModel } from './model/pickup-view-model';
import {
  ArrivedToCustomerResponseViewModel,
  ArrivedToPickupResponseViewModel,
  DeliverResponseViewModel,
  OnMyWayResponseViewModel,
  OnMyWayToPickupResponseViewModel,
  PickupResponseViewModel,
  type StepResponseViewModel,
} from './model/step-response-view-models';
import { isMounted } from './task-details-load';
import { TaskDetailsService } from './task-details-service';
import type { TaskDetailsProvider } from './task-details-store';
import { DeliverConfirmationDialog } from './widgets/deliver-confirmation-dialog';
import type { ConfirmDialogProps } from './widgets/dialog-parts';

/** Fix attempts of a task without its own location settings. */
const defaultMaxAttempts = 3;
const completedSound = 'sound/order-completed.mp3';
const phoneRule = /^[0-9]*$/;

export type StepName = 'setAsOnMyWayToPickup' | 'setAsArriveToPickupCall' | 'setAsPickedUpCall' | 'setAsOnMyWay' | 'setAsArrivedToCustomer';

interface StepRow {
  body: (code: string | null, location: LocationViewModel, money: number) => { toMap(): object };
  send: (body: object) => Promise<ResponseViewModel>;
  readReply: (json: unknown) => StepResponseViewModel;
  /** 4001 and 4002 open the location error dialog instead of leaving. */
  checksPosition: boolean;
}

const steps: Readonly<Record<StepName, StepRow>> = {
  setAsOnMyWayToPickup: {
    body: (c, l, m) => new OnMayWayToPickupActionViewModel(c, l, m),
    send: (b) => TaskDetailsService.setAsOnMyWayToPickup(b),
    readReply: (j) => OnMyWayToPickupResponseViewModel.fromJson(j),
    checksPosition: false,
  },
  setAsArriveToPickupCall: {
    body: (c, l, m) => new ArriveToPickupActionViewModel(c, l, m),
    send: (b) => TaskDetailsService.setAsArriveToPickup(b),
    readReply: (j) => ArrivedToPickupResponseViewModel.fromJson(j),
    checksPosition: true,
  },
  setAsPickedUpCall: {
    body: (c, l, m) => new PickupActionViewModel(c, l, m),
    send: (b) => TaskDetailsService.setAsPickedUp(b),
    readReply: (j) => PickupResponseViewModel.fromJson(j),
    checksPosition: false,
  },
  setAsOnMyWay: {
    body: (c, l, m) => new OnMayWayViewModel(c, l, m),
    send: (b) => TaskDetailsService.setAsOnMyWay(b),
    readReply: (j) => OnMyWayResponseViewModel.fromJson(j),
    checksPosition: false,
  },
  setAsArrivedToCustomer: {
    body: (c, l, m) => new ArriveToCustomerActionViewModel(c, l, m),
    send: (b) => TaskDetailsService.setAsArrivedToCustomer(b),
    readReply: (j) => ArrivedToCustomerResponseViewModel.fromJson(j),
    checksPosition: false,
  },
};

const stepOfNextAction: Readonly<Record<number, StepName>> = {
  [NextAction.onMyWayToPickup]: 'setAsOnMyWayToPickup',
  [NextAction.arriveToPickup]: 'setAsArriveToPickupCall',
  [NextAction.pickedUp]: 'setAsPickedUpCall',
  [NextAction.onMyWay]: 'setAsOnMyWay',
  [NextAction.arrivedToCustomer]: 'setAsArrivedToCustomer',
};

// The task's steps on its own screen, each with a fresh position, and the delivery with its cash confirmation.

function maxAttempts(p: TaskDetailsProvider): number {
  return p.state.item.LocationConfig?.MaxAttempts ?? defaultMaxAttempts;
}

/** What a completed swipe does, read at the moment of the swipe. */
export function onWorkFlowSwipe(p: TaskDetailsProvider, context: PageContext | undefined): Promise<void> | undefined {
  const { canTakeAction = true, nextAction = 0 } = p.state.item;
  if (!canTakeAction) {
    if (nextAction === NextAction.onMyWay) SharedService.showErrorAlert(context, tr('must-pickup'));
    return undefined;
  }
  if (p.state.page.isUploading) return undefined;
  return p.doWorkFlowAction(nextAction, context);
}

/** The step the next action names; every other value delivers. */
export function doWorkFlowAction(p: TaskDetailsProvider, nextAction: number, context: PageContext | undefined): Promise<void> {
  const step = stepOfNextAction[nextAction];
  return step ? p[step](context) : p.deliver(context);
}

export function runStep(p: TaskDetailsProvider, name: StepName, context: PageContext | undefined): Promise<void> {
  const row = steps[name];
  return p._getLocationWithDoingAction(
    p.retrying(maxAttempts(p), () => p[name](context)),
    async (location) => {
      if (!p.alive) return;
      const item = p.state.item;
      const withCustomer = name === 'setAsPickedUpCall' && (item.RequireFillingCustomerData ?? false);
      let body: { toMap(): object };
      if (withCustomer) {
        const customer = validCustomer(p, context);
        if (!customer) return;
        body = new PickupViewModel(item.Code ?? null, location, item.BalanceDue ?? 0, customer.mobile, customer.name);
      } else {
        body = row.body(item.Code ?? null, location, item.BalanceDue ?? 0);
      }
      await sendStep(p, {
        ...stepOptions(p, context),
        send: () => row.send(body.toMap()),
        onReply: async (reply) => {
          if (reply.Success) {
            if (!applyStepReply(p, reply, row.readReply)) return;
            if (withCustomer) await p.initializePage(item.Code ?? p.code);
            return;
          }
          if ((row.checksPosition || withCustomer) && isPositionRefusal(reply)) {
            if (isMounted(context)) SharedService.showLocationErrorDialog(context, location, item.PickUpLatitude ?? 0, item.PickUpLongitude ?? 0);
            return;
          }
          leaveWithMessage(reply, context);
        },
      });
    },
    context,
  );
}

/**
 * The customer's name and number when the form's rules hold; otherwise
 * the rider is told which and the actions are freed. The rules are
 * checked here too, so a form that is not on screen cannot pass.
 */
function validCustomer(p: TaskDetailsProvider, context: PageContext | undefined): { name: string; mobile: string } | undefined {
  const { customerNameController, customerNumberController, formKey } = p.state;
  const name = customerNameController.text;
  const mobile = customerNumberController.text;
  const formValid = formKey.validate();
  if (formValid && name !== '' && mobile !== '' && phoneRule.test(mobile)) return { name, mobile };
  SharedService.showErrorAlert(context, tr(phoneRule.test(mobile) ? 'customer-data-validate' : 'customer-phone-validate'));
  p.updatePage({ isSaving: false });
  return undefined;
}

/**
 * The task takes the step: its status becomes its previous next action,
 * and the next action and the right to act come from the reply. False
 * when the reply cannot be read: the task is loaded again instead.
 */
function applyStepReply(p: TaskDetailsProvider, reply: ResponseViewModel, read: (json: unknown) => StepResponseViewModel): boolean {
  let answer: StepResponseViewModel;
  try {
    answer = read(reply.Data);
  } catch (e) {
    p.logger.warning(`step reply unreadable: ${describeError(e)}`);
    runDetached('task reload', p.initializePage(p.code));
    return false;
  }
  takeStep(p, answer);
  return true;
}

function takeStep(p: TaskDetailsProvider, answer: StepResponseViewModel): void {
  const item = p.state.item;
  p.set({
    item: item.copyWith({ dispatchedStatus: item.nextAction ?? 0, nextAction: answer.nextAction, canTakeAction: answer.canTakeAction }),
    workFlowBtn: RunningTripService.getWorkFlowBtnConfig(answer.nextAction),
  });
}

/** Back to the running trip, alone on the stack, with the reply's message over it. */
function leaveWithMessage(reply: ResponseViewModel, context: PageContext | undefined): void {
  if (!isMounted(context)) return;
  AppNavigator.clearAndOpen(Routes.runningTrip);
  // The task screen is gone: the alert belongs to no screen and shows over the trip.
  SharedService.showMessageAlert(undefined, reply);
}

/** How the task's actions differ on the shared step: a failure's 408 shows only over a screen still on show. */
export function stepOptions(p: TaskDetailsProvider, context: PageContext | undefined): FailedActionOptions {
  return { context, what: 'task action failed', canShow: () => isMounted(context), free: () => p.updatePage({ isSaving: false }) };
}

/** Delivers, first confirming the cash to collect when the task asks for it. */
export function deliver(p: TaskDetailsProvider, context: PageContext | undefined): Promise<void> {
  const { ShowCashConfirmation = false, BalanceDue = 0, PaymentMethodID = 1 } = p.state.item;
  if (ShowCashConfirmation && BalanceDue > 0 && PaymentMethodID === 1) {
    p.showCashConfirmationDialog(context);
    return Promise.resolve();
  }
  return p.deliverCall(context);
}

/** The cash to collect, confirmed in a dialog only its buttons close. A retry opens another over it. */
export function showCashConfirmationDialog(p: TaskDetailsProvider, context: PageContext | undefined): DialogHandle | undefined {
  return showConfirmDialog(p, context, DeliverConfirmationDialog, () => void p.deliverCall(context));
}

/** A task dialog whose confirm and cancel both hold back while an action is under way. */
export function showConfirmDialog<P extends ConfirmDialogProps>(
  p: TaskDetailsProvider,
  context: PageContext | undefined,
  content: ComponentType<P>,
  confirm: () => void,
): DialogHandle | undefined {
  if (!isMounted(context)) return undefined;
  return showMyDialog(
    (dialog) =>
      createElement(content as ComponentType<ConfirmDialogProps>, {
        provider: p,
        onCancel: () => {
          if (!p.state.page.isSaving) dialog.close();
        },
        onConfirm: () => {
          if (!p.state.page.isSaving) confirm();
        },
      }),
    { context },
  );
}

/** The delivery with a fresh position; success plays the completion sound and leaves for the trip. */
export function deliverCall(p: TaskDetailsProvider, context: PageContext | undefined): Promise<void> {
  return p._getLocationWithDoingAction(
    p.retrying(maxAttempts(p), () => p.deliver(context)),
    async (location) => {
      if (!p.alive) return;
      const item = p.state.item;
      await sendStep(p, {
        ...stepOptions(p, context),
        send: () => RunningTripService.deliver(new DeliveredActionViewModel(item.Code ?? null, location, item.BalanceDue ?? 0).toMap()),
        onReply: (reply) => {
          if (!reply.Success) {
            leaveWithMessage(reply, context);
            return;
          }
          applyDelivered(p, reply);
          void SharedService.playAudio(completedSound);
          if (isMounted(context)) AppNavigator.clearAndOpen(Routes.runningTrip);
        },
      });
    },
    context,
  );
}

/** The delivered task's new status; an unreadable reply changes nothing, as the screen leaves anyway. */
function applyDelivered(p: TaskDetailsProvider, reply: ResponseViewModel): void {
  try {
    takeStep(p, DeliverResponseViewModel.fromJson(reply.Data));
  } catch (e) {
    p.logger.warning(`delivery reply unreadable: ${describeError(e)}`);
  }
}
