import type { DialogHandle } from '@/common/dialog/dialog-store';
import { closeAfterFailedAnswer } from '@/common/failure/react-to-failure';
import { readNotice } from '@/common/model/read-notice';
import type { PageContext } from '@/common/model/page-context';
import { showUpdateTripDialog } from '@/common/widgets/update-trip-dialog';
import type { ResponseViewModel } from '@/helpers/api/model/response-view-model';
import { runDetached } from '@/helpers/run-detached';
import { SharedService } from '@/common/shared-service';
import { RunningTripService, type SetReadTimeBody } from '@/common/trip-workflow/running-trip-service';

import { isMounted } from './task-details-load';
import type { TaskDetailsProvider } from './task-details-store';

const noticeSound = 'sound/sms_alert.mp3';
/** Position-fix attempts of the notice confirm. */
const noticeAttempts = 3;

/** The notice dialog on screen, so a second notice does not stack a copy. */
const noticeDialogs = new WeakMap<TaskDetailsProvider, DialogHandle>();

/** The last unread notice, asked after each task reply; one found is stored and shown. Failures show nothing. */
export async function getLastUnReadNotification(p: TaskDetailsProvider, context: PageContext | undefined): Promise<void> {
  const notice = await readNotice(() => RunningTripService.getLastUnReadNotification(), {
    what: 'unread notice',
    logger: p.logger,
    alive: () => p.alive,
  });
  if (!notice) return;
  p.set({ lastUnReadNotification: notice });
  p._showUpdateDialog(context);
}

/**
 * Rings and shows the notice. The dialog follows the state, so a notice
 * already on screen shows the newest one instead of a second copy.
 */
export function showUpdateDialog(p: TaskDetailsProvider, context: PageContext | undefined): DialogHandle | undefined {
  void SharedService.playAudio(noticeSound);
  if (!isMounted(context)) return undefined;
  const open = noticeDialogs.get(p);
  if (open?.isOpen) return open;
  const dialog = showUpdateTripDialog(p, context, (shown) => void p.setUpdateTripAsRead(shown));
  noticeDialogs.set(p, dialog);
  return dialog;
}

/** Marks the notice read with a fresh position; any reply closes the dialog and shows its message over the screen. */
export function setUpdateTripAsRead(p: TaskDetailsProvider, dialog: DialogHandle): Promise<void> {
  const context = p.context;
  return p._getLocationWithDoingAction(
    p.retrying(noticeAttempts, () => p.setUpdateTripAsRead(dialog)),
    async (location) => {
      const body: SetReadTimeBody = { Code: p.state.lastUnReadNotification?.Payload?.Code ?? null, Location: location.toJson() };
      let reply: ResponseViewModel;
      try {
        reply = await RunningTripService.setUpdateTripAsRead(body);
      } catch (e) {
        onConfirmFailure(p, e, dialog, context);
        return;
      }
      dialog.close();
      SharedService.showMessageAlert(context, reply);
      if (reply.Success) void SharedService.stopAudio();
      p.updatePage({ isSaving: false });
    },
    context,
  );
}

/** A thrown failure of the confirm: see `closeAfterFailedAnswer`. */
function onConfirmFailure(p: TaskDetailsProvider, e: unknown, dialog: DialogHandle, context: PageContext | undefined): void {
  if (!p.alive) return;
  p.updatePage({ isSaving: false });
  closeAfterFailedAnswer(e, dialog, context, () => runDetached('task reload', p.initializePage(p.code)));
}
