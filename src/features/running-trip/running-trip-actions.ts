import type { LocationViewModel } from '@/common/model/location-view-model';
import type { PageContext } from '@/common/model/page-context';
import { RunningTripService } from '@/common/trip-workflow/running-trip-service';
import { config } from '@/config';
import { DioServerException, FailureKind } from '@/helpers/api/model/dio-server-exception';
import type { ResponseViewModel } from '@/helpers/api/model/response-view-model';
import { describeError } from '@/base/logger';
import { AppNavigator } from '@/common/navigation';
import { Routes } from '@/common/routes';
import { runDetached } from '@/helpers/run-detached';
import { SharedService } from '@/common/shared-service';

import { freeing } from './running-trip-position';
import type { RunningTripProvider } from './running-trip-store';

/** The server found the rider too far from the store: arriving, picking up. */
const tooFarCodes: readonly number[] = [4001, 4002];

export const isMounted = (context: PageContext | undefined): boolean => context?.isMounted() ?? false;

const isTimeOut = (e: unknown): e is DioServerException => e instanceof DioServerException && e.kind === FailureKind.noConnection;

/**
 * A thrown failure of an action's request: the actions are freed, and only
 * a time-out or lost connection (408) says why, first, when `canShow`.
 */
export function onActionFailure(p: RunningTripProvider, e: unknown, canShow: () => boolean, context: PageContext | undefined): void {
  p.logger.warning(`trip action failed: ${describeError(e)}`);
  if (!p.alive) return;
  if (isTimeOut(e) && canShow()) SharedService.showErrorAlert(context, e.message);
  p.setPage({ isSaving: false });
}

type StoreStep = 'arrive' | 'pickUp';

/**
 * Arriving at the store and picking up all: the fix goes to the server,
 * which decides whether the rider is close enough; too far shows the
 * store and the rider on a map.
 */
function storeStep(p: RunningTripProvider, step: StoreStep, context: PageContext | undefined): Promise<void> {
  const again = () => (step === 'arrive' ? p.setArrived(context) : p.setReceiveOrders(context));
  return p._getLocationWithDoingAction(context, p.retrying(again), async (location) => {
    if (!p.alive) return;
    let reply: ResponseViewModel;
    try {
      reply = await (step === 'arrive' ? RunningTripService.haveArrived(location) : RunningTripService.receiveOrders(location));
    } catch (e) {
      onActionFailure(p, e, () => p.alive, context);
      return;
    }
    if (!p.alive) return;
    p.setPage({ isSaving: false });
    if (reply.Success) {
      if (step === 'arrive') {
        p.startTimer('arriveInterval', () => p.setTrip({ arrivalTimeSecond: (p.state.item.arrivalTimeSecond ?? 0) + 1 }));
      } else {
        p.cancelTimer('arriveInterval');
        p.setTrip({ pickupTimeSecond: 1 });
      }
      runDetached('the trip reload', p.initializePage());
      return;
    }
    if (tooFarCodes.includes(reply.ErrorCode ?? 0)) {
      // Arriving shows it over the screen, picking up over the part that asked.
      const on = step === 'arrive' ? p.context : context;
      if (isMounted(on)) showTooFar(p, on, location);
      return;
    }
    SharedService.showMessageAlert(context, reply);
  });
}

function showTooFar(p: RunningTripProvider, context: PageContext | undefined, location: LocationViewModel): void {
  const { Latitude, Longitude } = p.state.item;
  SharedService.showLocationErrorDialog(context, location, Latitude ?? 0, Longitude ?? 0);
}

export function setArrived(p: RunningTripProvider, context: PageContext | undefined): Promise<void> {
  return storeStep(p, 'arrive', context);
}

export function setReceiveOrders(p: RunningTripProvider, context: PageContext | undefined): Promise<void> {
  return storeStep(p, 'pickUp', context);
}

/** Adds a scanned order to the trip; every failure says why, and a failed fix is not retried. */
export function addToTrip(p: RunningTripProvider, context: PageContext | undefined): Promise<void> {
  return p._getLocationWithDoingAction(context, freeing(p), async (location) => {
    await SharedService.scanQR(
      context,
      () => p.setPage({ isSaving: false }),
      (code) => addScanned(p, context, location, code),
    );
  });
}

async function addScanned(p: RunningTripProvider, context: PageContext | undefined, location: LocationViewModel, code: string): Promise<void> {
  let reply: ResponseViewModel;
  try {
    reply = await RunningTripService.addToTrip({ QRCode: code, Longitude: location.longitude, Latitude: location.latitude });
  } catch (e) {
    p.logger.warning(`order not added: ${describeError(e)}`);
    if (!p.alive) return;
    if (e instanceof DioServerException) SharedService.showErrorAlert(context, e.message);
    p.setPage({ isSaving: false });
    return;
  }
  if (!p.alive) return;
  if (reply.Success) {
    // The action ends once the trip with the added order is on show.
    await p.initializePage();
    p.setPage({ isSaving: false });
    return;
  }
  SharedService.showErrorAlert(context, reply.Message ?? '');
  p.setPage({ isSaving: false });
}

/** Closes the trip with the hub's scanned code, or the no-scan code where the trip allows it. */
export function closeTrip(p: RunningTripProvider, context: PageContext | undefined): Promise<void> {
  return p._getLocationWithDoingAction(context, p.retrying(() => p.closeTrip(context)), async (location) => {
    if (!p.alive) return;
    if (p.state.item.CanEndTripWithoutQR) await p._closeTripRequest(context, location, config.noScanCode);
    else await p._closeTripQR(context, location);
  });
}

export async function closeTripQR(p: RunningTripProvider, context: PageContext | undefined, location: LocationViewModel): Promise<void> {
  await SharedService.scanQR(
    context,
    () => p.setPage({ isSaving: false }),
    async (code) => {
      p.logger.info(`barcode ${code}`);
      await p._closeTripRequest(context, location, code);
    },
  );
}

export async function closeTripRequest(p: RunningTripProvider, context: PageContext | undefined, location: LocationViewModel, code: string): Promise<void> {
  let reply: ResponseViewModel;
  try {
    reply = await RunningTripService.closeTrip({ Code: code, Location: location.toJson() });
  } catch (e) {
    onActionFailure(p, e, () => isMounted(context), context);
    return;
  }
  if (!p.alive) return;
  // On success the saving flag stays set: the screen goes away.
  if (reply.Success) {
    await p.goToHome(context);
    return;
  }
  p.setPage({ isSaving: false });
  if (isMounted(context)) SharedService.showMessageAlert(context, reply);
}

/** Silences the trip's sound and replaces the trip by the tabs. */
export async function goToHome(p: RunningTripProvider, context: PageContext | undefined): Promise<void> {
  try {
    await SharedService.stopAudio();
  } catch (e) {
    p.logger.warning(`the sound did not stop: ${describeError(e)}`);
  }
  try {
    if (isMounted(context)) AppNavigator.replace(Routes.tabs);
  } catch (e) {
    p.logger.warning(`the tabs did not open: ${describeError(e)}`);
  }
}
