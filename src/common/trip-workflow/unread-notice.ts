import type { Logger } from '@/base/logger';
import type { DialogHandle } from '@/common/dialog/dialog-store';
import { closeAfterFailedAnswer } from '@/common/failure/react-to-failure';
import type { LocationViewModel } from '@/common/model/location-view-model';
import type { LastNotificationViewModel } from '@/common/model/last-notification-view-model';
import type { PageContext } from '@/common/model/page-context';
import type { PageViewModel } from '@/common/model/page-view-model';
import { readNotice } from '@/common/model/read-notice';
import { SharedService } from '@/common/shared-service';
import { RunningTripService } from '@/common/trip-workflow/running-trip-service';
import { type NoticeHolder, showUpdateTripDialog } from '@/common/widgets/update-trip-dialog';
import type { ResponseViewModel } from '@/helpers/api/model/response-view-model';

const noticeSound = 'sound/sms_alert.mp3';

interface NoticeFields {
  page: PageViewModel;
  lastUnReadNotification?: LastNotificationViewModel;
}

/** What the trip-update notice needs of a holder: its state, its log, and its own entry points. */
export interface UnreadNoticeHolder extends NoticeHolder<NoticeFields> {
  readonly alive: boolean;
  readonly logger: Logger;
  readonly context: PageContext | undefined;
  readonly state: NoticeFields;
  set(changes: { lastUnReadNotification: LastNotificationViewModel }): void;
  _showUpdateDialog(context: PageContext | undefined): DialogHandle | undefined;
  setUpdateTripAsRead(dialog: DialogHandle): Promise<void>;
}

/** The notice dialog on screen per holder, so a reload does not stack copies. */
const noticeDialogs = new WeakMap<UnreadNoticeHolder, DialogHandle>();

/** The last unread trip-update notice; one found is stored and shown. Failures show nothing. */
export async function getLastUnReadNotification(holder: UnreadNoticeHolder, context: PageContext | undefined): Promise<void> {
  const notice = await readNotice(() => RunningTripService.getLastUnReadNotification(), {
    what: 'unread notice',
    logger: holder.logger,
    alive: () => holder.alive,
  });
  if (!notice) return;
  holder.set({ lastUnReadNotification: notice });
  holder._showUpdateDialog(context);
}

/**
 * Rings and shows the notice; the sound plays even when the screen is gone.
 * The dialog follows the state, so a notice found while one is on show
 * appears in that dialog instead of a second; its confirm is the holder's.
 */
export function showUpdateDialog(holder: UnreadNoticeHolder, context: PageContext | undefined): DialogHandle | undefined {
  void SharedService.playAudio(noticeSound);
  if (!(context?.isMounted() ?? false)) return undefined;
  const open = noticeDialogs.get(holder);
  if (open?.isOpen) return open;
  const dialog = showUpdateTripDialog(holder, context, (shown) => void holder.setUpdateTripAsRead(shown));
  noticeDialogs.set(holder, dialog);
  return dialog;
}

/** How a holder runs the notice confirm: its position-guarded entry with its retry, how it frees its actions, its reload. */
export interface NoticeConfirm {
  withPosition: (onPosition: (location: LocationViewModel) => Promise<void>) => Promise<void>;
  free: () => void;
  reload: () => void;
}

/**
 * Marks the notice read with a fresh position. Any reply closes the dialog
 * and shows its message over the screen; a failure closes it too and
 * reloads, so a notice still unread comes back.
 */
export function confirmNotice(holder: UnreadNoticeHolder, dialog: DialogHandle, { withPosition, free, reload }: NoticeConfirm): Promise<void> {
  const context = holder.context;
  return withPosition(async (location) => {
    let reply: ResponseViewModel;
    try {
      reply = await RunningTripService.setUpdateTripAsRead({ Code: holder.state.lastUnReadNotification?.Payload?.Code ?? null, Location: location.toJson() });
    } catch (e) {
      if (!holder.alive) return;
      free();
      closeAfterFailedAnswer(e, dialog, context, reload);
      return;
    }
    dialog.close();
    SharedService.showMessageAlert(context, reply);
    if (reply.Success) void SharedService.stopAudio();
    free();
  });
}
