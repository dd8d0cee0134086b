/*
 * Turns the rider's taps on the home page into server requests, with `isSaving` as the shared flag
 * that marks an action in progress. Starting a shift or break and creating a trip go through the
 * position runner first; ending a shift, break or penalty and confirming a broadcast check the
 * flag and the connection themselves. Once a request returns, `alive` is checked before state is
 * touched, and `isMounted` or `dialog.isOpen` before most messages. Successful actions mostly end
 * by calling `initializePage`, so the page shows the server's view and not a guess made here.
 */
import type { DialogHandle } from '@/common/dialog/dialog-store';
import type { LocationViewModel } from '@/common/model/location-view-model';
import type { PageContext } from '@/common/model/page-context';
import { getLocationWithDoingAction, locationFailLimit, retryWithin } from '@/common/position/position-runner';
import { config } from '@/config';
import { DioServerException, FailureKind } from '@/helpers/api/model/dio-server-exception';
import type { ResponseViewModel } from '@/helpers/api/model/response-view-model';
import { AppValues } from '@/helpers/app-values';
import { isJsonObject } from '@/helpers/json-reader';
import { describeError } from '@/helpers/logger';
import { SharedService } from '@/helpers/shared-service';
import { tr } from '@/i18n';

import { type ConfirmSpec, openConfirmDialog, openRewardDialog } from './home-dialogs';
import { HomeLoad, isMounted } from './home-load';
import { HomeService } from './home-service';
import { noInstruction } from './model/home-provider-view-model';

/** Position-fix attempts of one action before the rider is told. */
export const maxLocationAttempts = locationFailLimit;

/** The reward texts of an end-of-shift reply, matched by their exact keys; missing ones are empty. */
function rewardTexts(data: unknown): { title: string; body: string } {
  // Gives an empty text when the data is not an object, the key is absent or its value is not
  // text. For `{ Title: 'Done', Body: 5 }` the result is the title "Done" and an empty body.
  const text = (key: string) => (isJsonObject(data) && typeof data[key] === 'string' ? (data[key] as string) : '');
  return { title: text('Title'), body: text('Body') };
}

/**
 * The home holder's shift actions: each takes a fresh position first, then
 * sends its request; start and end of shift, breaks and penalties with
 * their confirmations, the trip from a scanned code and the broadcast read.
 */
export abstract class HomeActions extends HomeLoad {

  /**
   * Takes a fresh position for an action and hands it to `onPosition`
   * (the shared runner); offline the internet alert is shown.
   */
  _getLocationWithDoingAction(
    retry: () => void,
    onPosition: (location: LocationViewModel) => Promise<void>,
    context: PageContext | undefined,
  ): Promise<void> {
    return getLocationWithDoingAction(this, {
      context,
      retry,
      onPosition,
      // Lets the runner report its progress into this holder's state, so the page reacts as it
      // does to the actions' own changes.
      change: (page, fields) => this.updatePage(page, fields),
      offline: 'alert',
    });
  }

  /** A retry that runs the action again while the attempts last. */
  protected retrying(action: () => Promise<void>): () => void {
    return retryWithin(this, maxLocationAttempts, action);
  }

  /**
   * A thrown failure of an action's request. A time-out or lost connection
   * (408) is shown and frees the actions. Otherwise nothing is shown; an
   * action of a confirmation dialog still frees its buttons, since the
   * dialog cannot be left while they are disabled, and the others wait for
   * pull-to-refresh.
   */
  protected onActionFailure(e: unknown, context: PageContext | undefined, { fromDialog }: { fromDialog: boolean }): void {
    this.logger.warning(`action failed: ${describeError(e)}`);
    // The failure is logged in any case, but a holder that is no longer alive must not change
    // state or open an alert.
    if (!this.alive) return;
    if (e instanceof DioServerException && e.kind === FailureKind.noConnection) {
      // Freed before the mounted check, so the actions become usable again even when the alert
      // cannot be shown.
      this.updatePage({ isSaving: false });
      if (isMounted(context)) SharedService.showErrorAlert(context, e.message);
      return;
    }
    if (fromDialog) this.updatePage({ isSaving: false });
  }

  startShift(context: PageContext | undefined): Promise<void> {
    // A retry calls the whole action again, so it takes a new position and does not reuse the one
    // that failed.
    return this._getLocationWithDoingAction(
      this.retrying(() => this.startShift(context)),
      async (location) => {
        // The scan is skipped only when the server allows it, and a fixed code from the
        // configuration is sent in its place. If `AllowedActions` is missing, the condition is
        // false and the rider has to scan.
        if (this.state.mainInfo.AllowedActions?.CanStartShiftWithoutQR) {
          await this._startShiftRequest(context, location, config.noScanCode);
        } else {
          await this._startShiftQr(context, location);
        }
      },
      context,
    );
  }

