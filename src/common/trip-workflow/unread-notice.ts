import type { Logger } from '@/base/logger';
import type { DialogHandle } from '@/common/dialog/dialog-store';
import type { LastNotificationViewModel } from '@/common/model/last-notification-view-model';
import type { PageContext } from '@/common/model/page-context';
import type { PageViewModel } from '@/common/model/page-view-model';
import { readNotice } from '@/common/model/read-notice';
import { SharedService } from '@/common/shared-service';
import { RunningTripService } from '@/common/trip-workflow/running-trip-service';
import { type NoticeHolder, showUpdateTripDialog } from '@/common/widgets/update-trip-dialog';

const noticeSound = 'sound/sms_alert.mp3';

interface NoticeFields {
  page: PageViewModel;
  lastUnReadNotification?: LastNotificationViewModel;
}

/** What the trip-update notice needs of a holder: its state, its log, and its own entry points. */
export interface UnreadNoticeHolder extends NoticeHolder<NoticeFields> {
  readonly alive: boolean;
  readonly logger: Logger;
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
