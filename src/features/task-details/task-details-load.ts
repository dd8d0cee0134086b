import type { PageContext } from '@/common/model/page-context';
import { leaveForSignIn, reactToFailure } from '@/common/failure/react-to-failure';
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
import { isMounted } from './task-details-base';
import { TaskDetailsNotices } from './task-details-notices';
import { TaskDetailsService } from './task-details-service';

const serverErrorCode = 500;

/** A refused sign-in, by the reply's code or the HTTP status: clearing the stack closes every dialog, so "not-authorized" shows over the sign-in. */
const signInExit = { open: 'clear', deleteSignIn: 'detached', stopService: true, alert: 'overSignIn' } as const;

/** The task load: the request, its reply, the store-waiting ticker, refresh and leaving. */
export abstract class TaskDetailsLoad extends TaskDetailsNotices {
  /**
   * Loads the task, or shows the offline page. It only starts the request:
   * the returned promise settles once the request is sent.
   */
  async initializePage(code: string, { context }: { context?: PageContext } = {}): Promise<void> {
    if (!this.alive) return;
    // The first load carries the route's code; a reload by the task's own code (directions) keeps it.
    if (!this.code) this.code = code;
    if (context) this.updatePage({ pageContext: context });
    if (AppValues.hasConnection) {
      this._setInternetConnection(true);
      runDetached('task load', this._getTask(code));
    } else {
      // The saving flag is the action's own: a load never frees an action under way.
      this._setInternetConnection(false);
    }
  }

  async _getTask(code: string): Promise<void> {
    let reply: ResponseViewModel;
    try {
      reply = await TaskDetailsService.get(code);
    } catch (e) {
      await this.onTaskFailure(e);
      return;
    }
    if (!this.alive) return;
    this.updatePage({ errorCode: reply.ErrorCode });
    if (reply.Success && reply.Data !== null && reply.Data !== undefined) {
      if (isMounted(this.context)) runDetached('unread notice', this.getLastUnReadNotification(this.context));
      this.onTask(reply.Data);
      return;
    }
    this.onUnsuccessfulReply(reply.ErrorCode);
  }

  private onTask(data: unknown): void {
    let item: OrderDetailsViewModel;
    try {
      item = OrderDetailsViewModel.fromJson(data);
    } catch (e) {
      this.logger.warning(`task unreadable: ${describeError(e)}`);
      // Without this the first load would spin for ever; a task on show stays.
      if (this.state.page.isLoading) this._setInternetConnection(true, { hasSeverError: true, errorCode: 0 });
      return;
    }
    this.updatePage({ isLoading: false }, { item, workFlowBtn: RunningTripService.getWorkFlowBtnConfig(item.nextAction ?? 0) });
    if ((item.storeWaitingTime ?? 0) > 0) this._setTimer();
  }

  /** 401 signs out, 500 shows the error page, any other code returns to the trip. */
  private onUnsuccessfulReply(errorCode: number): void {
    const context = this.context;
    if (failureKindOfCode(errorCode) === FailureKind.unauthorised) {
      runDetached('leaving for the sign-in', leaveForSignIn(signInExit, context));
      return;
    }
    if (errorCode === serverErrorCode) {
      this._setInternetConnection(true, { hasSeverError: true, errorCode: serverErrorCode });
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
  private async onTaskFailure(e: unknown): Promise<void> {
    this.logger.warning(`task not loaded: ${describeError(e)}`);
    if (!this.alive) return;
    // The sign-in opens only over a screen still on show.
    if (failureKindOf(e) === FailureKind.unauthorised && !isMounted(this.context)) return;
    await reactToFailure(e, {
      context: this.context,
      signIn: signInExit,
      contentShown: () => !this.state.page.isLoading,
      keepContent: true,
      showErrorPage: (errorCode) => this._setInternetConnection(true, { hasSeverError: true, errorCode }),
    });
  }

  /** Counts the seconds at the store, one a second, while the task stands at 300. */
  _setTimer(): void {
    clearInterval(this.state.timer);
    const timer = setInterval(() => {
      const item = this.state.item;
      if (item.dispatchedStatus !== DispatchedStatus.arrivedToPickup) return;
      this.update({ item: item.copyWith({ storeWaitingTime: (item.storeWaitingTime ?? 0) + 1 }) });
    }, 1000);
    this.update({ timer });
  }

  /**
   * Pull-to-refresh: stops the store-waiting ticker and loads again in
   * place; settles once the request is sent. An action under way keeps its
   * saving flag and its fix's progress.
   */
  async onRefresh(): Promise<void> {
    if (!this.alive) return;
    clearInterval(this.state.timer);
    await this.initializePage(this.code);
  }

  /** The error page's retry: the loading state until the reply comes. */
  internetReload(): void {
    if (!this.alive) return;
    this.updatePage({ isLoading: true, hasServerError: false, isReloading: false });
    runDetached('task reload', this.onRefresh());
  }

  /** Leaves for the running trip, alone on the stack; it reloads the trip from the server. */
  navigatorToRunningTrip(context: PageContext | undefined): void {
    if (isMounted(context)) AppNavigator.clearAndOpen(Routes.runningTrip);
  }
}
