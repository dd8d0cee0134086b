/*
 * Drives a real running trip holder through its loads and clocks, with the trip request, the
 * navigation and the alerts replaced by spies. Before each test the hooks put the shared variables
 * back and build a fresh holder; `load` then queues one answer and runs `initializePage` to its
 * end, and the test reads `holder.state` or the spies. The clock tests add fake timers on top, so
 * seconds pass only when a test advances them. Holders are cleaned after each test, since a loaded
 * trip leaves intervals running.
 */
import type { PageContext } from '@/common/model/page-context';
import { RunningTripService } from '@/common/trip-workflow/running-trip-service';
import { DioServerException, DioServerExceptionType as T } from '@/helpers/api/model/dio-server-exception';
import { ErrorResponseViewModel } from '@/helpers/api/model/error-response-view-model';
import { ResponseViewModel } from '@/helpers/api/model/response-view-model';
import { AppValues } from '@/helpers/app-values';
import { AppNavigator } from '@/common/navigation';
import { SharedService } from '@/common/shared-service';

import { RunningTripProvider } from './running-trip-store';
import { cleanUpAfterEach } from '../../../jest/clean-up';

/**
 * Read by `page.isMounted` at the moment of the call, so a test can take the screen away between
 * two loads while keeping the same context object.
 */
let mounted = true;
const page: PageContext = { routeKey: 'running-trip-route', isMounted: () => mounted };

const reply = (data: unknown = null, success = true) => new ResponseViewModel(success, data, '', 0);
/**
 * Only 4029 becomes a cancelled request; 401, 408, 429 and 500 share one exception type, so the
 * holder can tell them apart by status code alone. The message carries the code, which the 408
 * case looks for in its alert.
 */
const failure = (statusCode: number) =>
  new DioServerException(`failed ${statusCode}`, { exceptionType: statusCode === 4029 ? T.requestCancelled : T.unexpectedError, statusCode });

/**
 * `extra` is spread last and so overrides the defaults. Status 200 counts as not yet picked up in
 * the store-waiting test, where 400 counts as picked up.
 */
const task = (extra: Record<string, unknown> = {}) => ({ Code: 'T1', StoreName: 'A', DispatchedStatus: 200, ...extra });
const trip = (extra: Record<string, unknown> = {}) => ({ Code: 'TRIP-1', SpentTime: 0, Latitude: 30, Longitude: 31, Orders: [task()], ...extra });

let holder: RunningTripProvider;
let getRunningTrip: jest.SpyInstance;
let clearAndOpen: jest.SpyInstance;
let errorAlerts: string[];
let snackBars: number;

