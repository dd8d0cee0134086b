import type { DialogHandle } from '@/common/dialog/dialog-store';
import { closeAfterFailedAnswer } from '@/common/failure/react-to-failure';
import type { PageContext } from '@/common/model/page-context';
import { HomeService } from '@/features/home/home-service';
import { DioServerException, FailureKind } from '@/helpers/api/model/dio-server-exception';
import type { ResponseViewModel } from '@/helpers/api/model/response-view-model';
import { AppValues } from '@/helpers/app-values';
import { describeError } from '@/base/logger';
import { AppNavigator } from '@/common/navigation';
import { NotificationHelper } from '@/common/notification-helper';
import { Routes } from '@/common/routes';
import { runDetached } from '@/helpers/run-detached';
import { SharedService } from '@/common/shared-service';
import { sleep } from '@/helpers/sleep';

import type { RunningTripProvider } from './running-trip-store';
import { showTripRequestAlert } from './widgets/trip-request-alert';

const requestSound = 'sound/high_sound_trance.mp3';

/** The request dialog on show and the request code its countdown runs for (none once the countdown has ended). */
interface OpenRequest {
  dialog: DialogHandle;
  countingFor?: string;
}

const openRequests = new WeakMap<RunningTripProvider, OpenRequest>();

/** The answer sent for each request code: one offer is never both accepted and refused. */
const answersSent = new WeakMap<RunningTripProvider, Map<string, 'confirm' | 'refuse'>>();

function answerSent(p: RunningTripProvider, code: string): 'confirm' | 'refuse' | undefined {
  return answersSent.get(p)?.get(code);
}

function recordAnswer(p: RunningTripProvider, code: string, answer: 'confirm' | 'refuse'): void {
  const sent = answersSent.get(p) ?? new Map<string, 'confirm' | 'refuse'>();
  sent.set(code, answer);
  answersSent.set(p, sent);
}

const isMounted = (context: PageContext | undefined): boolean => context?.isMounted() ?? false;
const requestCode = (p: RunningTripProvider): string => p.state.item.TripRequestCode ?? '';

/**
 * Rings and shows the trip offered to the rider, first removing the push
 * notification that announced it. A reload while the dialog is open shows
 * the newest data in that dialog instead of a second one: its countdown
 * starts again only for a new request, or when it had ended unanswered.
 */
export async function showTripRequestDialog(p: RunningTripProvider, context: PageContext | undefined): Promise<void> {
  try {
    await NotificationHelper.cancelAll();
  } catch (e) {
    p.logger.warning(`notifications not cancelled: ${describeError(e)}`);
  }
  await sleep(30);
  // A browser may refuse a sound before the rider's first touch; the offer shows all the same.
  runDetached('the trip request sound', SharedService.playAudio(requestSound));
  if (!p.alive || !isMounted(context)) return;
  const open = openRequests.get(p);
  if (open?.dialog.isOpen) {
    if (open.countingFor !== requestCode(p)) initTripDialog(p, open.dialog);
    return;
  }
  const dialog = showTripRequestAlert(p, context, (shown) => void p.acceptTrip(shown));
  openRequests.set(p, { dialog });
  initTripDialog(p, dialog);
}

/** Starts (or starts again) the one countdown of the dialog on show. */
export function initTripDialog(p: RunningTripProvider, dialog: DialogHandle): void {
  if (!p.alive) return;
  openRequests.set(p, { dialog, countingFor: requestCode(p) });
  p.startTimer('timerTrip', () => void countDown(p, dialog));
}

/** One second of the countdown: the offer is refused after its last second shown, never at 0. */
async function countDown(p: RunningTripProvider, dialog: DialogHandle): Promise<void> {
  const left = p.state.item.acceptTripDuration ?? 0;
  if (left > 1 && dialog.isOpen) {
    p.setTrip({ acceptTripDuration: left - 1 });
    return;
  }
  void SharedService.stopAudio();
  cancelCountdown(p);
  await refuseTrip(p, dialog);
}

function cancelCountdown(p: RunningTripProvider): void {
  p.cancelTimer('timerTrip');
  const open = openRequests.get(p);
  if (open) open.countingFor = undefined;
}

/**
 * Accepts the offer with a fresh position (up to three fixes). Any reply
 * ends the countdown and closes the dialog, so the app never refuses an
 * offer the rider has just tried to accept; the trip then reloads, and a
 * request still pending comes back in a fresh dialog. An offer already
 * refused is not accepted.
 */
export function acceptTrip(p: RunningTripProvider, dialog: DialogHandle): Promise<void> {
  if (p.state.page.isSaving || answerSent(p, requestCode(p)) === 'refuse') return Promise.resolve();
  void SharedService.stopAudio();
  const context = p.context;
  return p._getLocationWithDoingAction(context, p.retrying(() => acceptTrip(p, dialog)), async (location) => {
    const code = requestCode(p);
    recordAnswer(p, code, 'confirm');
    let reply: ResponseViewModel;
    try {
      reply = await HomeService.confirmTrip({ Code: code, Location: location.toJson() });
    } catch (e) {
      if (!p.alive) return;
      cancelCountdown(p);
      void SharedService.stopAudio();
      p.setPage({ isSaving: false });
      closeAfterFailedAnswer(e, dialog, context, () => runDetached('the trip reload', p.initializePage()));
      return;
    }
    if (!p.alive) return;
    p.setPage({ isSaving: false });
    cancelCountdown(p);
    dialog.close();
    await p.initializePage();
    // Shown after the reload: a reload that leaves for the tabs would close it at once.
    if (!reply.Success) SharedService.showMessageAlert(isMounted(context) ? context : undefined, reply);
  });
}

/**
 * Refuses the offer once its time is up (there is no refuse button). Every
 * answer, and a failure, leaves for the tabs, but only from a dialog still
 * on show; its message, if any, shows there. Nothing is refused while an
 * action is under way, nor an offer the rider has accepted: the accept
 * decides.
 */
export async function refuseTrip(p: RunningTripProvider, dialog: DialogHandle): Promise<void> {
  void SharedService.stopAudio();
  const code = requestCode(p);
  if (p.state.page.isSaving || !AppValues.hasConnection || !p.alive || answerSent(p, code) === 'confirm') return;
  p.setPage({ isSaving: true });
  recordAnswer(p, code, 'refuse');
  let message: string | undefined;
  try {
    const reply = await HomeService.refuseTrip({ Code: code });
    if (!reply.Success) message = reply.Message;
  } catch (e) {
    p.logger.warning(`trip request not refused: ${describeError(e)}`);
    if (e instanceof DioServerException && e.kind === FailureKind.noConnection) message = e.message;
  }
  if (!p.alive) return;
  p.setPage({ isSaving: false });
  if (!dialog.isOpen) return;
  dialog.close();
  AppNavigator.clearAndOpen(Routes.tabs);
  if (message !== undefined) SharedService.showErrorAlert(undefined, message);
}
