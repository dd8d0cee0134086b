import { createElement } from 'react';
import { useStore } from 'zustand';

import type { DialogHandle } from '@/common/dialog/dialog-store';
import { LastNotificationViewModel } from '@/common/model/last-notification-view-model';
import type { PageContext } from '@/common/model/page-context';
import { showMyDialog } from '@/common/widgets/my-dialog';
import { UpdateTripDialog } from '@/common/widgets/update-trip-dialog';
import { DioServerException } from '@/helpers/api/model/dio-server-exception';
import type { ResponseViewModel } from '@/helpers/api/model/response-view-model';
import { describeError } from '@/helpers/logger';
import { SharedService } from '@/helpers/shared-service';
import { RunningTripService, type SetReadTimeBody } from '@/common/trip-workflow/running-trip-service';

import { isMounted } from './task-details-base';
import { TaskDetailsLocation } from './task-details-location';

const noticeSound = 'sound/sms_alert.mp3';
/** Position-fix attempts of the notice confirm. */
const noticeAttempts = 3;
const timeoutStatusCode = 408;

/** The trip-update notice of the task screen: asked after each task reply, confirmed with a position. */
export abstract class TaskDetailsNotices extends TaskDetailsLocation {
  private noticeDialog: DialogHandle | undefined;

  /** The last unread notice; one found is stored and shown. Failures show nothing. */
  async getLastUnReadNotification(context: PageContext | undefined): Promise<void> {
    let reply: ResponseViewModel;
    try {
      reply = await RunningTripService.getLastUnReadNotification();
    } catch (e) {
      this.logger.warning(`unread notice not loaded: ${describeError(e)}`);
      return;
    }
    if (!this.alive || !reply.Success || reply.Data === null || reply.Data === undefined) return;
    let notice: LastNotificationViewModel;
    try {
      notice = LastNotificationViewModel.fromJson(reply.Data);
    } catch (e) {
      this.logger.warning(`unread notice unreadable: ${describeError(e)}`);
      return;
    }
    this.update({ lastUnReadNotification: notice });
    this._showUpdateDialog(context);
  }

  /**
   * Rings and shows the notice. The dialog follows the state, so a notice
   * already on screen shows the newest one instead of a second copy.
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

  /** Marks the notice read with a fresh position; any reply closes the dialog and shows its message. */
  setUpdateTripAsRead(dialog: DialogHandle): Promise<void> {
    const context = this.context;
    return this._getLocationWithDoingAction(
      () => void this.setUpdateTripAsRead(dialog),
      async (location) => {
        const body: SetReadTimeBody = { Code: this.state.lastUnReadNotification?.Payload?.Code ?? null, Location: location.toJson() };
        let reply: ResponseViewModel;
        try {
          reply = await RunningTripService.setUpdateTripAsRead(body);
        } catch (e) {
          this.onConfirmFailure(e, dialog, context);
          return;
        }
        const shown = dialog.isOpen;
        dialog.close();
        if (shown) SharedService.showMessageAlert(context, reply);
        if (reply.Success) void SharedService.stopAudio();
        this.updatePage({ isSaving: false });
      },
      context,
      noticeAttempts,
    );
  }

  /**
   * A thrown failure of the confirm: the dialog closes, only a time-out or
   * lost connection (408) says why, and the task reloads, so a notice still
   * unread is offered again and the rider sees the confirm did not go through.
   */
  private onConfirmFailure(e: unknown, dialog: DialogHandle, context: PageContext | undefined): void {
    this.logger.warning(`notice not confirmed: ${describeError(e)}`);
    if (!this.alive) return;
    dialog.close();
    if (e instanceof DioServerException && e.statusCode === timeoutStatusCode && isMounted(context)) {
      SharedService.showErrorAlert(context, e.message);
    }
    this.updatePage({ isSaving: false });
    void this.initializePage(this.code);
  }
}

/** The notice as the holder holds it now: its progress and saving look follow the page. */
function NoticeWatcher({ provider, onConfirm }: { provider: TaskDetailsNotices; onConfirm: () => void }) {
  const page = useStore(provider.store, (s) => s.page);
  const notification = useStore(provider.store, (s) => s.lastUnReadNotification) ?? LastNotificationViewModel.empty;
  return createElement(UpdateTripDialog, { page, notification, onConfirm });
}
