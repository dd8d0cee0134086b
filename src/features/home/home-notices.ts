import type { DialogHandle } from '@/common/dialog/dialog-store';
import { closeAfterFailedAnswer } from '@/common/failure/react-to-failure';
import type { PageContext } from '@/common/model/page-context';
import { RunningTripService, type SetReadTimeBody } from '@/common/trip-workflow/running-trip-service';
import type { ResponseViewModel } from '@/helpers/api/model/response-view-model';
import { SharedService } from '@/common/shared-service';

import { openAvailabilityDialog } from './home-dialogs';
import { isMounted } from './home-load';
import { type AvailabilityAnswerBody, HomeService } from './home-service';
import type { HomeProvider } from './home-store';

/** The reason the server records for "not ready". */
const notReadyReasonId = 1;
const availabilitySound = 'sound/high_sound_trance.mp3';

/** The availability request on screen, so a reload does not stack copies. */
const availabilityDialogs = new WeakMap<HomeProvider, DialogHandle>();

/**
 * Rings and asks the rider whether they are ready. The sound plays even
 * when the home is gone; a request already on screen is not opened twice.
 */
export function showAvailabilityRequestDialog(p: HomeProvider, context: PageContext | undefined): DialogHandle | undefined {
  void SharedService.playAudio(availabilitySound);
  if (!isMounted(context)) return undefined;
  const open = availabilityDialogs.get(p);
  if (open?.isOpen) return open;
  const dialog = openAvailabilityDialog(p, context, {
    onReady: (shown) => void p._acceptShift(shown),
    onNotReady: (shown) => void p._refuseShift(shown),
  });
  availabilityDialogs.set(p, dialog);
  return dialog;
}

/** The availability request answered ready. */
export function acceptShift(p: HomeProvider, dialog: DialogHandle): Promise<void> {
  return answerAvailabilityRequest(p, dialog, { ready: true });
}

/** The availability request answered not ready. */
export function refuseShift(p: HomeProvider, dialog: DialogHandle): Promise<void> {
  return answerAvailabilityRequest(p, dialog, { ready: false });
}

/** Ready or not, with a fresh position; the server's answer closes the dialog either way. */
function answerAvailabilityRequest(p: HomeProvider, dialog: DialogHandle, { ready }: { ready: boolean }): Promise<void> {
  void SharedService.stopAudio();
  const context = p.context;
  return p._getLocationWithDoingAction(
    p.retrying(() => answerAvailabilityRequest(p, dialog, { ready })),
    async (location) => {
      const notice = p.state.lastNotification;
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
        onNoticeActionFailure(p, e, dialog, context);
        return;
      }
      if (!p.alive) return;
      dialog.close();
      p.updatePage({ isSaving: false });
      if (reply.Success) void p.initializePage();
      else if (isMounted(context)) SharedService.showMessageAlert(context, reply);
    },
    context,
  );
}

/**
 * Marks the notice read with a fresh position. A refusal shows its message
 * over the notice, which stays for another try; a success toasts and closes it.
 */
export function setUpdateTripAsRead(p: HomeProvider, dialog: DialogHandle): Promise<void> {
  const context = p.context;
  return p._getLocationWithDoingAction(
    p.retrying(() => setUpdateTripAsRead(p, dialog)),
    async (location) => {
      const body: SetReadTimeBody = { Code: p.state.lastUnReadNotification.Payload?.Code ?? null, Location: location.toJson() };
      let reply: ResponseViewModel;
      try {
        reply = await RunningTripService.setUpdateTripAsRead(body);
      } catch (e) {
        onNoticeActionFailure(p, e, dialog, context);
        return;
      }
      if (dialog.isOpen) SharedService.showMessageAlert(context, reply);
      if (reply.Success) dialog.close();
      p.updatePage({ isSaving: false });
    },
    context,
  );
}

/** A thrown failure of an answer or a confirm: see `closeAfterFailedAnswer`. */
function onNoticeActionFailure(p: HomeProvider, e: unknown, dialog: DialogHandle, context: PageContext | undefined): void {
  if (!p.alive) return;
  p.updatePage({ isSaving: false });
  closeAfterFailedAnswer(e, dialog, context, () => void p.initializePage());
}