/** Runs queued promise work. */
async function settle(): Promise<void> {
  // Each turn lets one round of queued promise callbacks run. It is needed after `internetReload`,
  // which returns nothing to await.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

/**
 * The default options pass the page, as the screen's first load does; a test passes `{}` to act as
 * a reload, which brings no context.
 */
async function load(answer: ResponseViewModel | Error, options: { context?: PageContext } = { context: page }): Promise<void> {
  // The answer serves one call only. Any further request in the same test falls back to the
  // readable default trip set in `beforeEach`.
  if (answer instanceof Error) getRunningTrip.mockRejectedValueOnce(answer);
  else getRunningTrip.mockResolvedValueOnce(answer);
  await holder.initializePage(options);
}

/**
 * Builds a new plain object on each call, so a result kept from before a load stays as it was and
 * can be compared with a later one.
 */
const flags = () => {
  const { isLoading, hasInternetConnection, hasServerError, errorCode, isReloading } = holder.state.page;
  return { isLoading, hasInternetConnection, hasServerError, errorCode, isReloading };
};

beforeEach(() => {
  mounted = true;
  // The connection flag is global, so a test that stops while offline would otherwise leave the
  // next ones offline.
  AppValues.hasConnection = true;
  getRunningTrip = jest.spyOn(RunningTripService, 'getRunningTrip').mockResolvedValue(reply(trip()));
  clearAndOpen = jest.spyOn(AppNavigator, 'clearAndOpen').mockImplementation(() => undefined);
  errorAlerts = [];
  snackBars = 0;
  jest.spyOn(SharedService, 'showErrorAlert').mockImplementation((_context, message) => {
    errorAlerts.push(message);
    return { id: 0, routeKey: undefined, isOpen: true, close: () => undefined, closed: new Promise(() => undefined) };
  });
  jest.spyOn(SharedService, 'showSnackBar').mockImplementation(() => {
    snackBars++;
  });
  holder = new RunningTripProvider();
});

// The callback reads `holder` when it runs, so it cleans the holder of the test that just ended.
cleanUpAfterEach(() => holder.clean());

describe('the trip load', () => {
  it('starts loading and online, without a trip', () => {
    expect(flags()).toEqual({ isLoading: true, hasInternetConnection: true, hasServerError: false, errorCode: undefined, isReloading: false });
    expect(holder.state.item.isRead).toBe(false);
    expect(holder.state).toMatchObject({ time: 0, locationAttempts: 1, isSingleStore: true, isMapExpanded: false, url: '', markers: [] });
  });

  it('shows the no-internet page while offline, asking nothing, and loads once online', async () => {
    AppValues.hasConnection = false;
    await holder.initializePage({ context: page });
    expect(getRunningTrip).not.toHaveBeenCalled();
    expect(flags()).toMatchObject({ hasInternetConnection: false, isLoading: true });
    // The context is kept even though nothing was requested, so the later load can succeed without
    // passing one.
    expect(holder.state.page.pageContext).toBe(page);

    AppValues.hasConnection = true;
    await load(reply(trip({ TripNumber: 'T-7' })), {});
    expect(flags()).toMatchObject({ hasInternetConnection: true, hasServerError: false, isLoading: false });
    expect(holder.state.item.TripNumber).toBe('T-7');
  });

  it('leaves for the tabs on a reply without an active trip, showing nothing', async () => {
    await load(reply(null, false));
    expect(clearAndOpen).toHaveBeenCalledWith('/tabs');
    expect(errorAlerts).toEqual([]);
    // The loading state is left on while the screen is being replaced.
    expect(flags().isLoading).toBe(true);
  });

  // The middle task sits at (0, 0), which means no point: it is missing from both the markers and
  // the waypoints. Marker names follow the place in the task list, so the third task stays
  // `order3` although it is the second one drawn.
  it('places the branch and the tasks with a point, and joins their points for directions', async () => {
    const orders = [
      task({ PlannedLatitude: 30.1, PlannedLongitude: 31.2 }),
      task({ PlannedLatitude: 0, PlannedLongitude: 0 }),
      task({ PlannedLatitude: 30.3, PlannedLongitude: 31 }),
    ];
    await load(reply(trip({ Orders: orders })));
    // A whole coordinate keeps one decimal, so 31 is written as 31.0. The branch at 30, 31 is a
    // marker but not a waypoint.
    expect(holder.state.url).toBe('30.1,31.2|30.3,31.0');
    expect(holder.state.markers.map((m) => [m.name, m.latitude, m.longitude, m.width])).toEqual([
      ['branch', 30, 31, 30],
      ['order1', 30.1, 31.2, 30],
      ['order3', 30.3, 31, 30],
    ]);
    expect(holder.state.markers.every((m) => m.context === page && m.label === undefined)).toBe(true);
  });

  it('leaves the branch out at (0, 0), keeps a trailing "|" when the last task has no point, and marks tasks past the last picture with their number', async () => {
    // Tasks 1 to 16 get latitudes 30 to 30.15 and the seventeenth gets no point. That leaves 16
    // order markers: the fifteenth still has a picture, the sixteenth is the first with a number
    // label.
    const orders = Array.from({ length: 17 }, (_, i) => task({ PlannedLatitude: i === 16 ? 0 : 30 + i / 100, PlannedLongitude: i === 16 ? 0 : 31 }));
    await load(reply(trip({ Latitude: 0, Longitude: 0, Orders: orders })));
    expect(holder.state.markers.map((m) => m.name)).toEqual(Array.from({ length: 16 }, (_, i) => `order${i + 1}`));
    expect(holder.state.markers[15].label).toBe('16');
    expect(holder.state.markers[14].label).toBeUndefined();
    expect(holder.state.url.endsWith('|')).toBe(true);
  });

  // Names are compared exactly, so a difference in case makes two stores, and a trip without tasks
  // counts as single-store.
  it.each([
    [['A', 'A', 'B'], false],
    [['A', 'A'], true],
    [['A', 'a'], false],
    [[], true],
  ])('tells stores %j single-store: %p', async (stores, single) => {
    await load(reply(trip({ Orders: stores.map((StoreName) => task({ StoreName })) })));
    expect(holder.state.isSingleStore).toBe(single);
  });

  it('opens the trip request for a trip at status 3, only while the screen shows', async () => {
    const showRequest = jest.spyOn(holder, 'showTripRequestDialog');
    await load(reply(trip({ Status: 3 })));
    expect(showRequest).toHaveBeenCalledWith(page);
    // The second load still passes the page, so only its mounted check can hold the dialog back;
    // the call count staying at 1 proves it.
    mounted = false;
    await load(reply(trip({ Status: 3 })));
    expect(showRequest).toHaveBeenCalledTimes(1);
  });

  it('checks for an update notice on every successful load', async () => {
    const check = jest.spyOn(holder, 'getLastUnReadNotification');
    await load(reply(trip()));
    await load(reply(trip()), {});
    expect(check).toHaveBeenCalledTimes(2);
    // An unsuccessful reply must not look for a notice, so the count stays at 2. The load before
    // it shows that the check does not depend on a context being passed.
    await load(reply(null, false));
    expect(check).toHaveBeenCalledTimes(2);
  });
});

describe('a failed load', () => {
  // No trip is on show in these cases, so there is nothing to fall back on and each ends with the
  // server-error flag. Only 408 also raises an alert. A failure without a status and a reply
  // missing most of its trip both end with code 0.
  it.each([
    ['408: its message over the no-internet look', failure(408), { hasServerError: true, errorCode: 408 }, ['failed 408']],
    ['429 before any trip: the error page', failure(429), { hasServerError: true, errorCode: 429 }, []],
    ['500: the error page with its code', failure(500), { hasServerError: true, errorCode: 500 }, []],
    ['a failure without a status: code 0', new ErrorResponseViewModel(204), { hasServerError: true, errorCode: 0 }, []],
    ['a trip that cannot be read: code 0', reply({ Code: 'TRIP-1' }), { hasServerError: true, errorCode: 0 }, []],
  ])('%s', async (_name, answer, expected, alerts) => {
    await load(answer as ResponseViewModel | Error);
    expect(flags()).toMatchObject({ ...expected, hasInternetConnection: true, isReloading: false });
    expect(errorAlerts).toEqual(alerts);
    expect(clearAndOpen).not.toHaveBeenCalled();
  });

  it('401: the stack cleared to the sign-in, nothing else', async () => {
    await load(failure(401));
    expect(clearAndOpen).toHaveBeenCalledWith('/login');
    expect(flags()).toMatchObject({ hasServerError: false, isLoading: true });
    expect(errorAlerts).toEqual([]);
    // With the screen gone, a second 401 must not clear the stack again.
    mounted = false;
    await load(failure(401), {});
    expect(clearAndOpen).toHaveBeenCalledTimes(1);
  });

  it('a load superseded by a newer one changes nothing: the newer decides', async () => {
    await load(reply(trip({ TripNumber: 'first' })));
    const before = { item: holder.state.item, flags: flags() };
    await load(failure(4029), {});
    expect({ item: holder.state.item, flags: flags() }).toEqual(before);
    // Checks identity as well as equality: the trip must be the same object, not an equal copy put
    // in its place.
    expect(holder.state.item).toBe(before.item);
  });

  it('429 on a reload over a trip keeps the trip with the snack bar, also after the error page\'s retry', async () => {
    await load(reply(trip({ TripNumber: 'shown' })));
    await load(failure(429), {});
    expect(snackBars).toBe(1);
    expect(flags()).toMatchObject({ hasServerError: false, isLoading: false });

    // Queued directly instead of through `load`, because `internetReload` starts the load itself.
    getRunningTrip.mockRejectedValueOnce(failure(429));
    holder.internetReload();
    // The load's own online switch ends the retry spinner at once: the loading face shows.
    expect(flags()).toMatchObject({ isLoading: true, hasServerError: false });
    await settle();
    expect(snackBars).toBe(2);
    expect(flags()).toMatchObject({ isLoading: false, isReloading: false, hasServerError: false });
    expect(holder.state.item.TripNumber).toBe('shown');
  });

  // The same unreadable reply gives the error page when no trip was loaded before; here the flags
  // must not change either.
  it('a reload whose trip cannot be read keeps the trip on show', async () => {
    await load(reply(trip({ TripNumber: 'shown' })));
    const before = { item: holder.state.item, flags: flags() };
    await load(reply({ Code: 'TRIP-1' }), {});
    expect({ item: holder.state.item, flags: flags() }).toEqual(before);
  });

  it('the retry clears the error page and loads again', async () => {
    await load(failure(500));
    holder.internetReload();
    await settle();
    expect(getRunningTrip).toHaveBeenCalledTimes(2);
    expect(flags()).toMatchObject({ hasServerError: false, isLoading: false, isReloading: false });
  });
});

describe('the clocks', () => {
  beforeEach(() => jest.useFakeTimers());

  // The async form also runs promise callbacks between ticks, so work started by a tick can
  // finish.
  const seconds = async (n: number) => jest.advanceTimersByTimeAsync(n * 1000);

  it('counts the trip clock up each second from the server\'s value, restarted by every load', async () => {
    await load(reply(trip({ SpentTime: 3700 })));
    expect(holder.state.time).toBe(3700);
    expect(holder.state.item.isTripStarted).toBe(true);
    await seconds(2);
    expect(holder.state.time).toBe(3702);
    await load(reply(trip({ SpentTime: 10 })), {});
    await seconds(1);
    expect(holder.state.time).toBe(11);
    // A restart must replace the interval. Two running side by side would have shown 12 after one
    // second instead of 11.
    expect(jest.getTimerCount()).toBe(1);
  });

  // The last two numbers are the values after one and after three seconds in total. From 120, a
  // running counter gives 121 and then 123; without the confirm flag it gains a single second and
  // stays at 121.
  it.each([
    ['counting while picking up is confirmed', { ArrivalTimeSecond: 120, PickupTimeSecond: 0, IsConfirmPickupEnabled: true }, 121, 123],
    ['one second added without a counter otherwise', { ArrivalTimeSecond: 120, PickupTimeSecond: 0, IsConfirmPickupEnabled: false }, 121, 121],
    ['still once the tasks are picked up', { ArrivalTimeSecond: 120, PickupTimeSecond: 5, IsConfirmPickupEnabled: true }, 120, 120],
    ['still before the arrival', { ArrivalTimeSecond: 0, IsConfirmPickupEnabled: true }, 0, 0],
  ])('the arrival counter: %s', async (_name, extra, afterOne, afterThree) => {
    await load(reply(trip(extra)));
    await seconds(1);
    expect(holder.state.item.arrivalTimeSecond).toBe(afterOne);
    await seconds(2);
    expect(holder.state.item.arrivalTimeSecond).toBe(afterThree);
  });

  it('the store-waiting clock counts while nothing is picked up, and a reload with a task picked up stops it', async () => {
    await load(reply(trip({ StoreWaitingTime: 30 })));
    await seconds(1);
    expect(holder.state.item.storeWaitingTime).toBe(31);
    await seconds(1);
    expect(holder.state.item.storeWaitingTime).toBe(32);
    // One picked-up task out of two is enough to stop the clock: the reload's value of 40 is taken
    // over and then stands still.
    await load(reply(trip({ StoreWaitingTime: 40, Orders: [task(), task({ DispatchedStatus: 400 })] })), {});
    await seconds(3);
    expect(holder.state.item.storeWaitingTime).toBe(40);
  });

  it('pull-to-refresh stops the trip clock and the arrival counter before it loads', async () => {
    await load(reply(trip({ SpentTime: 5, ArrivalTimeSecond: 9, PickupTimeSecond: 0, IsConfirmPickupEnabled: true })));
    const answer = jest.fn();
    // This load never answers, so the clocks can only have been stopped before the request. Had
    // they kept running, three seconds would have given 8 and 12.
    getRunningTrip.mockReturnValueOnce(new Promise(() => undefined));
    void holder.onRefresh().then(answer);
    await seconds(3);
    expect(holder.state.time).toBe(5);
    expect(holder.state.item.arrivalTimeSecond).toBe(9);
    expect(answer).not.toHaveBeenCalled();
  });

  it('leaves no timer behind once cleaned, and a late reply changes nothing', async () => {
    await load(reply(trip({ SpentTime: 1, StoreWaitingTime: 30, ArrivalTimeSecond: 2, PickupTimeSecond: 0, IsConfirmPickupEnabled: true })));
    // The trip clock, the arrival counter and the store-waiting clock, one interval each.
    expect(jest.getTimerCount()).toBe(3);
    let answer: (r: ResponseViewModel) => void = () => undefined;
    getRunningTrip.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    // Not awaited, so the holder is cleaned while the request is still open and the reply arrives
    // afterwards.
    const late = holder.initializePage();
    holder.clean();
    expect(jest.getTimerCount()).toBe(0);
    const before = holder.state;
    answer(reply(trip({ SpentTime: 99, StoreWaitingTime: 50 })));
    await late;
    await seconds(2);
    // The state must be the very same record, which shows that the late reply made no change at
    // all.
    expect(holder.state).toBe(before);
    expect(jest.getTimerCount()).toBe(0);
    expect(clearAndOpen).not.toHaveBeenCalled();
  });
});
