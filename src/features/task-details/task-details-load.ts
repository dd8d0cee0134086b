import type { PageContext } from '@/common/model/page-context';
import { leaveForSignIn, reactToFailure } from '@/common/failure/react-to-failure';
import { ImagePickerHelper } from '@/common/image-picker-helper';
import { FailureKind, failureKindOf, failureKindOfCode } from '@/helpers/api/model/dio-server-exception';
import type { ResponseViewModel } from '@/helpers/api/model/response-view-model';
import { AppValues } from '@/helpers/app-values';
import { describeError } from '@/base/logger';
import { AppNavigator } from '@/common/navigation';
import { Routes } from '@/common/routes';
import { runDetached } from '@/helpers/run-detached';
import { RunningTripService } from '@/common/trip-workflow/running-trip-service';
import { DispatchedStatus } from '@/common/trip-workflow/order-view-model';

import { OrderDetailsViewModel } from './model/order-details-view-model';
import { TaskDetailsService } from './task-details-service';
import type { TaskDetailsProvider } from './task-details-store';

const serverErrorCode = 500;

/** A refused sign-in, by the reply's code or the HTTP status: clearing the stack closes every dialog, so "not-authorized" shows over the sign-in. */
const signInExit = { open: 'clear', deleteSignIn: 'detached', stopService: true, alert: 'overSignIn' } as const;

export function isMounted(context: PageContext | undefined): context is PageContext {
  return context?.isMounted() ?? false;
}

/**
 * Loads the task, or shows the offline page. It only starts the request:
 * the returned promise settles once the request is sent. The receipt
 * photo's picker is fetched meanwhile so it is at hand when the rider taps.
 */
export async function initializePage(p: TaskDetailsProvider, code: string, { context }: { context?: PageContext } = {}): Promise<void> {
  ImagePickerHelper.prepare();
  if (!p.alive) return;
  // The first load carries the route's code; a reload by the task's own code (directions) keeps it.
  if (!p.code) p.code = code;
  if (context) p.updatePage({ pageContext: context });
  if (AppValues.hasConnection) {
    p._setInternetConnection(true);
    runDetached('task load', p._getTask(code));
  } else {
    // The saving flag is the action's own: a load never frees an action under way.
    p._setInternetConnection(false);
  }
}

/** Sets the page's connectivity and error flags in one change. */
export function setInternetConnection(
  p: TaskDetailsProvider,
  connected: boolean,
  { hasSeverError = false, errorCode = 0 }: { hasSeverError?: boolean; errorCode?: number } = {},
): void {
  p.updatePage({ hasInternetConnection: connected, hasServerError: hasSeverError, errorCode, isReloading: false });
}

export async function getTask(p: TaskDetailsProvider, code: string): Promise<void> {
  let reply: ResponseViewModel;
  try {
    reply = await TaskDetailsService.get(code);
  } catch (e) {
    await onTaskFailure(p, e);
    return;
  }
  if (!p.alive) return;
  p.updatePage({ errorCode: reply.ErrorCode });
  if (reply.Success && reply.Data !== null && reply.Data !== undefined) {
    if (isMounted(p.context)) runDetached('unread notice', p.getLastUnReadNotification(p.context));
    onTask(p, reply.Data);
    return;
  }
  onUnsuccessfulReply(p, reply.ErrorCode);
}

function onTask(p: TaskDetailsProvider, data: unknown): void {
  let item: OrderDetailsViewModel;
  try {
    item = OrderDetailsViewModel.fromJson(data);
  } catch (e) {
    p.logger.warning(`task unreadable: ${describeError(e)}`);
    // Without this the first load would spin for ever; a task on show stays.
    if (p.state.page.isLoading) p._setInternetConnection(true, { hasSeverError: true, errorCode: 0 });
    return;
  }
  p.updatePage({ isLoading: false }, { item, workFlowBtn: RunningTripService.getWorkFlowBtnConfig(item.nextAction ?? 0) });
  if ((item.storeWaitingTime ?? 0) > 0) p._setTimer();
}

/** 401 signs out, 500 shows the error page, any other code returns to the trip. */
function onUnsuccessfulReply(p: TaskDetailsProvider, errorCode: number): void {
  const context = p.context;
  if (failureKindOfCode(errorCode) === FailureKind.unauthorised) {
    runDetached('leaving for the sign-in', leaveForSignIn(signInExit, context));
    return;
  }
  if (errorCode === serverErrorCode) {
    p._setInternetConnection(true, { hasSeverError: true, errorCode: serverErrorCode });
    return;
  }
  if (isMounted(context)) AppNavigator.clearAndOpen(Routes.runningTrip);
}

/**
 * A thrown failure. A load superseded by a newer one leaves the screen to
 * that load, and a 401 signs out as a reply's code does. While the task
 * shows, 429 brings the snack bar and anything else changes nothing; a
 * first load shows the error page with the status (0 when none), or it
 * would spin for ever.
 */
async function onTaskFailure(p: TaskDetailsProvider, e: unknown): Promise<void> {
  p.logger.warning(`task not loaded: ${describeError(e)}`);
  if (!p.alive) return;
  // The sign-in opens only over a screen still on show.
  if (failureKindOf(e) === FailureKind.unauthorised && !isMounted(p.context)) return;
  await reactToFailure(e, {
    context: p.context,
    signIn: signInExit,
    contentShown: () => !p.state.page.isLoading,
    keepContent: true,
    showErrorPage: (errorCode) => p._setInternetConnection(true, { hasSeverError: true, errorCode }),
  });
}

/** Counts the seconds at the store, one a second, while the task stands at 300. */
export function setTimer(p: TaskDetailsProvider): void {
  clearInterval(p.state.timer);
  const timer = setInterval(() => {
    const item = p.state.item;
    if (item.dispatchedStatus !== DispatchedStatus.arrivedToPickup) return;
    p.set({ item: item.copyWith({ storeWaitingTime: (item.storeWaitingTime ?? 0) + 1 }) });
  }, 1000);
  p.set({ timer });
}

/**
 * Pull-to-refresh: stops the store-waiting ticker and loads again in
 * place; settles once the request is sent. An action under way keeps its
 * saving flag and its fix's progress.
 */
export async function onRefresh(p: TaskDetailsProvider): Promise<void> {
  if (!p.alive) return;
  clearInterval(p.state.timer);
  await p.initializePage(p.code);
}

/** The error page's retry: the loading state until the reply comes. */
export function internetReload(p: TaskDetailsProvider): void {
  if (!p.alive) return;
  p.updatePage({ isLoading: true, hasServerError: false, isReloading: false });
  runDetached('task reload', p.onRefresh());
}

/** Leaves for the running trip, alone on the stack; it reloads the trip from the server. */
export function navigatorToRunningTrip(context: PageContext | undefined): void {
  if (isMounted(context)) AppNavigator.clearAndOpen(Routes.runningTrip);
}
