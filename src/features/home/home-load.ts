import { launchDirections } from '@/common/directions';
import { reactToFailure } from '@/common/failure/react-to-failure';
import { InstructionViewModel } from '@/common/model/instruction-view-model';
import type { LastNotificationViewModel } from '@/common/model/last-notification-view-model';
import { readNotice as readReplyNotice } from '@/common/model/read-notice';
import type { PageContext } from '@/common/model/page-context';
import type { ResponseViewModel } from '@/helpers/api/model/response-view-model';
import { AppValues } from '@/helpers/app-values';
import { describeError, getLogger } from '@/base/logger';
import { AppNavigator } from '@/common/navigation';
import { Routes } from '@/common/routes';
import { SharedService } from '@/common/shared-service';
import { TrackLocationService } from '@/helpers/tracking-location/track-location-service';
import { crashReporting } from '@/platform/crash-reporting';

import { HomeService } from './home-service';
import type { HomeProvider } from './home-store';
import { LastTripPerformanceViewModel } from './model/last-trip-performance-view-model';
import { MainInfoViewModel, RiderStatus } from './model/main-info-view-model';

/** The payload type of an availability request. */
export const availabilityRequestType = 1001;

/** Statuses at which no position is reported. */
const stoppedStatuses: readonly number[] = [RiderStatus.offDuty, RiderStatus.shiftNotStarted, RiderStatus.archived];
/** Statuses whose time is counted each second. */
const countedStatuses: readonly number[] = [RiderStatus.penalized, RiderStatus.onBreak];

export function isMounted(context: PageContext | undefined): boolean {
  return context?.isMounted() ?? false;
}

/**
 * Loads the page: the rider's main info, which decides from the status
 * whether positions are reported, hands over to the running trip and
 * counts break and penalty time; then the cards' loads. The reload slot,
 * refresh and successful actions call it without a context. Returns once
 * the main info has been handled; callers need not wait.
 */
export async function initializePage(p: HomeProvider, { context }: { context?: PageContext } = {}): Promise<void> {
  void SharedService.stopAudio();
  if (context) p.updatePage({ pageContext: context });
  p.cancelTimer();
  if (!AppValues.hasConnection) {
    setInternetConnection(p, false);
    return;
  }
  setInternetConnection(p, true);
  if (!p.alive) return;
  void getLastTripPerformance(p);
  let reply: ResponseViewModel;
  try {
    reply = await HomeService.getMainInfo();
  } catch (e) {
    await onMainInfoFailure(p, e);
    return;
  }
  onMainInfo(p, reply);
}

function onMainInfo(p: HomeProvider, reply: ResponseViewModel): void {
  if (!p.alive) return;
  if (!reply.Success) {
    setInternetConnection(p, true, { hasSeverError: true, errorCode: reply.ErrorCode });
    return;
  }
  let mainInfo: MainInfoViewModel;
  try {
    mainInfo = MainInfoViewModel.fromJson(reply.Data);
  } catch (e) {
    // A reply that cannot be read would otherwise leave the page loading for ever.
    p.logger.warning(`main info unreadable: ${describeError(e)}`);
    setInternetConnection(p, true, { hasSeverError: true, errorCode: 0 });
    return;
  }
  p.updatePage({ isLoading: false }, { mainInfo });
  const status = mainInfo.Status?.ID ?? 0;
  startTrackingLocation(p, p.context, status);
  if (status === RiderStatus.onTrip) return;
  p.cancelTimer();
  if (countedStatuses.includes(status)) {
    const timer = setInterval(() => countSecond(p), 1000);
    p.set({ timer });
  }
  void getLastInstructions(p);
  void getLastNotification(p, p.context);
  void p.getLastUnReadNotification(p.context);
}

function countSecond(p: HomeProvider): void {
  const info = p.state.mainInfo;
  if (!p.alive || !info.Status) return;
  p.set({ mainInfo: info.copyWith({ Status: info.Status.copyWith({ Duration: info.Status.Duration + 1 }) }) });
}

async function onMainInfoFailure(p: HomeProvider, e: unknown): Promise<void> {
  if (!p.alive) return;
  await reactToFailure(e, {
    context: p.context,
    // The sign-in opens over the home, which stays beneath it.
    signIn: { open: 'push', deleteSignIn: 'await', alert: 'whileDeleting' },
    contentShown: () => p.state.mainInfo.Name !== undefined,
    showErrorPage: (errorCode) => setInternetConnection(p, true, { hasSeverError: true, errorCode }),
  });
}

