import type { DialogHandle } from '@/common/dialog/dialog-store';
import type { PageContext } from '@/common/model/page-context';
import { DispatchedStatus } from '@/common/trip-workflow/order-view-model';
import { sendStep } from '@/common/trip-workflow/task-step';
import { describeError } from '@/base/logger';
import { AppNavigator } from '@/common/navigation';
import { Routes } from '@/common/routes';
import { SharedService } from '@/common/shared-service';

import { SelectItemViewModel } from './model/select-item-view-model';
import { isMounted } from './task-details-load';
import { showConfirmDialog, stepOptions } from './task-details-steps';
import { TaskDetailsService } from './task-details-service';
import type { TaskDetailsProvider } from './task-details-store';
import { CantDeliverDialog } from './widgets/cant-deliver-dialog';

/** Fix attempts of cannot-deliver for a task that sets none. */
const defaultDeliveryAttempts = 3;

// Reporting that the task cannot be delivered, with the rider's reason and position.

/**
 * Fetches the reasons (anew on every press) and opens the dialog with the
 * first one chosen. A list that is empty or cannot be read opens nothing,
 * as an unsuccessful reply does: there is no reason to choose.
 */
export async function getCanNotDeliverReasonList(p: TaskDetailsProvider, context: PageContext | undefined): Promise<void> {
  if (!p.alive || p.state.page.isSaving) return;
  p.updatePage({ isSaving: true });
  let reasons: SelectItemViewModel[] = [];
  try {
    const reply = await TaskDetailsService.getCanNotDeliverReasonList();
    if (reply.Success) {
      if (!Array.isArray(reply.Data)) throw new Error('the reasons are not a list');
      reasons = reply.Data.map((json) => SelectItemViewModel.fromJson(json));
    }
  } catch (e) {
    p.logger.warning(`reasons not loaded: ${describeError(e)}`);
    reasons = [];
  }
  if (!p.alive) return;
  if (reasons.length === 0) {
    p.updatePage({ isSaving: false });
    return;
  }
  p.updatePage({ isSaving: false }, { cantDeliverReasonList: reasons, cantDeliverReason: reasons[0] });
  p._showCantDeliverDialog(context);
}

export function showCantDeliverDialog(p: TaskDetailsProvider, context: PageContext | undefined): DialogHandle | undefined {
  return showConfirmDialog(p, context, CantDeliverDialog, () => void p.cantDeliverOrder(context));
}

export function changeReason(p: TaskDetailsProvider, reason: SelectItemViewModel): void {
  p.set({ cantDeliverReason: reason });
}

/** The report with a fresh position; success marks the task 800 and leaves for the trip with the server's message. */
export function cantDeliverOrder(p: TaskDetailsProvider, context: PageContext | undefined): Promise<void> {
  const limit = p.state.item.MaximumDeliveryAttempts ?? defaultDeliveryAttempts;
  return p._getLocationWithDoingAction(
    p.retrying(limit, () => p.cantDeliverOrder(context)),
    async (location) => {
      if (!p.alive) return;
      const fix = location.toJson();
      const body = {
        Code: p.state.item.Code ?? null,
        Latitude: fix.Latitude,
        Longitude: fix.Longitude,
        Attempts: fix.Attempts,
        Accuracy: fix.Accuracy,
        LocationProvider: 1,
        CanNotDeliverReason: p.state.cantDeliverReason?.ID ?? null,
      };
      await sendStep(p, {
        ...stepOptions(p, context),
        send: () => TaskDetailsService.cantDeliverOrder(body),
        onReply: (reply) => {
          if (!reply.Success) {
            // The dialog stays under the alert: another reason, confirm again or cancel.
            if (isMounted(context)) SharedService.showMessageAlert(context, reply);
            return;
          }
          p.set({ item: p.state.item.copyWith({ dispatchedStatus: DispatchedStatus.cannotDeliver }) });
          if (!isMounted(context)) return;
          AppNavigator.clearAndOpen(Routes.runningTrip);
          SharedService.showMessageAlert(undefined, reply);
        },
      });
    },
    context,
  );
}
