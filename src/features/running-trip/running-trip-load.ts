import type { PageContext } from '@/common/model/page-context';
import { reactToFailure } from '@/common/failure/react-to-failure';
import { RunningTripService } from '@/common/trip-workflow/running-trip-service';
import { TripStatus, RunningTripViewModel } from '@/common/trip-workflow/running-trip-view-model';
import { DioServerException, FailureKind, failureKindOf } from '@/helpers/api/model/dio-server-exception';
import type { ResponseViewModel } from '@/helpers/api/model/response-view-model';
import { AppValues } from '@/helpers/app-values';
import { describeError } from '@/base/logger';
import { AppNavigator } from '@/common/navigation';
import { realText } from '@/helpers/real-text';
import { Routes } from '@/common/routes';
import { runDetached } from '@/helpers/run-detached';
import { SharedService } from '@/common/shared-service';
import type { LatLng } from '@/platform/map/types';

import { branchMarkerAsset, markerPicture, markerSize, taskMarkerAsset, type TripMapMarker } from './model/trip-map-marker';
import type { RunningTripProvider } from './running-trip-store';

const isMounted = (context: PageContext | undefined): boolean => context?.isMounted() ?? false;

/**
 * Loads the active trip and sets up everything that follows from it: the
 * notice check, the trip request, the arrival counter, the store-waiting
 * and trip clocks, the markers, the waypoints and the single-store flag.
 * Loads are not serialised; a load superseded by a newer one changes
 * nothing, the newer one decides.
 */
export async function initializePage(p: RunningTripProvider, { context }: { context?: PageContext } = {}): Promise<void> {
  if (!p.alive) return;
  if (context) p.setPage({ pageContext: context });
  if (!AppValues.hasConnection) {
    setInternetConnection(p, false);
    return;
  }
  // The saving flag is the action's own: a load never frees an action under way.
  setInternetConnection(p, true, { hasSeverError: false });
  let reply: ResponseViewModel;
  try {
    reply = await RunningTripService.getRunningTrip();
  } catch (e) {
    await onLoadFailure(p, e);
    return;
  }
  onTrip(p, reply);
}

function onTrip(p: RunningTripProvider, reply: ResponseViewModel): void {
  if (!p.alive) return;
  if (!reply.Success) {
    // No active trip: back to the tabs, without the reply's message.
    if (isMounted(p.context)) AppNavigator.clearAndOpen(Routes.tabs);
    return;
  }
  const context = p.context;
  if (isMounted(context)) runDetached('the trip-update notice check', p.getLastUnReadNotification(context));
  let item: RunningTripViewModel;
  try {
    item = RunningTripViewModel.fromJson(reply.Data);
  } catch (e) {
    p.logger.warning(`active trip unreadable: ${describeError(e)}`);
    // Without this the first load would spin for ever; a trip on show stays.
    if (p.state.page.isLoading) setInternetConnection(p, true, { hasSeverError: true, errorCode: 0 });
    return;
  }
  p.set({ item });
  if (item.Status === TripStatus.requestPending && isMounted(context)) runDetached('the trip request', p.showTripRequestDialog(context));
  startArrivalCounter(p, item);
  startStoreWaitingClock(p, item);
  setHeaderLogic(p);
  placeMarkers(p, item);
}

/** Counts the seconds since the arrival at the store until the tasks are picked up. */
function startArrivalCounter(p: RunningTripProvider, item: RunningTripViewModel): void {
  p.cancelTimer('arriveInterval');
  if (!((item.arrivalTimeSecond ?? 0) > 0 && item.pickupTimeSecond === 0)) return;
  const addSecond = () => p.setTrip({ arrivalTimeSecond: (p.state.item.arrivalTimeSecond ?? 0) + 1 });
  if (item.IsConfirmPickupEnabled) p.startTimer('arriveInterval', addSecond);
  else addSecond();
}

