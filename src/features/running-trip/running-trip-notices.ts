import type { DialogHandle } from '@/common/dialog/dialog-store';
import { closeAfterFailedAnswer } from '@/common/failure/react-to-failure';
import { RunningTripService } from '@/common/trip-workflow/running-trip-service';
import type { ResponseViewModel } from '@/helpers/api/model/response-view-model';
import { runDetached } from '@/helpers/run-detached';
import { SharedService } from '@/common/shared-service';

import type { RunningTripProvider } from './running-trip-store';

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
