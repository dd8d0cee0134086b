import type { DialogHandle } from '@/common/dialog/dialog-store';
import type { PageContext } from '@/common/model/page-context';
import { DispatchedStatus } from '@/common/trip-workflow/order-view-model';
import type { ResponseViewModel } from '@/helpers/api/model/response-view-model';
import { describeError } from '@/base/logger';
import { AppNavigator } from '@/common/navigation';
import { Routes } from '@/common/routes';
import { SharedService } from '@/common/shared-service';

import { SelectItemViewModel } from './model/select-item-view-model';
import { isMounted } from './task-details-base';
import { TaskDetailsSteps } from './task-details-steps';
import { TaskDetailsService } from './task-details-service';
import { CantDeliverDialog } from './widgets/cant-deliver-dialog';

/** Fix attempts of cannot-deliver for a task that sets none. */
const defaultDeliveryAttempts = 3;

/** Reporting that the task cannot be delivered, with the rider's reason and position. */
export abstract class TaskDetailsCantDeliver extends TaskDetailsSteps {
  /**
   * Fetches the reasons (anew on every press) and opens the dialog with the
   * first one chosen. A list that is empty or cannot be read opens nothing,
   * as an unsuccessful reply does: there is no reason to choose.
   */
  async getCanNotDeliverReasonList(context: PageContext | undefined): Promise<void> {
    if (!this.alive || this.state.page.isSaving) return;
    this.updatePage({ isSaving: true });
    let reasons: SelectItemViewModel[] = [];
    try {
      const reply = await TaskDetailsService.getCanNotDeliverReasonList();
      if (reply.Success) {
        if (!Array.isArray(reply.Data)) throw new Error('the reasons are not a list');
        reasons = reply.Data.map((json) => SelectItemViewModel.fromJson(json));
      }
    } catch (e) {
      this.logger.warning(`reasons not loaded: ${describeError(e)}`);
      reasons = [];
    }
    if (!this.alive) return;
    if (reasons.length === 0) {
      this.updatePage({ isSaving: false });
      return;
    }
    this.updatePage({ isSaving: false }, { cantDeliverReasonList: reasons, cantDeliverReason: reasons[0] });
    this._showCantDeliverDialog(context);
  }

  _showCantDeliverDialog(context: PageContext | undefined): DialogHandle | undefined {
    return this.showConfirmDialog(context, CantDeliverDialog, () => void this.cantDeliverOrder(context));
  }

  changeReason(reason: SelectItemViewModel): void {
    this.update({ cantDeliverReason: reason });
  }

  /** The report with a fresh position; success marks the task 800 and leaves for the trip with the server's message. */
  cantDeliverOrder(context: PageContext | undefined): Promise<void> {
    const limit = this.state.item.MaximumDeliveryAttempts ?? defaultDeliveryAttempts;
    return this._getLocationWithDoingAction(
      this.retrying(limit, () => this.cantDeliverOrder(context)),
      async (location) => {
        if (!this.alive) return;
        const fix = location.toJson();
        const body = {
          Code: this.state.item.Code ?? null,
          Latitude: fix.Latitude,
          Longitude: fix.Longitude,
          Attempts: fix.Attempts,
          Accuracy: fix.Accuracy,
          LocationProvider: 1,
          CanNotDeliverReason: this.state.cantDeliverReason?.ID ?? null,
        };
        let reply: ResponseViewModel;
        try {
          reply = await TaskDetailsService.cantDeliverOrder(body);
        } catch (e) {
          this.onActionFailure(e, context);
          return;
        }
        if (!this.alive) return;
        this.updatePage({ isSaving: false });
        if (!reply.Success) {
          // The dialog stays under the alert: another reason, confirm again or cancel.
          if (isMounted(context)) SharedService.showMessageAlert(context, reply);
          return;
        }
        this.update({ item: this.state.item.copyWith({ dispatchedStatus: DispatchedStatus.cannotDeliver }) });
        if (!isMounted(context)) return;
        AppNavigator.clearAndOpen(Routes.runningTrip);
        SharedService.showMessageAlert(undefined, reply);
      },
      context,
    );
  }
}
