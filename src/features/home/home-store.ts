import type { DialogHandle } from '@/common/dialog/dialog-store';
import type { PageContext } from '@/common/model/page-context';
import { closeAfterFailedAnswer } from '@/common/failure/react-to-failure';
import { createHolderPod } from '@/common/state/state-holder';
import { RunningTripService, type SetReadTimeBody } from '@/common/trip-workflow/running-trip-service';
import type { ResponseViewModel } from '@/helpers/api/model/response-view-model';
import { SharedService } from '@/helpers/shared-service';

import { HomeActions } from './home-actions';
import { openAvailabilityDialog, openNoticeDialog } from './home-dialogs';
import { isMounted } from './home-load';
import type { AvailabilityAnswerBody } from './home-service';
import { HomeService } from './home-service';

export { maxLocationAttempts } from './home-actions';
export { availabilityRequestType } from './home-load';

/** The reason the server records for "not ready". */
const notReadyReasonId = 1;
const availabilitySound = 'sound/high_sound_trance.mp3';
const noticeSound = 'sound/sms_alert.mp3';

/**
 * The home tab's state holder: the page load (`home-load.ts`), the shift
 * actions (`home-actions.ts`) and, here, the availability requests and
 * trip-update notices. One holder per showing of the home (see `homePod`);
 * once cleaned, every late reply is dropped.
 */
export class HomeProvider extends HomeActions {
  /** The availability request and trip-update notice on screen, so a reload does not stack copies. */
  private availabilityDialog: DialogHandle | undefined;
  private noticeDialog: DialogHandle | undefined;

  keep(): () => void {
    return homePod.retain(this);
  }

  /**
   * Rings and asks the rider whether they are ready. The sound plays even
   * when the home is gone; a request already on screen is not opened twice.
   */
  showAvailabilityRequestDialog(context: PageContext | undefined): DialogHandle | undefined {
    void SharedService.playAudio(availabilitySound);
    if (!isMounted(context)) return undefined;
    if (this.availabilityDialog?.isOpen) return this.availabilityDialog;
    this.availabilityDialog = openAvailabilityDialog(this, context, {
      onReady: (dialog) => void this._acceptShift(dialog),
      onNotReady: (dialog) => void this._refuseShift(dialog),
    });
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
    this.noticeDialog = openNoticeDialog(this, context, (dialog) => void this.setUpdateTripAsRead(dialog));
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

  /** A thrown failure of an answer or a confirm: see `closeAfterFailedAnswer`. */
  private onNoticeActionFailure(e: unknown, dialog: DialogHandle, context: PageContext | undefined): void {
    if (!this.alive) return;
    this.updatePage({ isSaving: false });
    closeAfterFailedAnswer(e, dialog, context, () => void this.initializePage());
  }
}

/** The home's holders: one per showing of the home, kept by its parts and dialogs. */
export const homePod = createHolderPod(() => new HomeProvider());
