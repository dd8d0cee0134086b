import type { DialogHandle } from '@/common/dialog/dialog-store';
import type { LocationViewModel } from '@/common/model/location-view-model';
import type { PageContext } from '@/common/model/page-context';
import { config } from '@/config';
import { DioServerException, FailureKind } from '@/helpers/api/model/dio-server-exception';
import type { ResponseViewModel } from '@/helpers/api/model/response-view-model';
import { AppValues } from '@/helpers/app-values';
import { isJsonObject } from '@/helpers/json-reader';
import { describeError } from '@/base/logger';
import { SharedService } from '@/common/shared-service';
import { tr } from '@/i18n';

import { openConfirmDialog, openRewardDialog } from './home-dialogs';
import { isMounted } from './home-load';
import { HomeService } from './home-service';
import type { HomeProvider } from './home-store';
import { noInstruction } from './model/home-provider-view-model';

// The home's shift actions: each takes a fresh position first, then sends
// its request; start and end of shift, breaks and penalties with their
// confirmations, the trip from a scanned code and the broadcast read.

/** The reward texts of an end-of-shift reply, matched by their exact keys; missing ones are empty. */
function rewardTexts(data: unknown): { title: string; body: string } {
  // Gives an empty text when the data is not an object, the key is absent or its value is not
  // text. For `{ Title: 'Done', Body: 5 }` the result is the title "Done" and an empty body.
  const text = (key: string) => (isJsonObject(data) && typeof data[key] === 'string' ? (data[key] as string) : '');
  return { title: text('Title'), body: text('Body') };
}

/**
 * A thrown failure of an action's request. A time-out or lost connection
 * (408) is shown and frees the actions. Otherwise nothing is shown; an
 * action of a confirmation dialog still frees its buttons, since the
 * dialog cannot be left while they are disabled, and the others wait for
 * pull-to-refresh.
 */
function onActionFailure(p: HomeProvider, e: unknown, context: PageContext | undefined, { fromDialog }: { fromDialog: boolean }): void {
  p.logger.warning(`action failed: ${describeError(e)}`);
  if (!p.alive) return;
  if (e instanceof DioServerException && e.kind === FailureKind.noConnection) {
    p.updatePage({ isSaving: false });
    if (isMounted(context)) SharedService.showErrorAlert(context, e.message);
    return;
  }
  if (fromDialog) p.updatePage({ isSaving: false });
}

export function startShift(p: HomeProvider, context: PageContext | undefined): Promise<void> {
  return p._getLocationWithDoingAction(
    p.retrying(() => startShift(p, context)),
    async (location) => {
      if (p.state.mainInfo.AllowedActions?.CanStartShiftWithoutQR) {
        await p._startShiftRequest(context, location, config.noScanCode);
      } else {
        await p._startShiftQr(context, location);
      }
    },
    context,
  );
}

export async function startShiftQr(p: HomeProvider, context: PageContext | undefined, location: LocationViewModel): Promise<void> {
  await SharedService.scanQR(
    context,
    () => p.updatePage({ isSaving: false }),
    (code) => p._startShiftRequest(context, location, code),
  );
}

export async function startShiftRequest(p: HomeProvider, context: PageContext | undefined, location: LocationViewModel, code: string): Promise<void> {
  let reply: ResponseViewModel;
  try {
    reply = await HomeService.startShift({ Code: code, Location: location.toJson() });
  } catch (e) {
    onActionFailure(p, e, context, { fromDialog: false });
    return;
  }
  if (!p.alive) return;
  p.updatePage({ isSaving: false });
  if (reply.Success) void p.initializePage();
  else if (isMounted(context)) SharedService.showMessageAlert(context, reply);
}

/** The shift actions that ask first. */
export type Confirmation = 'startBreak' | 'endBreak' | 'endShift' | 'endPenalize';

/** A confirmation's text keys and the action its confirm button runs. */
interface ConfirmationEntry {
  title: string;
  body: string;
  confirm: string;
  run: (p: HomeProvider, dialog: DialogHandle) => Promise<void>;
}

const confirmations: Record<Confirmation, ConfirmationEntry> = {
  startBreak: { title: 'start-break', body: 'start-break-confirm', confirm: 'start', run: (p, dialog) => p._startBreak(dialog) },
  endBreak: { title: 'end-break', body: 'end-break-confirm', confirm: 'end', run: (p, dialog) => p._endBreak(dialog) },
  endShift: { title: 'end-shift', body: 'end-shift-confirm', confirm: 'end', run: (p, dialog) => p._endShift(dialog) },
  endPenalize: { title: 'end-penalize', body: 'end-penalize-confirm', confirm: 'end', run: (p, dialog) => p._endPenalize(dialog) },
};

/** Asks before a shift action; the texts are translated as the dialog opens. */
export function showConfirmation(p: HomeProvider, which: Confirmation, context: PageContext | undefined): DialogHandle | undefined {
  if (!isMounted(context)) return undefined;
  const { title, body, confirm, run } = confirmations[which];
  return openConfirmDialog(p, context, { title: tr(title), body: tr(body), confirm: tr(confirm), run: (dialog) => run(p, dialog) });
}