  async _startShiftQr(context: PageContext | undefined, location: LocationViewModel): Promise<void> {
    // The position was taken before the scanner opens and is sent along with the scanned code. The
    // first callback only frees the actions and sends nothing.
    await SharedService.scanQR(
      context,
      () => this.updatePage({ isSaving: false }),
      (code) => this._startShiftRequest(context, location, code),
    );
  }

  async _startShiftRequest(context: PageContext | undefined, location: LocationViewModel, code: string): Promise<void> {
    let reply: ResponseViewModel;
    try {
      reply = await HomeService.startShift({ Code: code, Location: location.toJson() });
    } catch (e) {
      this.onActionFailure(e, context, { fromDialog: false });
      return;
    }
    if (!this.alive) return;
    // The flag is cleared for a refusal as well as for a success, before the reload or the
    // message, so a refused rider can try again.
    this.updatePage({ isSaving: false });
    if (reply.Success) void this.initializePage();
    else if (isMounted(context)) SharedService.showMessageAlert(context, reply);
  }

  /**
   * Gives undefined when the page is not mounted, so callers must not count on a dialog.
   */
  protected openConfirmation(context: PageContext | undefined, spec: ConfirmSpec): DialogHandle | undefined {
    if (!isMounted(context)) return undefined;
    return openConfirmDialog(this, context, spec);
  }

  showStartBreakConfirmation(context: PageContext | undefined): DialogHandle | undefined {
    return this.openConfirmation(context, {
      title: tr('start-break'),
      body: tr('start-break-confirm'),
      confirm: tr('start'),
      // The action receives the dialog's handle and closes it itself, after the server has agreed;
      // until then the dialog stays open.
      run: (dialog) => this._startBreak(dialog),
    });
  }

  showEndBreakConfirmation(context: PageContext | undefined): DialogHandle | undefined {
    return this.openConfirmation(context, {
      title: tr('end-break'),
      body: tr('end-break-confirm'),
      confirm: tr('end'),
      run: (dialog) => this._endBreak(dialog),
    });
  }

  showEndShiftConfirmation(context: PageContext | undefined): DialogHandle | undefined {
    return this.openConfirmation(context, {
      title: tr('end-shift'),
      body: tr('end-shift-confirm'),
      confirm: tr('end'),
      run: (dialog) => this._endShift(dialog),
    });
  }

  showEndPenalizeConfirmation(context: PageContext | undefined): DialogHandle | undefined {
    return this.openConfirmation(context, {
      title: tr('end-penalize'),
      body: tr('end-penalize-confirm'),
      confirm: tr('end'),
      run: (dialog) => this._endPenalize(dialog),
    });
  }

  _startBreak(dialog: DialogHandle): Promise<void> {
    // The dialog passes no page context, so the holder's own is used. It is read once, so the
    // runner, the failure path and the message share the same one.
    const context = this.context;
    return this._getLocationWithDoingAction(
      this.retrying(() => this._startBreak(dialog)),
      async (location) => {
        let reply: ResponseViewModel;
        try {
          reply = await HomeService.startBreak(location.toJson());
        } catch (e) {
          this.onActionFailure(e, context, { fromDialog: true });
          return;
        }
        if (!this.alive) return;
        // Sets the attempt count back to 1, so attempts used up by this action do not count
        // against the next one.
        this.updatePage({ isSaving: false }, { locationAttempts: 1 });
        if (reply.Success) {
          // Only a success closes the dialog. After a refusal it stays open under the message, and
          // the rider can confirm again or leave.
          dialog.close();
          void this.initializePage();
        } else if (dialog.isOpen) {
          SharedService.showMessageAlert(context, reply);
        }
      },
      context,
    );
  }

  /** Ends a break or a penalty: no position is taken. */
  protected async endTimedStatus(dialog: DialogHandle, request: () => Promise<ResponseViewModel>): Promise<void> {
    const context = this.context;
    // A second tap during a running request ends here. No `await` stands between this check and
    // the line that sets the flag, so two taps cannot both get through; keep it that way.
    if (this.state.page.isSaving) return;
    if (!AppValues.hasConnection) {
      SharedService.showInternetErrorAlert(context);
      this.updatePage({ isSaving: false });
      return;
    }
    if (!this.alive) return;
    this.updatePage({ isSaving: true });
    let reply: ResponseViewModel;
    try {
      reply = await request();
    } catch (e) {
      this.onActionFailure(e, context, { fromDialog: true });
      return;
    }
    if (!this.alive) return;
    // The reply's message is shown for success and refusal alike. This has to come before the
    // dialog is closed, because afterwards `isOpen` would no longer hold and the message would be
    // lost.
    if (dialog.isOpen) SharedService.showMessageAlert(context, reply);
    this.updatePage({ isSaving: false });
    if (!reply.Success) return;
    // The timer belongs to the status that has just ended, so it is stopped before the reload
    // brings the next one. A refusal returns earlier and leaves it running.
    this.cancelTimer();
    dialog.close();
    void this.initializePage();
  }

