import type { DialogHandle } from '@/common/dialog/dialog-store';
import { closeAfterFailedAnswer } from '@/common/failure/react-to-failure';
import type { PageContext } from '@/common/model/page-context';
import type { ResponseViewModel } from '@/helpers/api/model/response-view-model';
import { runDetached } from '@/helpers/run-detached';
import { SharedService } from '@/common/shared-service';
import { RunningTripService, type SetReadTimeBody } from '@/common/trip-workflow/running-trip-service';

import type { TaskDetailsProvider } from './task-details-store';

/** Position-fix attempts of the notice confirm. */
const noticeAttempts = 3;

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