export function startBreak(p: HomeProvider, dialog: DialogHandle): Promise<void> {
  const context = p.context;
  return p._getLocationWithDoingAction(
    p.retrying(() => startBreak(p, dialog)),
    async (location) => {
      let reply: ResponseViewModel;
      try {
        reply = await HomeService.startBreak(location.toJson());
      } catch (e) {
        onActionFailure(p, e, context, { fromDialog: true });
        return;
      }
      if (!p.alive) return;
      p.updatePage({ isSaving: false }, { locationAttempts: 1 });
      if (reply.Success) {
        dialog.close();
        void p.initializePage();
      } else if (dialog.isOpen) {
        SharedService.showMessageAlert(context, reply);
      }
    },
    context,
  );
}

/**
 * Sends an action's request that takes no position: ignored while a save
 * is under way or once the holder has gone (the screen and its dialogs
 * closed), offline the internet alert frees the actions, and a thrown
 * failure goes to `onActionFailure`. `onReply` takes the reply while the
 * holder lives, the saving flag still set.
 */
function sendWithoutPosition(
  p: HomeProvider,
  context: PageContext | undefined,
  { fromDialog }: { fromDialog: boolean },
  request: () => Promise<ResponseViewModel>,
  onReply: (reply: ResponseViewModel) => void,
): Promise<void> {
  return p.underWay(async () => {
    if (p.state.page.isSaving) return;
    if (!p.alive) return;
    if (!AppValues.hasConnection) {
      SharedService.showInternetErrorAlert(context);
      p.updatePage({ isSaving: false });
      return;
    }
    p.updatePage({ isSaving: true });
    let reply: ResponseViewModel;
    try {
      reply = await request();
    } catch (e) {
      onActionFailure(p, e, context, { fromDialog });
      return;
    }
    if (!p.alive) return;
    onReply(reply);
  });
}

/** Ends a break or a penalty: the reply's message shows either way. */
function endTimedStatus(p: HomeProvider, dialog: DialogHandle, request: () => Promise<ResponseViewModel>): Promise<void> {
  const context = p.context;
  return sendWithoutPosition(p, context, { fromDialog: true }, request, (reply) => {
    if (dialog.isOpen) SharedService.showMessageAlert(context, reply);
    p.updatePage({ isSaving: false });
    if (!reply.Success) return;
    p.cancelTimer();
    dialog.close();
    void p.initializePage();
  });
}

export function endBreak(p: HomeProvider, dialog: DialogHandle): Promise<void> {
  return endTimedStatus(p, dialog, () => HomeService.endBreak());
}

export function endPenalize(p: HomeProvider, dialog: DialogHandle): Promise<void> {
  return endTimedStatus(p, dialog, () => HomeService.removePenalize());
}

export function endShift(p: HomeProvider, dialog: DialogHandle): Promise<void> {
  const context = p.context;
  return sendWithoutPosition(p, context, { fromDialog: true }, () => HomeService.endShift(), (reply) => {
    p.updatePage({ isSaving: false });
    if (!reply.Success) {
      if (dialog.isOpen) SharedService.showErrorAlert(context, reply.Message);
      return;
    }
    dialog.close();
    // A reply without the reward texts still closes the shift with its dialog, the texts empty.
    const { title, body } = rewardTexts(reply.Data);
    p.showEndShiftReward(context, title, body);
  });
}

export function showEndShiftReward(p: HomeProvider, context: PageContext | undefined, title: string, body: string): DialogHandle | undefined {
  if (!isMounted(context)) return undefined;
  return openRewardDialog(p, context, {
    title,
    body,
    onDone: (dialog) => {
      dialog.close();
      void p.initializePage();
    },
  });
}

export function createTrip(p: HomeProvider, context: PageContext | undefined): Promise<void> {
  return p._getLocationWithDoingAction(
    () => p.updatePage({ isSaving: false }),
    async (location) => {
      await SharedService.scanQR(
        context,
        () => p.updatePage({ isSaving: false }),
        (code) => createTripRequest(p, context, location, code),
      );
    },
    context,
  );
}

async function createTripRequest(p: HomeProvider, context: PageContext | undefined, location: LocationViewModel, code: string): Promise<void> {
  let reply: ResponseViewModel;
  try {
    reply = await HomeService.createTrip({ QRCode: code, Longitude: location.longitude, Latitude: location.latitude });
  } catch (e) {
    p.logger.warning(`trip not created: ${describeError(e)}`);
    if (!p.alive) return;
    if (e instanceof DioServerException && isMounted(context)) SharedService.showErrorAlert(context, e.message);
    p.updatePage({ isSaving: false });
    return;
  }
  if (!p.alive) return;
  // On success the saving flag stays set: the reload normally hands over to the running trip.
  if (reply.Success) {
    void p.initializePage();
    return;
  }
  SharedService.showErrorAlert(context, reply.Message ?? '');
  p.updatePage({ isSaving: false });
}

export function confirmReadingBroadcast(p: HomeProvider, context: PageContext | undefined): Promise<void> {
  return sendWithoutPosition(
    p,
    context,
    { fromDialog: false },
    () => HomeService.confirmReadingBroadcast(p.state.instruction?.Code ?? ''),
    (reply) => {
      p.updatePage({ isSaving: false });
      if (reply.Success) p.set({ instruction: noInstruction });
      else if (isMounted(context)) SharedService.showMessageAlert(context, reply);
    },
  );
}
