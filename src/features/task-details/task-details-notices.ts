import type { DialogHandle } from '@/common/dialog/dialog-store';
import { closeAfterFailedAnswer } from '@/common/failure/react-to-failure';
import { readNotice } from '@/common/model/read-notice';
import type { PageContext } from '@/common/model/page-context';
import { showUpdateTripDialog } from '@/common/widgets/update-trip-dialog';
import type { ResponseViewModel } from '@/helpers/api/model/response-view-model';
import { runDetached } from '@/helpers/run-detached';
import { SharedService } from '@/common/shared-service';
import { RunningTripService, type SetReadTimeBody } from '@/common/trip-workflow/running-trip-service';

import { isMounted } from './task-details-base';
import { TaskDetailsLocation } from './task-details-location';

const noticeSound = 'sound/sms_alert.mp3';
/** Position-fix attempts of the notice confirm. */
const noticeAttempts = 3;

/** The trip-update notice of the task screen: asked after each task reply, confirmed with a position. */
export abstract class TaskDetailsNotices extends TaskDetailsLocation {
  private noticeDialog: DialogHandle | undefined;

  /** The last unread notice; one found is stored and shown. Failures show nothing. */
  async getLastUnReadNotification(context: PageContext | undefined): Promise<void> {
    const notice = await readNotice(() => RunningTripService.getLastUnReadNotification(), {
      what: 'unread notice',
      logger: this.logger,
      alive: () => this.alive,
    });
    if (!notice) return;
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
    this.noticeDialog = showUpdateTripDialog(this, context, (dialog) => void this.setUpdateTripAsRead(dialog));
    return this.noticeDialog;
  }

  /** Marks the notice read with a fresh position; any reply closes the dialog and shows its message over the screen. */
  setUpdateTripAsRead(dialog: DialogHandle): Promise<void> {
    const context = this.context;
    return this._getLocationWithDoingAction(
      this.retrying(noticeAttempts, () => this.setUpdateTripAsRead(dialog)),
      async (location) => {
        const body: SetReadTimeBody = { Code: this.state.lastUnReadNotification?.Payload?.Code ?? null, Location: location.toJson() };
        let reply: ResponseViewModel;
        try {
          reply = await RunningTripService.setUpdateTripAsRead(body);
        } catch (e) {
          this.onConfirmFailure(e, dialog, context);
          return;
        }
        dialog.close();
        SharedService.showMessageAlert(context, reply);
        if (reply.Success) void SharedService.stopAudio();
        this.updatePage({ isSaving: false });
      },
      context,
    );
  }

  /** A thrown failure of the confirm: see `closeAfterFailedAnswer`. */
  private onConfirmFailure(e: unknown, dialog: DialogHandle, context: PageContext | undefined): void {
    if (!this.alive) return;
    this.updatePage({ isSaving: false });
    closeAfterFailedAnswer(e, dialog, context, () => runDetached('task reload', this.initializePage(this.code)));
  }
}
