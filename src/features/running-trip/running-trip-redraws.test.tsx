/*
 * Mounts the running trip screen with stubbed trip data, a fake map and fake timers, and checks
 * that a ticking minute redraws the clock texts alone. The map is opened first, so that it takes
 * part in the check. The map view count and the arrival counter are then read before and after
 * sixty seconds.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { RunningTripService } from '@/common/trip-workflow/running-trip-service';
import { ResponseViewModel } from '@/helpers/api/model/response-view-model';
import { AppValues } from '@/helpers/app-values';
import { expectEachSecondRedraws } from '../../../jest/redraw-count';
import { renderRoutes } from '../../../jest/render-routes';
import { fakeMap } from '@/platform/map/fake';

import { RunningTrip } from './running-trip-screen';
import { runningTripPod } from './running-trip-store';
import { cleanUpAfterEach } from '../../../jest/clean-up';

// Jest lifts this call above the imports, so the factory fetches its helper with requireActual; an
// imported name would not be ready yet.
jest.mock('@/common/widgets/build-text-with-height', () =>
  jest.requireActual<typeof import('../../../jest/redraw-count')>('../../../jest/redraw-count').recordingTextPart(),
);

const task = (code: string, storeName: string) => ({
  Code: code,
  OrderNumber: `ORD-${code}`,
  StoreName: storeName,
  StoreWaitingTime: 40,
  DispatchedStatus: 300,
  NextAction: 400,
  RequireFillingCustomerData: 'false',
  PlannedLatitude: 30.1,
  PlannedLongitude: 31.2,
});

// Every clock of the trip runs: the trip clock, the store-waiting clock and the arrival counter.
const trip = (stores: string[]) => ({
  Code: 'TRIP-1',
  TripNumber: 'T-17',
  SpentTime: 100,
  StoreWaitingTime: 30,
  ArrivalTimeSecond: 120,
  PickupTimeSecond: 0,
  IsConfirmPickupEnabled: 'true',
  IsAllowPickupOrderWithQRCode: 'true',
  ReachedMaxTripCapacity: true,
  Latitude: 30.04,
  Longitude: 31.23,
  Orders: stores.map((store, i) => task(`T${i}`, store)),
});

beforeEach(() => {
  jest.useFakeTimers();
  AppValues.hasConnection = true;
  AppValues.useGoogleMaps = false;
  fakeMap.reset();
});

cleanUpAfterEach(runningTripPod);

// The store-waiting text is expected only when all orders share a store: A, A, A expects both
// clocks, while A, B, A expects the trip clock alone.
it.each([
  ['one store', ['A', 'A', 'A'], ['trip-clock', 'trip-store-waiting-time']],
  ['several stores', ['A', 'B', 'A'], ['trip-clock']],
])('%s: for a minute, each second redraws the clock texts and nothing else, the map included', async (_case, stores, clocks) => {
  jest.spyOn(RunningTripService, 'getRunningTrip').mockResolvedValue(new ResponseViewModel(true, trip(stores), '', 0));
  await renderRoutes({ screens: { '/running-trip': RunningTrip }, initial: '/running-trip' });
  await act(async () => jest.advanceTimersByTimeAsync(0));
  await fireEvent.press(screen.getByTestId('trip-directions'));
  expect(screen.getByTestId('trip-map')).toBeTruthy();
  // Counted once the map is on show, so a later difference could come only from the ticking
  // minute.
  const maps = fakeMap.views.length;
  // The later check adds 60 to this reading, so it holds whatever value the counter has reached by
  // now.
  const arrival = runningTripPod.peek()!.state.item.arrivalTimeSecond;

  await expectEachSecondRedraws(60, clocks);
  expect(fakeMap.views.length).toBe(maps);
  // The arrival counter ticked all along without drawing anything.
  expect(runningTripPod.peek()!.state.item.arrivalTimeSecond).toBe((arrival ?? 0) + 60);
});