  _endBreak(dialog: DialogHandle): Promise<void> {
    return this.endTimedStatus(dialog, () => HomeService.endBreak());
  }

  _endPenalize(dialog: DialogHandle): Promise<void> {
    return this.endTimedStatus(dialog, () => HomeService.removePenalize());
  }

  /**
   * Takes no position and follows the same guards as `endTimedStatus`, but its success differs:
   * the confirmation gives way to the reward dialog, and the reload waits until the rider finishes
   * that one.
   */
  async _endShift(dialog: DialogHandle): Promise<void> {
    const context = this.context;
    if (this.state.page.isSaving) return;
    if (!AppValues.hasConnection) {
      SharedService.showInternetErrorAlert(context);
      this.updatePage({ isSaving: false });
      return;
    }
    if (!this.alive) return;
    this.updatePage({ isSaving: true });
    let reply: ResponseViewModel;
    try {
      reply = await HomeService.endShift();
    } catch (e) {
      this.onActionFailure(e, context, { fromDialog: true });
      return;
    }
    if (!this.alive) return;
    this.updatePage({ isSaving: false });
    // A refusal leaves the confirmation open. Its message is shown only while that dialog is open,
    // so a rider who has left it is not interrupted.
    if (!reply.Success) {
      if (dialog.isOpen) SharedService.showErrorAlert(context, reply.Message);
      return;
    }
    dialog.close();
    // A reply without the reward texts still closes the shift with its dialog, the texts empty.
    const { title, body } = rewardTexts(reply.Data);
    this.showEndShiftReward(context, title, body);
  }

  showEndShiftReward(context: PageContext | undefined, title: string, body: string): DialogHandle | undefined {
    if (!isMounted(context)) return undefined;
    return openRewardDialog(this, context, {
      title,
      body,
      // The reward dialog is closed first, then the page is loaded anew; this is the point at
      // which the ended shift reaches the home page.
      onDone: (dialog) => {
        dialog.close();
        void this.initializePage();
      },
    });
  }

  createTrip(context: PageContext | undefined): Promise<void> {
    // The retry here only frees the actions. Unlike `startShift`, it does not take a new position
    // by itself, so the rider has to tap again.
    return this._getLocationWithDoingAction(
      () => this.updatePage({ isSaving: false }),
      async (location) => {
        await SharedService.scanQR(
          context,
          () => this.updatePage({ isSaving: false }),
          (code) => this.createTripRequest(context, location, code),
        );
      },
      context,
    );
  }

  protected async createTripRequest(context: PageContext | undefined, location: LocationViewModel, code: string): Promise<void> {
    let reply: ResponseViewModel;
    try {
      reply = await HomeService.createTrip({ QRCode: code, Longitude: location.longitude, Latitude: location.latitude });
    } catch (e) {
      // Handled here and not by `onActionFailure`, because a failed trip request frees the actions
      // whatever its kind. A message is shown only for a `DioServerException`; other errors are
      // just logged.
      this.logger.warning(`trip not created: ${describeError(e)}`);
      if (!this.alive) return;
      if (e instanceof DioServerException && isMounted(context)) SharedService.showErrorAlert(context, e.message);
      this.updatePage({ isSaving: false });
      return;
    }
    if (!this.alive) return;
    // On success the saving flag stays set: the reload normally hands over to the running trip.
    if (reply.Success) {
      void this.initializePage();
      return;
    }
    // A refusal may come without a message, and the alert then opens with an empty text.
    SharedService.showErrorAlert(context, reply.Message ?? '');
    this.updatePage({ isSaving: false });
  }

  /**
   * Takes no position, since reading a broadcast does not depend on where the rider is. The guards
   * against a second tap and a lost connection therefore stand here, not in the runner.
   */
  async confirmReadingBroadcast(context: PageContext | undefined): Promise<void> {
    if (this.state.page.isSaving) return;
    if (!AppValues.hasConnection) {
      if (!this.alive) return;
      SharedService.showInternetErrorAlert(context);
      this.updatePage({ isSaving: false });
      return;
    }
    if (!this.alive) return;
    this.updatePage({ isSaving: true });
    let reply: ResponseViewModel;
    try {
      reply = await HomeService.confirmReadingBroadcast(this.state.instruction?.Code ?? '');
    } catch (e) {
      this.onActionFailure(e, context, { fromDialog: false });
      return;
    }
    if (!this.alive) return;
    this.updatePage({ isSaving: false });
    // The broadcast is taken off the page locally, without a reload. After a refusal it stays, so
    // the rider can confirm it again.
    if (reply.Success) this.update({ instruction: noInstruction });
    else if (isMounted(context)) SharedService.showMessageAlert(context, reply);
  }
}
