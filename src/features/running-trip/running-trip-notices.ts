import type { DialogHandle } from '@/common/dialog/dialog-store';
import { closeAfterFailedAnswer } from '@/common/failure/react-to-failure';
import type { PageContext } from '@/common/model/page-context';
import { readNotice } from '@/common/model/read-notice';
import { RunningTripService } from '@/common/trip-workflow/running-trip-service';
import { showUpdateTripDialog } from '@/common/widgets/update-trip-dialog';
import type { ResponseViewModel } from '@/helpers/api/model/response-view-model';
import { runDetached } from '@/helpers/run-detached';
import { SharedService } from '@/common/shared-service';

import type { RunningTripProvider } from './running-trip-store';

const noticeSound = 'sound/sms_alert.mp3';

const noticeDialogs = new WeakMap<RunningTripProvider, DialogHandle>();

/** The last unread trip-update notice, asked after every trip load; failures show nothing. */
export async function getLastUnReadNotification(p: RunningTripProvider, context: PageContext | undefined): Promise<void> {
  const notice = await readNotice(() => RunningTripService.getLastUnReadNotification(), {
    what: 'unread notice',
    logger: p.logger,
    alive: () => p.alive,
  });
  if (!notice) return;
  p.set({ lastUnReadNotification: notice });
  showUpdateDialog(p, context);
}

/**
 * Rings and shows the notice. The dialog follows the state, so a notice
 * found while one is on show appears in that dialog instead of a second.
 */
export function showUpdateDialog(p: RunningTripProvider, context: PageContext | undefined): DialogHandle | undefined {
  runDetached('the notice sound', SharedService.playAudio(noticeSound));
  if (!(context?.isMounted() ?? false)) return undefined;
  const open = noticeDialogs.get(p);
  if (open?.isOpen) return open;
  const dialog = showUpdateTripDialog(p, context, (shown) => void p.setUpdateTripAsRead(shown));
  noticeDialogs.set(p, dialog);
  return dialog;
}

/**
 * Marks the notice read with a fresh position (up to three fixes). Any
 * reply closes the dialog and shows its message over the trip; a failure
 * closes it too and reloads, so a notice still unread comes back.
 */
export function setUpdateTripAsRead(p: RunningTripProvider, dialog: DialogHandle): Promise<void> {
  const context = p.context;
  return p._getLocationWithDoingAction(context, p.retrying(() => setUpdateTripAsRead(p, dialog)), async (location) => {
    let reply: ResponseViewModel;
    try {
      reply = await RunningTripService.setUpdateTripAsRead({
        Code: p.state.lastUnReadNotification.Payload?.Code ?? null,
        Location: location.toJson(),
      });
    } catch (e) {
      if (!p.alive) return;
      p.setPage({ isSaving: false });
      closeAfterFailedAnswer(e, dialog, context, () => runDetached('the trip reload', p.initializePage()));
      return;
    }
    dialog.close();
    SharedService.showMessageAlert(context, reply);
    if (reply.Success) void SharedService.stopAudio();
    p.setPage({ isSaving: false });
  });
}
