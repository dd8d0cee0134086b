/*
 * Drives a `HomeProvider` directly, without a screen, and checks its state, the calls it makes and
 * the messages it shows. The service, the alerts, the toasts and the navigation are stubbed, and
 * the platform parts are fakes that record their use. A test loads a status with `load`, queues
 * positions or replies, runs one operation and then looks at the results. The stubs and the holder
 * are made anew before each test, because the holder carries attempts, flags and a running counter
 * from one operation to the next.
 */
import { act } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { useDialogStore } from '@/common/dialog/dialog-store';
import type { PageContext } from '@/common/model/page-context';
import { config } from '@/config';
import { DioServerException, DioServerExceptionType as T } from '@/helpers/api/model/dio-server-exception';
import { ErrorResponseViewModel } from '@/helpers/api/model/error-response-view-model';
import { ResponseViewModel } from '@/helpers/api/model/response-view-model';
import { AppValues } from '@/helpers/app-values';
import { AppNavigator } from '@/common/navigation';
import { SharedService } from '@/common/shared-service';
import { tr } from '@/i18n';
import { fakeForegroundService } from '@/platform/foreground-service/fake';
import { fakeGeolocation } from '@/platform/geolocation/fake';
import { fakeLinks } from '@/platform/links/fake';
import { fakeSecureStorage } from '@/platform/secure-storage/fake';

import { HomeService } from './home-service';
import { HomeProvider } from './home-store';
import { cleanUpAfterEach } from '../../../jest/clean-up';

/**
 * Counts as mounted throughout; its route key reappears in the check of where the reward dialog
 * opens.
 */
const page: PageContext = { routeKey: 'home-route', isMounted: () => true };

const reply = (data: unknown = null, { success = true, message = '', errorCode = 0 } = {}) =>
  new ResponseViewModel(success, data, message, errorCode);

/**
 * 4029 is not an HTTP status: here it goes with a cancelled request. The other codes share one
 * exception type, so the holder has to tell them apart by the status code.
 */
const failure = (statusCode: number, message = `failed ${statusCode}`) =>
  new DioServerException(message, { exceptionType: statusCode === 4029 ? T.requestCancelled : T.unexpectedError, statusCode });

/**
 * `extra` is spread last, so it can add fields or override the ones given here. The hub's
 * coordinates are the ones the directions test expects in its link.
 */
function mainInfo(status: number, { duration = 0, actions = {} as Record<string, boolean>, extra = {} } = {}) {
  return reply({ Name: 'Sara', Status: { ID: status, Duration: duration }, AllowedActions: actions, HubLatitude: 30, HubLongitude: 31.25, ...extra });
}

let holder: HomeProvider;
let calls: Record<string, jest.SpyInstance>;
let errorAlerts: string[];
let toasts: string[];

