import type { LocationViewModel } from '@/common/model/location-view-model';
import type { PageContext } from '@/common/model/page-context';
import { RunningTripService } from '@/common/trip-workflow/running-trip-service';
import { type FailedActionOptions, isPositionRefusal, onActionFailure, sendStep } from '@/common/trip-workflow/task-step';
import { config } from '@/config';
import { DioServerException } from '@/helpers/api/model/dio-server-exception';
import type { ResponseViewModel } from '@/helpers/api/model/response-view-model';
import { describeError } from '@/base/logger';
import { AppNavigator } from '@/common/navigation';
import { Routes } from '@/common/routes';
import { runDetached } from '@/helpers/run-detached';
import { SharedService } from '@/common/shared-service';

import { freeing } from './running-trip-position';
import type { RunningTripProvider } from './running-trip-store';

export const isMounted = (context: PageContext | undefined): boolean => context?.isMounted() ?? false;

/** How the trip's actions differ on the shared step: when a failure's 408 may show. */
export function stepOptions(p: RunningTripProvider, context: PageContext | undefined, canShow: () => boolean): FailedActionOptions {
  return { context, what: 'trip action failed', canShow, free: () => p.setPage({ isSaving: false }) };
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
    await sendStep(p, {
      ...stepOptions(p, context, () => p.alive),
      send: () => (step === 'arrive' ? RunningTripService.haveArrived(location) : RunningTripService.receiveOrders(location)),
      onReply: (reply) => {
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
        // The server found the rider too far from the store.
        if (isPositionRefusal(reply)) {
          // Arriving shows it over the screen, picking up over the part that asked.
          const on = step === 'arrive' ? p.context : context;
          if (isMounted(on)) showTooFar(p, on, location);
          return;
        }
        SharedService.showMessageAlert(context, reply);
      },
    });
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
    onActionFailure(p, e, stepOptions(p, context, () => isMounted(context)));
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