/** Counts the seconds waited at the store while nothing is picked up, from the server's value. */
function startStoreWaitingClock(p: RunningTripProvider, item: RunningTripViewModel): void {
  p.cancelTimer('storeWaitingTimer');
  if (!((item.storeWaitingTime ?? 0) > 0 && !item.tasks.some((task) => task.isPickedUp))) return;
  p.startTimer('storeWaitingTimer', () => p.setTrip({ storeWaitingTime: (p.state.item.storeWaitingTime ?? 0) + 1 }));
}

function placeMarkers(p: RunningTripProvider, item: RunningTripViewModel): void {
  const context = p.context;
  p.set({ markers: [] });
  setCustomMarker(p, context, 'branch', { latitude: item.Latitude ?? 0, longitude: item.Longitude ?? 0 }, branchMarkerAsset);
  const tasks = item.tasks;
  let url = '';
  tasks.forEach((task, i) => {
    if (task.PlannedLatitude !== 0 && task.PlannedLongitude !== 0) {
      url += `${realText(task.PlannedLatitude)},${realText(task.PlannedLongitude)}`;
      // A last task without a point leaves the "|" before it trailing.
      if (i < tasks.length - 1) url += '|';
    }
    const point = { latitude: task.PlannedLatitude, longitude: task.PlannedLongitude };
    setCustomMarker(p, context, `order${i + 1}`, point, taskMarkerAsset(i + 1));
  });
  const isSingleStore = tasks.every((task) => task.StoreName === tasks[0].StoreName);
  p.set({ url, isSingleStore });
}

async function onLoadFailure(p: RunningTripProvider, e: unknown): Promise<void> {
  if (!p.alive) return;
  const kind = failureKindOf(e);
  // The sign-in opens only over a screen still on show.
  if (kind === FailureKind.unauthorised && !isMounted(p.context)) return;
  if (kind === FailureKind.noConnection && e instanceof DioServerException) {
    // The alert stands over the error page's no-internet look.
    if (isMounted(p.context)) SharedService.showErrorAlert(p.context, e.message);
  }
  await reactToFailure(e, {
    context: p.context,
    // Only the stack is cleared: the stored sign-in stays.
    signIn: { open: 'clear' },
    contentShown: () => p.state.item.isRead,
    showErrorPage: (errorCode) => setInternetConnection(p, true, { hasSeverError: true, errorCode }),
  });
  // A 429 over a trip on show keeps that trip: a retry's spinner must not stay over it.
  if (kind === FailureKind.tooManyRequests && p.state.item.isRead) p.setPage({ isLoading: false, isReloading: false });
}

export async function onRefresh(p: RunningTripProvider): Promise<void> {
  p.cancelTimer('timer');
  p.cancelTimer('arriveInterval');
  await initializePage(p);
}

export function internetReload(p: RunningTripProvider): void {
  p.setPage({ isLoading: true, isReloading: true, hasServerError: false });
  runDetached('the trip reload', onRefresh(p));
}

export function setInternetConnection(
  p: RunningTripProvider,
  value: boolean,
  { hasSeverError = false, errorCode = 0 }: { hasSeverError?: boolean; errorCode?: number } = {},
): void {
  if (!p.alive) return;
  p.setPage({ hasInternetConnection: value, hasServerError: hasSeverError, errorCode });
  p.setPage({ isReloading: false });
}

export function setHeaderLogic(p: RunningTripProvider): void {
  if (!p.alive) return;
  p.cancelTimer('timer');
  const item = p.state.item.copyWith({ isTripStarted: true });
  p.startTimer('timer', () => p.set({ time: p.state.time + 1 }), { item, time: item.SpentTime ?? 0 });
  p.setPage({ isLoading: false });
}

export function setCustomMarker(p: RunningTripProvider, context: PageContext | undefined, name: string, point: LatLng, assetPath: string): void {
  if (point.latitude === 0 && point.longitude === 0) return;
  const marker: TripMapMarker = { name, ...point, ...markerPicture(assetPath, name), width: markerSize, height: markerSize, context };
  p.set({ markers: [...p.state.markers, marker] });
}
