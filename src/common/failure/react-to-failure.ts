import type { DialogHandle } from '@/common/dialog/dialog-store';
import type { PageContext } from '@/common/model/page-context';
import { DioServerException, FailureKind, failureKindOf } from '@/helpers/api/model/dio-server-exception';
import { describeError, getLogger } from '@/base/logger';
import { AppNavigator } from '@/common/navigation';
import { Routes } from '@/common/routes';
import { runDetached } from '@/helpers/run-detached';
import { SharedService } from '@/common/shared-service';
import { StorageHelper } from '@/helpers/storage-helper';
import { TrackLocationService } from '@/helpers/tracking-location/track-location-service';
import { tr } from '@/i18n';

/** How a screen leaves for "/login" when the sign-in is refused; each screen gives its own. */
export interface SignInExit {
  /** How "/login" opens: on top of the screen, in its place, or alone on a cleared stack. */
  open: 'push' | 'replace' | 'clear';
  /** Delete the stored sign-in: awaited before leaving, or left to run. A failed delete still leaves. */
  deleteSignIn?: 'await' | 'detached';
  /** Stop the position-report service before leaving. */
  stopService?: boolean;
  /** Tell the rider "not-authorized": over the screen while the sign-in is deleted, or over the sign-in once open. */
  alert?: 'whileDeleting' | 'overSignIn';
}

export interface FailureReactions {
  /** The screen that asked; nothing is shown for a screen that has gone. */
  context: PageContext | undefined;
  /** Absent: a thrown 401 is handled as any other failure. */
  signIn?: SignInExit;
  /** Whether the screen's content shows: a 429 then only shows the snack bar over it. */
  contentShown(): boolean;
  /** Set: a failure while content shows leaves it as it is; only a 429 adds its snack bar. */
  keepContent?: boolean;
  /** Puts the screen on its error page with this code. */
  showErrorPage(errorCode: number): void;
  /** The code on the error page for a failure that is not the HTTP layer's value; 0 when absent. */
  otherFailureCode?(error: unknown): number;
}

const logger = getLogger();

function isShown(context: PageContext | undefined): boolean {
  return context?.isMounted() ?? false;
}

/** Leaves for "/login" as the screen's `exit` says. */
export async function leaveForSignIn(exit: SignInExit, context: PageContext | undefined): Promise<void> {
  if (exit.stopService) runDetached('stopping the location service', new TrackLocationService(getLogger()).stopForegroundTask());
  let alert: DialogHandle | undefined;
  if (exit.alert === 'whileDeleting' && isShown(context)) alert = SharedService.showErrorAlert(context, tr('not-authorized'));
  if (exit.deleteSignIn === 'detached') runDetached('deleting the sign-in', StorageHelper.clearStorage());
  if (exit.deleteSignIn === 'await') {
    try {
      await StorageHelper.clearStorage();
    } catch (error) {
      // The server refused the sign-in anyway: the rider still goes to sign in again.
      logger.warning(`sign-in not deleted: ${describeError(error)}`);
    }
  }
  if (exit.alert === 'whileDeleting') {
    // The sign-in takes the alert's place; a screen gone meanwhile opens nothing.
    if (!isShown(context)) return;
    alert?.close();
  }
  if (exit.open === 'push') AppNavigator.push(Routes.login);
  else if (exit.open === 'replace') AppNavigator.replace(Routes.login);
  else AppNavigator.clearAndOpen(Routes.login);
  // Opened without a screen, so the navigation above does not close it.
  if (exit.alert === 'overSignIn') SharedService.showErrorAlert(undefined, tr('not-authorized'));
}

/**
 * The one reaction of a screen to a failed load: a superseded request is
 * ignored (the newer one's outcome stands), 401 leaves for the sign-in as
 * the screen says, 429 shows the snack bar while content shows, anything
 * else puts the screen on its error page. Call it only while the screen's
 * holder is alive.
 */
export async function reactToFailure(error: unknown, reactions: FailureReactions): Promise<void> {
  switch (failureKindOf(error)) {
    case FailureKind.superseded:
      return;
    case FailureKind.unauthorised:
      if (!reactions.signIn) break;
      await leaveForSignIn(reactions.signIn, reactions.context);
      return;
    case FailureKind.tooManyRequests:
      if (reactions.contentShown()) {
        if (isShown(reactions.context)) SharedService.showSnackBar(SharedService.showRefreshError());
        return;
      }
      break;
    default:
      break;
  }
  if (reactions.keepContent && reactions.contentShown()) return;
  const code = error instanceof DioServerException ? error.statusCode : (reactions.otherFailureCode?.(error) ?? 0);
  reactions.showErrorPage(code);
}

/**
 * A thrown failure of a dialog's answer (an availability request, a
 * trip-update notice confirm): the dialog cannot be left while its buttons
 * wait, so it closes; only a time-out or lost connection (408) says why;
 * then the screen reloads, so a request or notice still pending is offered
 * again and the rider sees the answer did not go through. Call it only
 * while the screen's holder is alive.
 */
export function closeAfterFailedAnswer(error: unknown, dialog: DialogHandle, context: PageContext | undefined, reload: () => void): void {
  logger.warning(`answer failed: ${describeError(error)}`);
  dialog.close();
  if (error instanceof DioServerException && error.kind === FailureKind.noConnection && isShown(context)) {
    SharedService.showErrorAlert(context, error.message);
  }
  reload();
}
