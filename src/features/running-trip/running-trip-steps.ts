import { createElement } from 'react';

import type { DialogHandle } from '@/common/dialog/dialog-store';
import type { PageContext } from '@/common/model/page-context';
import type { OrderViewModel } from '@/common/trip-workflow/order-view-model';
import { RunningTripService } from '@/common/trip-workflow/running-trip-service';
import { RunningTripViewModel } from '@/common/trip-workflow/running-trip-view-model';
import { sendStep } from '@/common/trip-workflow/task-step';
import type { TaskStepBody } from '@/common/trip-workflow/task-step-requests';
import { NextAction, type WorkFlowStep, workFlowStepOf, workFlowSteps } from '@/common/trip-workflow/work-flow';
import type { ResponseViewModel } from '@/helpers/api/model/response-view-model';
import { describeError } from '@/base/logger';
import { AppNavigator } from '@/common/navigation';
import { Routes } from '@/common/routes';
import { runDetached } from '@/helpers/run-detached';
import { SharedService } from '@/common/shared-service';
import { tr } from '@/i18n';
import { showMyDialog } from '@/common/widgets/my-dialog';
import { TaskNameDialog } from '@/common/widgets/task-name-dialog';

import { isMounted, stepOptions } from './running-trip-actions';
import { freeing } from './running-trip-position';
import type { RunningTripProvider } from './running-trip-store';

const send: Readonly<Record<WorkFlowStep, (body: TaskStepBody) => Promise<ResponseViewModel>>> = {
  onMyWayToPickup: (body) => RunningTripService.onMyWayToPickup(body),
  arriveToPickup: (body) => RunningTripService.arriveToPickup(body),
  pickedUp: (body) => RunningTripService.pickedUp(body),
  onMyWay: (body) => RunningTripService.onMyWay(body),
  arrivedToCustomer: (body) => RunningTripService.arrivedToCustomer(body),
  deliver: (body) => RunningTripService.deliver(body),
};

/** Runs the step the task's `NextAction` names; every other value delivers. */
export function doWorkFlowAction(p: RunningTripProvider, task: OrderViewModel, context: PageContext | undefined): Promise<void> {
  const step = workFlowStepOf(task.NextAction);
  return p[step](task, context);
}

/**
 * One task step with a fresh position. The server answers with the whole
 * trip, which takes the place of the one on screen; arriving at the
 * customer opens the task instead. A failed fix is not retried: the raised
 * count serves the rider's next swipe.
 */
export function runStep(p: RunningTripProvider, step: WorkFlowStep, task: OrderViewModel, context: PageContext | undefined): Promise<void> {
  return p._getLocationWithDoingAction(context, freeing(p), async (location) => {
    const request = workFlowSteps[step].request(task.Code, location, task.Amount);
    await sendStep(p, {
      ...stepOptions(p, context, () => isMounted(context)),
      send: () => send[step](request.toMap()),
      onReply: (reply) => {
        if (!reply.Success) {
          if (isMounted(context)) SharedService.showMessageAlert(context, reply);
          return;
        }
        if (step === 'arrivedToCustomer') {
          if (isMounted(context)) AppNavigator.replace(Routes.order, { code: task.Code });
          return;
        }
        onTrip(p, reply);
      },
    });
  });
}

/** The whole trip a step's reply carries takes the place of the one on screen. */
function onTrip(p: RunningTripProvider, reply: ResponseViewModel): void {
  let item: RunningTripViewModel;
  try {
    item = RunningTripViewModel.fromJson(reply.Data);
  } catch (e) {
    // The step went through; a trip that cannot be read is loaded again instead.
    p.logger.warning(`step reply unreadable: ${describeError(e)}`);
    runDetached('the trip reload', p.initializePage());
    return;
  }
  p.set({ item });
  p._setHeaderLogic();
}

/** What a completed swipe on a task's button does, read at the moment of the swipe. */
export function onTaskSwipe(p: RunningTripProvider, task: OrderViewModel, context: PageContext | undefined): Promise<void> | undefined {
  if (!task.CanTakeAction) {
    if (task.NextAction === NextAction.onMyWay) SharedService.showErrorAlert(context, tr('must-pickup'));
    return undefined;
  }
  // The holder's flag, not the last drawing's: a quick second swipe sends nothing.
  if (p.state.page.isSaving) return undefined;
  return p.doWorkFlowAction(task, context);
}

/** A task's full order number, for a card that had to cut it. */
export function showTaskNameDialog(context: PageContext | undefined, orderNumber: string): DialogHandle {
  return showMyDialog(createElement(TaskNameDialog, { orderNumber }), { context });
}