/** A card's record from a reply that carries one, kept while the holder is alive; a failed or unreadable reply is only logged. */
async function loadCard(p: HomeProvider, what: string, request: () => Promise<ResponseViewModel>, keep: (data: unknown) => void): Promise<void> {
  try {
    const reply = await request();
    if (!p.alive || !reply.Success || reply.Data === null || reply.Data === undefined) return;
    keep(reply.Data);
  } catch (e) {
    p.logger.warning(`${what} not loaded: ${describeError(e)}`);
  }
}

export function getLastTripPerformance(p: HomeProvider): Promise<void> {
  return loadCard(p, 'last trip rating', () => HomeService.getLastTripPerformance(), (data) =>
    p.set({ lastTripPerformance: LastTripPerformanceViewModel.fromJson(data) }),
  );
}

export function getLastInstructions(p: HomeProvider): Promise<void> {
  return loadCard(p, 'latest broadcast', () => HomeService.getLastInstruction(), (data) => p.set({ instruction: InstructionViewModel.fromJson(data) }));
}

/** The last server notice, asked only at status 1 or 3; an availability request opens its dialog. */
export async function getLastNotification(p: HomeProvider, context: PageContext | undefined): Promise<void> {
  const status = p.state.mainInfo.Status?.ID;
  if (status !== RiderStatus.available && status !== RiderStatus.shiftNotStarted) return;
  const notice = await readNotice(p, () => HomeService.getLastNotification(), 'last notice');
  if (!notice) return;
  p.set({ lastNotification: notice });
  if (notice.Payload?.Type === availabilityRequestType) p.showAvailabilityRequestDialog(context);
}

/** A notice from a reply that carries one, while the holder is alive; failures are only logged. */
function readNotice(p: HomeProvider, request: () => Promise<ResponseViewModel>, what: string): Promise<LastNotificationViewModel | undefined> {
  return readReplyNotice(request, { what, logger: p.logger, alive: () => p.alive });
}

/** Reporting runs at every status but 0, 3 and 5; status 2 hands over to the running trip. */
export function startTrackingLocation(p: HomeProvider, _context: PageContext | undefined, status: number): void {
  const service = new TrackLocationService(getLogger());
  if (stoppedStatuses.includes(status)) {
    service.stopForegroundTask().catch((e: unknown) => crashReporting.recordError(e, e instanceof Error ? e.stack : undefined));
  } else {
    void service.startForegroundTask();
  }
  if (status === RiderStatus.onTrip && p.alive) AppNavigator.replace(Routes.runningTrip);
}

/** Sets the four page flags of a load's outcome in one change. */
export function setInternetConnection(
  p: HomeProvider,
  online: boolean,
  { hasSeverError = false, errorCode = 0 }: { hasSeverError?: boolean; errorCode?: number } = {},
): void {
  p.updatePage({ isReloading: false, hasInternetConnection: online, hasServerError: hasSeverError, errorCode });
}

/**
 * Pull-to-refresh. The saving flag an action set stays until that action
 * ends; only a flag left by an action that ended (a failed request keeps
 * it, by rule, until the pull) is cleared, with the attempt count.
 */
export function onRefresh(p: HomeProvider): Promise<void> {
  if (!p.alive) return Promise.resolve();
  if (!p.hasActionUnderWay) p.updatePage({ isSaving: false }, { locationAttempts: 1 });
  p.cancelTimer();
  return initializePage(p);
}

export function internetReload(p: HomeProvider): Promise<void> {
  if (!p.alive) return Promise.resolve();
  p.updatePage({ isLoading: true, isReloading: true, hasServerError: false });
  return onRefresh(p);
}

/** The live-location screen's result: the minutes since the last report, or none to keep the shown ones. */
export function setLastLocationUpdateTime(p: HomeProvider, minutes?: number): void {
  if (!p.alive) return;
  p.set({ mainInfo: p.state.mainInfo.copyWith({ LastLocationUpdateTime: minutes, IsConnected: true }) });
}

export async function launchMapsUrl(p: HomeProvider): Promise<void> {
  const info = p.state.mainInfo;
  if (!(await launchDirections(info.HubLatitude ?? 0, info.HubLongitude ?? 0, p.logger))) return;
  await initializePage(p);
}
