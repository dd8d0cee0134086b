/*
 * Checks when the running trip screen loads and what it leaves behind, using the real holder with
 * a stubbed trip service and a fake connectivity source. Connectivity events reach the screen
 * through a slot on SharedService that the screen fills while mounting, so the checker is started
 * before each test and the slot is emptied afterwards.
 */
import { act, screen } from '@testing-library/react-native';

import { RunningTripService } from '@/common/trip-workflow/running-trip-service';
import { ResponseViewModel } from '@/helpers/api/model/response-view-model';
import { AppValues } from '@/helpers/app-values';
import { AppNavigator } from '@/common/navigation';
import { SharedService } from '@/common/shared-service';
import { renderRoutes, stackNames } from '../../../jest/render-routes';
import { fakeConnectivity } from '@/platform/connectivity/fake';

import { RunningTrip } from './running-trip-screen';
import { runningTripPod } from './running-trip-store';
import { cleanUpAfterEach } from '../../../jest/clean-up';

const trip = { Code: 'TRIP-1', TripNumber: 'T-42', SpentTime: 10, StoreWaitingTime: 5, Orders: [{ Code: 'A', DispatchedStatus: 300 }] };
const reply = (data: unknown, success = true) => new ResponseViewModel(success, data, '', 0);

let getRunningTrip: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  AppValues.hasConnection = true;
  getRunningTrip = jest.spyOn(RunningTripService, 'getRunningTrip').mockResolvedValue(reply(trip));
  // Subscribes to connectivity, so that the events a test emits reach the reload slot.
  SharedService.connectivityChecker();
});

cleanUpAfterEach(runningTripPod);
// The slot outlives the screen; left filled, an event in a later test would reload through the
// holder of this one.
afterEach(() => {
  fakeConnectivity.reset();
  SharedService.connectivityChanges = SharedService.nothing;
});

async function open(): Promise<void> {
  await renderRoutes({ screens: { '/running-trip': RunningTrip }, initial: '/running-trip' });
  await act(async () => jest.advanceTimersByTimeAsync(0));
}

describe('the running trip screen', () => {
  it('loads once on opening, whatever it redraws, and once more per connectivity flip through the reload slot', async () => {
    await open();
    expect(screen.getByText('T-42#')).toBeTruthy();
    // Three seconds of running clocks redraw the screen, yet the load effect depends only on the
    // holder and the page context, so no second request goes out.
    await act(async () => jest.advanceTimersByTimeAsync(3000));
    expect(getRunningTrip).toHaveBeenCalledTimes(1);

    // Losing the connection swaps in the error page without a request; the second load waits for
    // the connection to return.
    await act(async () => fakeConnectivity.emit('none'));
    expect(screen.getByTestId('server-error-page')).toBeTruthy();
    expect(getRunningTrip).toHaveBeenCalledTimes(1);
    await act(async () => fakeConnectivity.emit('wifi'));
    await act(async () => jest.advanceTimersByTimeAsync(0));
    expect(getRunningTrip).toHaveBeenCalledTimes(2);
    expect(screen.getByText('T-42#')).toBeTruthy();
  });

  it('opened offline shows the no-internet page and loads by itself when the connection returns', async () => {
    // Set before opening and without an event, so the screen has to notice the missing connection
    // during its own first load.
    AppValues.hasConnection = false;
    await open();
    expect(getRunningTrip).not.toHaveBeenCalled();
    expect(screen.getByTestId('server-error-page')).toBeTruthy();
    await act(async () => fakeConnectivity.emit('mobile'));
    await act(async () => jest.advanceTimersByTimeAsync(0));
    expect(screen.getByText('T-42#')).toBeTruthy();
  });

  it('stops every timer when it is left, and a trip no longer active leads to the tabs', async () => {
    await open();
    // Without this check, the count of zero at the end would also pass for a screen that had never
    // started a timer.
    expect(jest.getTimerCount()).toBeGreaterThan(0);
    getRunningTrip.mockResolvedValueOnce(reply(null, false));
    await act(async () => {
      await runningTripPod.peek()?.onRefresh();
    });
    expect(stackNames()).toEqual(['/tabs']);
    // The navigator's own one-off timers run out; the trip's one-second timers would not.
    await act(async () => jest.advanceTimersByTimeAsync(5000));
    // Leaving the screen must also discard its holder, so that the next opening starts with a new
    // one.
    expect(runningTripPod.peek()).toBeUndefined();
    expect(jest.getTimerCount()).toBe(0);
    expect(AppNavigator.currentRouteName()).toBe('/tabs');
  });
});