/** Runs queued promise work (and, under fake timers, nothing else). */
async function settle(): Promise<void> {
  // Ten turns leave room for a chain of awaits. Work that waits for a timer is not reached this
  // way; a test has to move the clock for it.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

/**
 * Gives each call a successful answer, which a test overrides for one call with a `Once` variant.
 * The keys repeat the method names, so tests driven by a table can pick a call by its name.
 */
function spyService(): Record<string, jest.SpyInstance> {
  return {
    getMainInfo: jest.spyOn(HomeService, 'getMainInfo').mockResolvedValue(mainInfo(1, { actions: { CanStartBreak: true } })),
    getLastTripPerformance: jest.spyOn(HomeService, 'getLastTripPerformance').mockResolvedValue(reply(null)),
    getLastInstruction: jest.spyOn(HomeService, 'getLastInstruction').mockResolvedValue(reply(null)),
    startShift: jest.spyOn(HomeService, 'startShift').mockResolvedValue(reply()),
    startBreak: jest.spyOn(HomeService, 'startBreak').mockResolvedValue(reply()),
    endBreak: jest.spyOn(HomeService, 'endBreak').mockResolvedValue(reply()),
    endShift: jest.spyOn(HomeService, 'endShift').mockResolvedValue(reply({ Title: 'Well done', Body: '12 orders today' })),
    removePenalize: jest.spyOn(HomeService, 'removePenalize').mockResolvedValue(reply(null, { message: 'penalty over' })),
    createTrip: jest.spyOn(HomeService, 'createTrip').mockResolvedValue(reply()),
    confirmReadingBroadcast: jest.spyOn(HomeService, 'confirmReadingBroadcast').mockResolvedValue(reply()),
  };
}

beforeEach(async () => {
  AppValues.hasConnection = true;
  fakeForegroundService.reset();
  await fakeForegroundService.configure({} as never);
  // Cleared after `configure`, so the list holds just what the test itself causes.
  fakeForegroundService.calls = [];
  fakeGeolocation.reset();
  fakeLinks.reset();
  fakeSecureStorage.reset();
  calls = spyService();
  errorAlerts = [];
  toasts = [];
  // Records the message and hands back a dialog that never reports itself closed; code waiting for
  // the rider to dismiss the alert would wait on.
  jest.spyOn(SharedService, 'showErrorAlert').mockImplementation((_context, message) => {
    errorAlerts.push(message);
    return { id: 0, routeKey: undefined, isOpen: true, close: () => undefined, closed: new Promise(() => undefined) };
  });
  // A toast without a text is recorded by its type, so it still shows up in the list.
  jest.spyOn(Toast, 'show').mockImplementation((options) => {
    toasts.push(String(options?.text1 ?? options?.type));
  });
  jest.spyOn(AppNavigator, 'replace').mockImplementation(() => undefined);
  jest.spyOn(AppNavigator, 'push').mockImplementation(() => undefined);
  // Made last, once the stubs and fakes it may use are in place.
  holder = new HomeProvider();
});

// The arrow function looks the holder up when the clean-up runs. Passing `holder.clean` itself
// would fail here, as no holder exists yet when this line is read.
cleanUpAfterEach(() => holder.clean());

/**
 * The given reply serves this load alone; a reload that follows gets the standing status 1. The
 * extra `settle` lets work go on that the load does not wait for.
 */
async function load(response = mainInfo(1)) {
  calls.getMainInfo.mockResolvedValueOnce(response);
  await holder.initializePage({ context: page });
  await settle();
}

/**
 * Leaves out the queries whether the service runs, so the checks do not depend on how often the
 * holder asks.
 */
const serviceOps = () => fakeForegroundService.calls.map((c) => c.op).filter((op) => op !== 'isRunning');

describe('page load and the status rules', () => {
  // The rules by status: 0, 3 and 5 stop the foreground service and the others start it, 4 and 6
  // run the counter, and 2 hands over to the running trip. Status 9 stands for a value outside the
  // known ones: it starts the service and does nothing more.
  it.each([
    { id: 0, service: 'stop', counter: false, handOver: false },
    { id: 1, service: 'start', counter: false, handOver: false },
    { id: 2, service: 'start', counter: false, handOver: true },
    { id: 3, service: 'stop', counter: false, handOver: false },
    { id: 4, service: 'start', counter: true, handOver: false },
    { id: 5, service: 'stop', counter: false, handOver: false },
    { id: 6, service: 'start', counter: true, handOver: false },
    { id: 9, service: 'start', counter: false, handOver: false },
  ])('status $id: service $service, counter $counter, hand-over $handOver', async ({ id, service, counter, handOver }) => {
    // Set before the load, so that the counter's interval belongs to the fake clock.
    jest.useFakeTimers();
    await load(mainInfo(id, { duration: 10 }));
    expect(serviceOps()).toEqual([service]);
    expect(AppNavigator.replace).toHaveBeenCalledTimes(handOver ? 1 : 0);
    if (handOver) expect(AppNavigator.replace).toHaveBeenCalledWith('/running-trip');
    // At 2 nothing is loaded after the main info.
    expect(calls.getLastInstruction).toHaveBeenCalledTimes(handOver ? 0 : 1);
    expect(holder.state.page).toMatchObject({ isLoading: false, hasServerError: false });
    await act(async () => jest.advanceTimersByTime(2000));
    // Two ticks take a running count from 10 to 12; without a counter the server's value stays.
    expect(holder.state.mainInfo.Status?.Duration).toBe(counter ? 12 : 10);
  });

  it('counts a penalty from the server value and restarts the count on each reload', async () => {
    jest.useFakeTimers();
    await load(mainInfo(4, { duration: 120 }));
    jest.advanceTimersByTime(1000);
    expect(holder.state.mainInfo.Status?.Duration).toBe(121);
    jest.advanceTimersByTime(1000);
    expect(holder.state.mainInfo.Status?.Duration).toBe(122);
    // The second load brings 300, and three ticks must give 303. Had the first counter lived on,
    // both would add to the same value and it would end higher.
    await load(mainInfo(4, { duration: 300 }));
    jest.advanceTimersByTime(3000);
    // One counter only: the earlier one was cancelled.
    expect(holder.state.mainInfo.Status?.Duration).toBe(303);
    // Cleaning the holder stops the counter too, so three more seconds change nothing.
    holder.clean();
    jest.advanceTimersByTime(3000);
    expect(holder.state.mainInfo.Status?.Duration).toBe(303);
  });

  it('loads the rating and the broadcast, keeping earlier values when a later reply brings none', async () => {
    calls.getLastTripPerformance.mockResolvedValueOnce(reply({ RateStatus: 1, TripNumber: '12' }));
    calls.getLastInstruction.mockResolvedValueOnce(reply({ Code: 'B1', Title: 'Uniform', Body: 'Wear it', CreatedDate: '2024-07-19T10:00:00' }));
    await load();
    expect(holder.state.lastTripPerformance?.TripNumber).toBe('12');
    expect(holder.state.instruction?.Title).toBe('Uniform');
    // The refused rating leaves trip "12" in place, and the broadcast without a creation date does
    // not replace "B1".
    calls.getLastTripPerformance.mockResolvedValueOnce(reply(null, { success: false }));
    calls.getLastInstruction.mockResolvedValueOnce(reply({ Code: 'B2', Title: 'No date' }));
    await load();
    expect(holder.state.lastTripPerformance?.TripNumber).toBe('12');
    expect(holder.state.instruction?.Code).toBe('B1');
  });

  it('shows the offline state without asking anything', async () => {
    AppValues.hasConnection = false;
    await holder.initializePage({ context: page });
    expect(calls.getMainInfo).not.toHaveBeenCalled();
    // `isLoading` stays true because nothing was loaded; the screen looks at the connection first
    // and so shows its offline page, not the spinner.
    expect(holder.state.page).toMatchObject({ hasInternetConnection: false, hasServerError: false, errorCode: 0, isLoading: true });
  });

  // The code shown comes from the envelope, as 77 does, or from the status of the failure, as 500
  // and 429 do. Replies that cannot be used as main info carry no code of their own and give 0,
  // and so does the 204.
  it.each([
    ['a reply with Success false', () => calls.getMainInfo.mockResolvedValueOnce(reply(null, { success: false, errorCode: 77 })), 77],
    ['a reply whose Data is not an object', () => calls.getMainInfo.mockResolvedValueOnce(reply('text')), 0],
    ['a reply without Status', () => calls.getMainInfo.mockResolvedValueOnce(reply({ Name: 'Sara' })), 0],
    ['a failure with status 500', () => calls.getMainInfo.mockRejectedValueOnce(failure(500)), 500],
    ['429 before any main info', () => calls.getMainInfo.mockRejectedValueOnce(failure(429)), 429],
    ['a 2xx reply other than 200', () => calls.getMainInfo.mockRejectedValueOnce(new ErrorResponseViewModel(204)), 0],
  ])('shows the error page for %s', async (_name, arrange, code) => {
    arrange();
    await holder.initializePage({ context: page });
    await settle();
    expect(holder.state.page).toMatchObject({ hasServerError: true, errorCode: code, isLoading: true, isReloading: false });
    // A failed load says nothing about the shift, so the foreground service is neither started nor
    // stopped.
    expect(serviceOps()).toEqual([]);
  });

  it('keeps what it shows when a newer load supersedes the request, or when 429 follows a good load', async () => {
    await load(mainInfo(1));
    // A superseded request is dropped without a word, since the newer load will bring the result.
    calls.getMainInfo.mockRejectedValueOnce(failure(4029));
    await holder.initializePage();
    expect(holder.state.page).toMatchObject({ hasServerError: false, isLoading: false });
    const snackBar = jest.spyOn(SharedService, 'showSnackBar').mockImplementation(() => undefined);
    // With good content on the page, 429 costs just a snack bar. The same status on a first load
    // gives the error page, as there is nothing to keep.
    calls.getMainInfo.mockRejectedValueOnce(failure(429));
    await holder.initializePage();
    expect(holder.state.page).toMatchObject({ hasServerError: false, isLoading: false });
    expect(snackBar).toHaveBeenCalledTimes(1);
  });

  it('on 401 tells the rider, deletes the sign-in and opens the sign-in over the home, reporting going on', async () => {
    // Seeds the sign-in next to the language: after the 401 the token and the address must be gone
    // and the language must still be there.
    fakeSecureStorage.reset({ token: 't', api: 'http://d/', lang: '0' });
    await load(mainInfo(1));
    calls.getMainInfo.mockRejectedValueOnce(failure(401));
    await holder.initializePage();
    expect(errorAlerts).toEqual([tr('not-authorized')]);
    expect(Object.fromEntries(fakeSecureStorage.values)).toEqual({ lang: '0' });
    // Pushed and not replaced, so the home stays underneath and its holder lives on.
    expect(AppNavigator.push).toHaveBeenCalledWith('/login');
    // The one start comes from the first load; the 401 adds no stop.
    expect(serviceOps()).toEqual(['start']);
    expect(holder.state.page.hasServerError).toBe(false);
  });

  it('on 401 still opens the sign-in when the stored sign-in cannot be deleted', async () => {
    await load(mainInfo(1));
    // Makes each deletion fail. That error must not keep the rider from reaching the sign-in.
    fakeSecureStorage.failOn('delete', '*');
    calls.getMainInfo.mockRejectedValueOnce(failure(401));
    await holder.initializePage();
    expect(errorAlerts).toEqual([tr('not-authorized')]);
    expect(AppNavigator.push).toHaveBeenCalledWith('/login');
  });

  it('drops replies that arrive after the holder is cleaned', async () => {
    let answer: (value: ResponseViewModel) => void = () => undefined;
    calls.getMainInfo.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const loading = holder.initializePage({ context: page });
    holder.clean();
    // Status 2 is chosen because it would hand over to the running trip if it were applied, so the
    // absent `replace` shows that the reply was dropped.
    answer(mainInfo(2));
    await loading;
    expect(holder.state.mainInfo.Name).toBeUndefined();
    expect(AppNavigator.replace).not.toHaveBeenCalled();
  });

  it('retry shows the reloading state, then loads', async () => {
    calls.getMainInfo.mockRejectedValueOnce(failure(500));
    await holder.initializePage({ context: page });
    let answer: (value: ResponseViewModel) => void = () => undefined;
    calls.getMainInfo.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const retrying = holder.internetReload();
    // Looked at before the request is answered, so this is the state the rider sees while the
    // retry is under way: the error is gone and the load is running.
    expect(holder.state.page).toMatchObject({ isLoading: true, hasServerError: false });
    answer(mainInfo(1));
    await retrying;
    expect(holder.state.page).toMatchObject({ isLoading: false, isReloading: false, hasServerError: false });
  });

  it('keeps the minutes when the live-location screen gives none, and marks the rider connected', async () => {
    await load(mainInfo(1, { extra: { LastLocationUpdateTime: 14, IsConnected: false } }));
    // Without an argument the 14 minutes stay and just the connection mark changes; the 2 given
    // below does replace them.
    holder.setLastLocationUpdateTime();
    expect(holder.state.mainInfo).toMatchObject({ LastLocationUpdateTime: 14, IsConnected: true });
    holder.setLastLocationUpdateTime(2);
    expect(holder.state.mainInfo.LastLocationUpdateTime).toBe(2);
  });

  it('opens directions to the hub and reloads only when the link can be opened', async () => {
    await load();
    await holder.launchMapsUrl();
    // The latitude 30 appears as "30.0": whole numbers are written with a decimal in the link.
    expect(fakeLinks.opened).toEqual(['https://www.google.com/maps/dir/?api=1&destination=30.0,31.25']);
    expect(calls.getMainInfo).toHaveBeenCalledTimes(2);
    // With no app to open the link, neither the list of opened links nor the count of loads may
    // grow.
    fakeLinks.openable = () => false;
    await holder.launchMapsUrl();
    expect(fakeLinks.opened).toHaveLength(1);
    expect(calls.getMainInfo).toHaveBeenCalledTimes(2);
  });
});

describe('the position runner', () => {
  const fix = { latitude: 30.05, longitude: 31.24, accuracy: 12 };

  beforeEach(() => {
    // The scanner answers at once with a hub code, so these tests turn on the position alone.
    jest.spyOn(SharedService, 'scanQR').mockImplementation(async (_c, _cancel, onResult) => onResult('HUB-7'));
  });

  it('tries fixes of 5, 10 and 15 s with a growing bar, then tells the rider once and starts again at 5 s', async () => {
    jest.useFakeTimers();
    await load(mainInfo(3, { actions: { CanStartShift: true } }));
    for (let i = 0; i < 3; i++) fakeGeolocation.queueNoAnswer();
    // Not awaited: the action ends only after the fake clock has moved, so waiting here would
    // never return.
    void holder.startShift(page);
    await settle();
    expect(holder.state.page).toMatchObject({ isGettingLocation: true, isSaving: true });
    await act(async () => jest.advanceTimersByTime(1000));
    // One second of the first limit of five gives 0.2.
    expect(holder.state.page.locationIndicator).toBeCloseTo(0.2);
    // The three limits add up to 5 + 10 + 15 = 30 seconds, and with the second already spent the
    // clock stands at 31, past the last of them.
    await act(async () => jest.advanceTimersByTimeAsync(30_000));
    const limits = fakeGeolocation.callsOf('getCurrentPosition').map((c) => (c as { timeLimitMs: number }).timeLimitMs);
    expect(limits).toEqual([5000, 10000, 15000]);
    expect(errorAlerts).toEqual([tr('location-fail-message')]);
    // The count is back at 1 after the message, which is why the next start gets the shortest
    // limit again.
    expect(holder.state).toMatchObject({ locationAttempts: 1 });
    expect(holder.state.page).toMatchObject({ isSaving: false, isGettingLocation: false, locationIndicator: 0 });
    expect(calls.startShift).not.toHaveBeenCalled();

    fakeGeolocation.queueFix(fix);
    await act(async () => holder.startShift(page));
    // One request more than the three before: the good fix needs no retry.
    expect(limits.length + 1).toBe(fakeGeolocation.callsOf('getCurrentPosition').length);
    expect(fakeGeolocation.callsOf('getCurrentPosition').at(-1)).toEqual({ op: 'getCurrentPosition', timeLimitMs: 5000 });
    expect(calls.startShift).toHaveBeenCalledWith({ Code: 'HUB-7', Location: { Latitude: 30.05, Longitude: 31.24, Attempts: 1, Accuracy: 12 } });
  });

  it('shows the mock-location message for a mocked fix and keeps the attempt count', async () => {
    await load(mainInfo(3, { actions: { CanStartShift: true } }));
    fakeGeolocation.queueFix({ ...fix, mocked: true });
    await holder.startShift(page);
    expect(errorAlerts).toEqual([tr('mock-location-message')]);
    // A mocked position is an answer and not a failed fix, so it raises nothing and is not tried
    // again.
    expect(holder.state.locationAttempts).toBe(1);
    expect(holder.state.page.isSaving).toBe(false);
    expect(calls.startShift).not.toHaveBeenCalled();
  });

  it('shows nothing when the location permission is refused', async () => {
    await load(mainInfo(3, { actions: { CanStartShift: true } }));
    fakeGeolocation.permission = 'deniedForever';
    await holder.startShift(page);
    // The refusal ends the action without an alert, yet the saving flag must still be released or
    // the buttons would stay disabled.
    expect(errorAlerts).toEqual([]);
    expect(holder.state.page.isSaving).toBe(false);
    expect(calls.startShift).not.toHaveBeenCalled();
  });

  it('creating a trip does not retry a failed fix; the next tap takes the raised count', async () => {
    await load();
    fakeGeolocation.queueFailure();
    await holder.createTrip(page);
    // The failed fix raises the count to 2 and ends the action. The next tap starts from there,
    // with the second limit of 10 seconds in place of 5.
    expect(holder.state).toMatchObject({ locationAttempts: 2 });
    expect(holder.state.page.isSaving).toBe(false);
    expect(fakeGeolocation.callsOf('getCurrentPosition')).toHaveLength(1);
    fakeGeolocation.queueFix(fix);
    await holder.createTrip(page);
    expect(fakeGeolocation.callsOf('getCurrentPosition').at(-1)).toEqual({ op: 'getCurrentPosition', timeLimitMs: 10000 });
    expect(calls.createTrip).toHaveBeenCalledWith({ QRCode: 'HUB-7', Longitude: 31.24, Latitude: 30.05 });
  });
});

describe('shift actions', () => {
  const fix = { latitude: 30.05, longitude: 31.24, accuracy: 12 };
  let scan: jest.SpyInstance;

  beforeEach(() => {
    // Scans a code at once by default; the cancel test below swaps in its own answer.
    scan = jest.spyOn(SharedService, 'scanQR').mockImplementation(async (_c, _cancel, onResult) => onResult('HUB-7'));
  });

  it('starts a shift with the no-scan code when the server allows it, without opening the scanner', async () => {
    await load(mainInfo(3, { actions: { CanStartShift: true, CanStartShiftWithoutQR: true } }));
    fakeGeolocation.queueFix(fix);
    await holder.startShift(page);
    expect(scan).not.toHaveBeenCalled();
    expect(calls.startShift).toHaveBeenCalledWith(expect.objectContaining({ Code: config.noScanCode }));
    // Success reloads the page.
    expect(calls.getMainInfo).toHaveBeenCalledTimes(2);
  });

  it('sends nothing when the rider cancels the scanner, and frees the actions', async () => {
    // Calls the cancel callback in place of the result callback, as when the rider leaves the
    // scanner.
    scan.mockImplementation(async (_c, onCancel) => onCancel());
    await load(mainInfo(3, { actions: { CanStartShift: true } }));
    fakeGeolocation.queueFix(fix);
    await holder.startShift(page);
    expect(calls.startShift).not.toHaveBeenCalled();
    expect(holder.state.page.isSaving).toBe(false);
  });

  it('a start that fails with 500 keeps the actions disabled until pull-to-refresh; one with 408 says why and frees them', async () => {
    await load(mainInfo(3, { actions: { CanStartShift: true } }));
    fakeGeolocation.queueFix(fix);
    calls.startShift.mockRejectedValueOnce(failure(500));
    await holder.startShift(page);
    // After a 500 the flag stays up, so the second start below is dropped and the call count
    // remains 1. The pull-to-refresh is what lowers it.
    expect(holder.state.page.isSaving).toBe(true);
    expect(errorAlerts).toEqual([]);
    await holder.startShift(page);
    expect(calls.startShift).toHaveBeenCalledTimes(1);
    await holder.onRefresh();
    expect(holder.state.page.isSaving).toBe(false);

    fakeGeolocation.queueFix(fix);
    // 408 is treated as a lost connection: the message is shown and the rider may try again at
    // once.
    calls.startShift.mockRejectedValueOnce(failure(408, 'no connection'));
    await holder.startShift(page);
    expect(holder.state.page.isSaving).toBe(false);
    expect(errorAlerts).toEqual(['no connection']);
  });

  it('a start refused by the server shows its message and reloads nothing', async () => {
    await load(mainInfo(3, { actions: { CanStartShift: true } }));
    fakeGeolocation.queueFix(fix);
    calls.startShift.mockResolvedValueOnce(reply(null, { success: false, message: 'wrong hub' }));
    await holder.startShift(page);
    expect(errorAlerts).toEqual(['wrong hub']);
    // Just the opening load: a refusal changed nothing on the server that would need a reload.
    expect(calls.getMainInfo).toHaveBeenCalledTimes(1);
  });

  it('every action offline shows the internet message and sends nothing', async () => {
    await load(mainInfo(1));
    AppValues.hasConnection = false;
    // Opened just to have a dialog to pass on; its kind does not matter to the four operations
    // that take one.
    const dialog = holder.showEndBreakConfirmation(page)!;
    await holder.startShift(page);
    await holder.createTrip(page);
    await holder._startBreak(dialog);
    await holder._endBreak(dialog);
    await holder._endShift(dialog);
    await holder._endPenalize(dialog);
    await holder.confirmReadingBroadcast(page);
    // Seven operations, seven alerts. The comparison of the whole list fails both when one stays
    // silent and when one speaks twice.
    expect(errorAlerts).toEqual(Array(7).fill(tr('internet-error-message')));
    for (const name of ['startShift', 'createTrip', 'startBreak', 'endBreak', 'endShift', 'removePenalize', 'confirmReadingBroadcast']) {
      expect(calls[name]).not.toHaveBeenCalled();
    }
    // The connection is checked before the position, so no fix is taken for an action that could
    // not be sent.
    expect(fakeGeolocation.callsOf('getCurrentPosition')).toHaveLength(0);
  });

  describe('from a confirmation dialog', () => {
    const openDialogs = () => useDialogStore.getState().dialogs;

    // The same dialog serves the three rows, because these operations need a dialog to act on and
    // not a particular one.
    it.each([
      ['ending a break', (d: ReturnType<HomeProvider['showEndBreakConfirmation']>) => holder._endBreak(d!), 'endBreak'],
      ['ending a penalty', (d: ReturnType<HomeProvider['showEndBreakConfirmation']>) => holder._endPenalize(d!), 'removePenalize'],
      ['ending a shift', (d: ReturnType<HomeProvider['showEndBreakConfirmation']>) => holder._endShift(d!), 'endShift'],
    ])('%s: a thrown failure frees the dialog buttons without a message; 408 also says why', async (_name, run, call) => {
      await load(mainInfo(1));
      const dialog = holder.showEndBreakConfirmation(page);
      calls[call].mockRejectedValueOnce(failure(500));
      await run(dialog);
      // Unlike a shift start that fails with 500, these operations release the flag, so the
      // dialog's buttons work again.
      expect(holder.state.page.isSaving).toBe(false);
      expect(errorAlerts).toEqual([]);
      expect(dialog?.isOpen).toBe(true);
      // The second run reuses the open dialog, as a rider pressing confirm again would.
      calls[call].mockRejectedValueOnce(failure(408, 'no connection'));
      await run(dialog);
      expect(holder.state.page.isSaving).toBe(false);
      expect(errorAlerts).toEqual(['no connection']);
    });

    // This action takes a position first, as a shift start does, yet it follows the dialog rule
    // and frees its buttons after a 500.
    it('a start of a break that fails with 500 frees the dialog too', async () => {
      await load(mainInfo(1));
      const dialog = holder.showStartBreakConfirmation(page)!;
      fakeGeolocation.queueFix(fix);
      calls.startBreak.mockRejectedValueOnce(failure(500));
      await holder._startBreak(dialog);
      expect(holder.state.page.isSaving).toBe(false);
      expect(dialog.isOpen).toBe(true);
    });

    it('a start of a break sends the position, closes the dialog, reloads and resets the attempt count', async () => {
      await load(mainInfo(1));
      const dialog = holder.showStartBreakConfirmation(page)!;
      // The failed fix is retried within the same action, so the body reports `Attempts` 2; the
      // success then sets the count back to 1.
      fakeGeolocation.queueFailure();
      fakeGeolocation.queueFix(fix);
      await holder._startBreak(dialog);
      await settle();
      expect(calls.startBreak).toHaveBeenCalledWith({ Latitude: 30.05, Longitude: 31.24, Attempts: 2, Accuracy: 12 });
      expect(holder.state.locationAttempts).toBe(1);
      expect(dialog.isOpen).toBe(false);
      expect(calls.getMainInfo).toHaveBeenCalledTimes(2);
    });

    // Here the call succeeds and the refusal sits in the envelope, a different path from the
    // thrown failures above.
    it('an end of a break refused by the server shows its message once and leaves the dialog open', async () => {
      await load(mainInfo(6, { actions: { CanEndBreak: true } }));
      const dialog = holder.showEndBreakConfirmation(page)!;
      calls.endBreak.mockResolvedValueOnce(reply(null, { success: false, message: 'still on a break' }));
      await holder._endBreak(dialog);
      expect(errorAlerts).toEqual(['still on a break']);
      expect(dialog.isOpen).toBe(true);
      expect(holder.state.page.isSaving).toBe(false);
      expect(calls.getMainInfo).toHaveBeenCalledTimes(1);
    });

    it('an end of a penalty that succeeds toasts the message, stops the counter, closes the dialog and reloads', async () => {
      jest.useFakeTimers();
      await load(mainInfo(4, { duration: 50, actions: { CanEndPenalize: true } }));
      const dialog = holder.showEndPenalizeConfirmation(page)!;
      // The reload never gets its answer, so it cannot bring a new duration. If the value still
      // stands at 50 after three seconds, the success itself stopped the counter.
      calls.getMainInfo.mockReturnValueOnce(new Promise(() => undefined));
      await holder._endPenalize(dialog);
      jest.advanceTimersByTime(3000);
      expect(toasts).toEqual(['penalty over']);
      expect(dialog.isOpen).toBe(false);
      expect(calls.getMainInfo).toHaveBeenCalledTimes(2);
      expect(holder.state.mainInfo.Status?.Duration).toBe(50);
    });

    it('an end of a shift closes its dialog and opens the reward on the home, reloading nothing yet', async () => {
      await load(mainInfo(1, { actions: { CanEndShift: true } }));
      // The spy passes the call through, so the arguments can be checked and the real reward
      // dialog still opens below.
      const reward = jest.spyOn(holder, 'showEndShiftReward');
      const dialog = holder.showEndShiftConfirmation(page)!;
      await holder._endShift(dialog);
      expect(dialog.isOpen).toBe(false);
      expect(reward).toHaveBeenCalledWith(page, 'Well done', '12 orders today');
      expect(calls.getMainInfo).toHaveBeenCalledTimes(1);
      // The newest dialog is the last in the list. It belongs to the home's route, not to the
      // dialog that has just closed.
      const rewardDialog = openDialogs().at(-1)!;
      expect(rewardDialog.routeKey).toBe('home-route');
    });

    it('an end of a shift whose reply lacks the texts still shows the reward, with them empty', async () => {
      await load(mainInfo(1, { actions: { CanEndShift: true } }));
      const reward = jest.spyOn(holder, 'showEndShiftReward');
      // The keys are case-sensitive, so `title` is not read, and a number is not accepted as a
      // body. Both texts come out empty rather than stopping the reward.
      calls.endShift.mockResolvedValueOnce(reply({ title: 'lower-case key', Body: 5 }));
      await holder._endShift(holder.showEndShiftConfirmation(page)!);
      expect(reward).toHaveBeenCalledWith(page, '', '');
    });
  });

  describe('creating a trip', () => {
    it('keeps the saving flag after a success, since the reload hands over to the running trip', async () => {
      await load(mainInfo(1, { actions: { IsAllowPickupOrderWithQRCode: true } }));
      // The reload finds the new trip at status 2 and hands over. Until then the raised flag keeps
      // the buttons disabled, so no second trip can be asked for.
      calls.getMainInfo.mockResolvedValueOnce(mainInfo(2));
      fakeGeolocation.queueFix(fix);
      await holder.createTrip(page);
      await settle();
      expect(holder.state.page.isSaving).toBe(true);
      expect(AppNavigator.replace).toHaveBeenCalledWith('/running-trip');
    });

    // Creating a trip shows the message of a request failure whatever its status, where the dialog
    // actions speak only at 408. An ordinary error gives no message, but the actions are freed all
    // the same.
    it.each([
      ['a refusal', () => calls.createTrip.mockResolvedValueOnce(reply(null, { success: false, message: 'unknown order' })), ['unknown order']],
      ['a failure of any status', () => calls.createTrip.mockRejectedValueOnce(failure(500, 'server down')), ['server down']],
      ['a failure that is no request failure', () => calls.createTrip.mockRejectedValueOnce(new Error('bug')), []],
    ])('shows %s and frees the actions', async (_name, arrange, shown) => {
      await load();
      arrange();
      fakeGeolocation.queueFix(fix);
      await holder.createTrip(page);
      expect(errorAlerts).toEqual(shown);
      expect(holder.state.page.isSaving).toBe(false);
    });
  });

  it('confirms the broadcast by its code, hides it, and a later load brings one back', async () => {
    // A standing answer rather than a single one, as both loads below must bring the broadcast.
    calls.getLastInstruction.mockResolvedValue(reply({ Code: 'B 1&2', Title: 'Uniform', Body: 'Wear it', CreatedDate: '2024-07-19T10:00:00' }));
    await load();
    await holder.confirmReadingBroadcast(page);
    expect(calls.confirmReadingBroadcast).toHaveBeenCalledWith('B 1&2');
    // The holder keeps an instruction whose title is empty, and the next load fills it again.
    expect(holder.state.instruction?.Title).toBe('');
    await load();
    expect(holder.state.instruction?.Title).toBe('Uniform');
  });
});
