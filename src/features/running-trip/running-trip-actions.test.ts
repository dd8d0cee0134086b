/*
 * Exercises the actions of `RunningTripProvider`: arriving, picking up, adding a task, closing the
 * trip and the steps of a single task. The service calls are spied on and position fixes come from
 * a fake with a queue, so a test loads a trip, queues a fix, sets the server's answer, runs the
 * action and checks state, requests, alerts and navigation. The holder, the spies and the alert
 * list are shared by the tests and built anew before each one. `load` has to come before the
 * action, since it puts the trip in place and clears the count of trip reads.
 */
import { act } from '@testing-library/react-native';

import type { PageContext } from '@/common/model/page-context';
import { OrderViewModel } from '@/common/trip-workflow/order-view-model';
import { RunningTripService } from '@/common/trip-workflow/running-trip-service';
import { config } from '@/config';
import { DioServerException, DioServerExceptionType as T } from '@/helpers/api/model/dio-server-exception';
import { ResponseViewModel } from '@/helpers/api/model/response-view-model';
import { AppValues } from '@/helpers/app-values';
import { AppNavigator } from '@/common/navigation';
import { SharedService } from '@/common/shared-service';
import { tr } from '@/i18n';
import { fakeGeolocation } from '@/platform/geolocation/fake';

import { RunningTripProvider } from './running-trip-store';
import { cleanUpAfterEach } from '../../../jest/clean-up';

/**
 * Read through `page.isMounted` at the time of the call, so a test can make the screen go away in
 * the middle of an action.
 */
let mounted = true;
const page: PageContext = { routeKey: 'running-trip-route', isMounted: () => mounted };
const fix = { latitude: 30.05, longitude: 31.24, accuracy: 12 };
/**
 * The request form of `fix`: the same point and accuracy under the server's keys, plus the number
 * of the attempt that got it.
 */
const sent = (attempts = 1) => ({ Latitude: 30.05, Longitude: 31.24, Attempts: attempts, Accuracy: 12 });

/**
 * With no arguments a success without data. A refusal is an answered reply with `success` false,
 * unlike `failure`, which is thrown.
 */
const reply = (data: unknown = null, { success = true, message = '', errorCode = 0 } = {}) => new ResponseViewModel(success, data, message, errorCode);
const failure = (statusCode: number, message = `failed ${statusCode}`) =>
  new DioServerException(message, { exceptionType: T.unexpectedError, statusCode });

/**
 * By default a task waiting for its pickup, as 400 is `NextAction.pickUp`. The amount returns in
 * the step requests as `MoneyCollected`. `extra` is spread last so that its values win.
 */
const taskJson = (extra: Record<string, unknown> = {}) => ({ Code: 'T1', OrderNumber: 'ORD-1', StoreName: 'A', DispatchedStatus: 300, NextAction: 400, Amount: 125.5, ...extra });
/**
 * The trip's point, 30 and 31, differs from the rider's fix at 30.05 and 31.24, so a test can tell
 * which of the two was passed on.
 */
const tripJson = (extra: Record<string, unknown> = {}) => ({ Code: 'TRIP-1', SpentTime: 40, Latitude: 30, Longitude: 31, Orders: [taskJson()], ...extra });
const task = (extra: Record<string, unknown> = {}) => OrderViewModel.fromJson(taskJson(extra));

let holder: RunningTripProvider;
let calls: Record<string, jest.SpyInstance>;
/**
 * Messages in the order shown; an empty list proves that the rider saw no error alert.
 */
let errorAlerts: string[];
let tooFar: jest.SpyInstance;
let scan: jest.SpyInstance;
let replace: jest.SpyInstance;

/**
 * Gives pending promise chains ten turns to move on. It uses no timer, so it also works while the
 * clock is faked, but a chain longer than ten turns would need more.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

async function load(trip = tripJson()): Promise<void> {
  // Queued for one read; later reads get the default answer or whatever the test sets.
  calls.getRunningTrip.mockResolvedValueOnce(reply(trip));
  await holder.initializePage({ context: page });
  // Forgets the first read but keeps the answers, so a later count of 1 means exactly one reload.
  calls.getRunningTrip.mockClear();
}

/**
 * The time limit of each fix asked for, in order, which shows both how many attempts were made and
 * how long each was given.
 */
const limits = () => fakeGeolocation.callsOf('getCurrentPosition').map((c) => (c as { timeLimitMs: number }).timeLimitMs);

beforeEach(() => {
  mounted = true;
  // Actions do nothing while offline, so the connection has to be up before each test.
  AppValues.hasConnection = true;
  fakeGeolocation.reset();
  // Default answers, which tests override. `pickedUp`, `onMyWay` and `deliver` answer with a trip,
  // which replaces the one on screen, while the others answer with a bare success.
  calls = {
    getRunningTrip: jest.spyOn(RunningTripService, 'getRunningTrip').mockResolvedValue(reply(tripJson())),
    getLastUnReadNotification: jest.spyOn(RunningTripService, 'getLastUnReadNotification').mockResolvedValue(reply(null)),
    haveArrived: jest.spyOn(RunningTripService, 'haveArrived').mockResolvedValue(reply()),
    receiveOrders: jest.spyOn(RunningTripService, 'receiveOrders').mockResolvedValue(reply()),
    addToTrip: jest.spyOn(RunningTripService, 'addToTrip').mockResolvedValue(reply()),
    closeTrip: jest.spyOn(RunningTripService, 'closeTrip').mockResolvedValue(reply()),
    pickedUp: jest.spyOn(RunningTripService, 'pickedUp').mockResolvedValue(reply(tripJson())),
    onMyWay: jest.spyOn(RunningTripService, 'onMyWay').mockResolvedValue(reply(tripJson())),
    arrivedToCustomer: jest.spyOn(RunningTripService, 'arrivedToCustomer').mockResolvedValue(reply()),
    deliver: jest.spyOn(RunningTripService, 'deliver').mockResolvedValue(reply(tripJson())),
    stopAudio: jest.spyOn(SharedService, 'stopAudio').mockResolvedValue(undefined),
  };
  errorAlerts = [];
  // Stands for a dialog that stays open: `closed` never settles, so code waiting for it would not
  // go on.
  jest.spyOn(SharedService, 'showErrorAlert').mockImplementation((_context, message) => {
    errorAlerts.push(message);
    return { id: 0, routeKey: undefined, isOpen: true, close: () => undefined, closed: new Promise(() => undefined) };
  });
  tooFar = jest.spyOn(SharedService, 'showLocationErrorDialog').mockImplementation(() => undefined);
  // Scans at once with a fixed code. Tests of a cancelled scan call the second argument instead of
  // the third.
  scan = jest.spyOn(SharedService, 'scanQR').mockImplementation(async (_c, _cancel, onResult) => onResult('ORDER-77'));
  replace = jest.spyOn(AppNavigator, 'replace').mockImplementation(() => undefined);
  jest.spyOn(AppNavigator, 'clearAndOpen').mockImplementation(() => undefined);
  holder = new RunningTripProvider();
});

// The arrow reads `holder` when the clean-up runs, so a test that replaces the holder gets its
// latest one cleaned.
cleanUpAfterEach(() => holder.clean());

describe('the trip position runner', () => {
  it('arrive tries fixes of 5, 10 and 15 s with a bar filling in each, then tells the rider once and starts again at 1', async () => {
    // Set before `load`, so that the intervals the holder starts there already run on the faked
    // clock.
    jest.useFakeTimers();
    await load();
    // One unanswered fix for each of the three attempts, so each ends by its own time limit.
    for (let i = 0; i < 3; i++) fakeGeolocation.queueNoAnswer();
    // Not awaited, since the attempt can end only once the clock is moved below.
    void holder.setArrived(page);
    await settle();
    expect(holder.state.page).toMatchObject({ isGettingLocation: true, isSaving: true });
    await act(async () => jest.advanceTimersByTime(1000));
    // One second of a five-second limit: 1 / 5 = 0.2.
    expect(holder.state.page.locationIndicator).toBeCloseTo(0.2);
    // Brings the clock to 6 s: the first fix ran out at 5 s and the second has been under way for
    // one second.
    await act(async () => jest.advanceTimersByTimeAsync(5000));
    // The retry's own fix: saving again, its bar from 0 at half the pace.
    expect(holder.state).toMatchObject({ locationAttempts: 2, page: { isSaving: true, isGettingLocation: true } });
    await act(async () => jest.advanceTimersByTimeAsync(1000));
    // Two ticks of the retry at half the pace.
    expect(holder.state.page.locationIndicator).toBeCloseTo(0.2);
    // The second attempt ends at 15 s and the third at 30 s. From 7 s that leaves 23 s, so 30 s
    // more passes both.
    await act(async () => jest.advanceTimersByTimeAsync(30_000));
    expect(limits()).toEqual([5000, 10000, 15000]);
    expect(errorAlerts).toEqual([tr('location-fail-message')]);
    // Back at the start after the third failure, so the next action begins with the short limit
    // again.
    expect(holder.state.locationAttempts).toBe(1);
    expect(holder.state.page).toMatchObject({ isSaving: false, isGettingLocation: false, locationIndicator: 0 });
    expect(calls.haveArrived).not.toHaveBeenCalled();
  });

  it('a failed fix of a task step is not retried; the next arrive takes 10 s and sends "Attempts" 2', async () => {
    await load();
    fakeGeolocation.queueFailure();
    // Called directly, without the swipe's own checks in front of it.
    await holder.pickedUp(task(), page);
    expect(holder.state).toMatchObject({ locationAttempts: 2, page: { isSaving: false } });
    // A single limit proves that no second fix was asked for, though the count has already moved
    // to 2.
    expect(limits()).toEqual([5000]);
    fakeGeolocation.queueFix(fix);
    await holder.setArrived(page);
    // The count outlives the failed step: attempt 2 gets 2 × 5 s, here for a different action.
    expect(limits()).toEqual([5000, 10000]);
    expect(calls.haveArrived.mock.calls[0][0].toJson()).toEqual(sent(2));
    // A success leaves the count.
    expect(holder.state.locationAttempts).toBe(2);
  });

  it('a mocked fix shows the mock-location message and sends nothing, the count kept', async () => {
    await load();
    fakeGeolocation.queueFix({ ...fix, mocked: true });
    await holder.closeTrip(page);
    expect(errorAlerts).toEqual([tr('mock-location-message')]);
    // A mocked position is not counted as a failed attempt, so the number stays at 1.
    expect(holder.state).toMatchObject({ locationAttempts: 1, page: { isSaving: false, isGettingLocation: false } });
    expect(calls.closeTrip).not.toHaveBeenCalled();
  });

  it('a refused permission shows nothing and frees the actions; offline nothing happens at all', async () => {
    await load();
    // The refusal ends the action before a request is sent, and `isSaving` must come down again or
    // the buttons would stay blocked.
    fakeGeolocation.permission = 'deniedForever';
    await holder.setReceiveOrders(page);
    expect(errorAlerts).toEqual([]);
    expect(holder.state.page.isSaving).toBe(false);

    // Clears the refused permission first, so that the missing connection alone stops the second
    // action.
    fakeGeolocation.reset();
    AppValues.hasConnection = false;
    await holder.setArrived(page);
    expect(errorAlerts).toEqual([]);
    expect(fakeGeolocation.callsOf('getCurrentPosition')).toHaveLength(0);
    expect(calls.receiveOrders).not.toHaveBeenCalled();
    expect(calls.haveArrived).not.toHaveBeenCalled();
  });

  it('an action while a fix is under way is ignored', async () => {
    jest.useFakeTimers();
    await load();
    // Keeps the first action's fix open while the two others are tried.
    fakeGeolocation.queueNoAnswer();
    void holder.setArrived(page);
    await settle();
    // Can be awaited although the clock stands still, because an ignored action returns without
    // waiting for the open fix.
    await holder.closeTrip(page);
    await holder.onTaskSwipe(task(), page);
    // The one call belongs to the arrive; the close and the swipe asked for no position.
    expect(fakeGeolocation.callsOf('getCurrentPosition')).toHaveLength(1);
  });
});

describe('arrive and pick up all', () => {
  it('arrive: the fix as the body, the arrival counter started, the trip reloaded', async () => {
    jest.useFakeTimers();
    // Zero marks a trip without an arrival so far, so no arrival counter is running before the
    // action.
    await load(tripJson({ arrivalTimeSecond: 0 }));
    fakeGeolocation.queueFix(fix);
    // The reload's trip has not arrived yet for the app: the counter is the arrive's own.
    calls.getRunningTrip.mockReturnValue(new Promise(() => undefined));
    await holder.setArrived(page);
    expect(calls.haveArrived.mock.calls[0][0].toJson()).toEqual(sent());
    // The reload is asked for but never answers, and the action still ends with `isSaving` down:
    // it does not wait for the new trip.
    expect(calls.getRunningTrip).toHaveBeenCalledTimes(1);
    expect(holder.state.page.isSaving).toBe(false);
    await act(async () => jest.advanceTimersByTime(3000));
    // Three ticks from 0, made by the counter that the arrive itself started.
    expect(holder.state.item.arrivalTimeSecond).toBe(3);
  });

  it('pick up all: pickupTimeSecond 1, the arrival counter stopped, the trip reloaded', async () => {
    jest.useFakeTimers();
    // An arrival time of 5 has the arrival counter running at load, which gives the pickup
    // something to stop.
    await load(tripJson({ arrivalTimeSecond: 5, pickupTimeSecond: 0, IsConfirmPickupEnabled: true }));
    // The unanswered reload keeps the server's trip out, so the values below are those the action
    // set itself.
    calls.getRunningTrip.mockReturnValue(new Promise(() => undefined));
    fakeGeolocation.queueFix(fix);
    await holder.setReceiveOrders(page);
    expect(calls.receiveOrders.mock.calls[0][0].toJson()).toEqual(sent());
    expect(holder.state.item.pickupTimeSecond).toBe(1);
    await act(async () => jest.advanceTimersByTime(3000));
    // Still 5 after three seconds; a counter left running would show 8.
    expect(holder.state.item.arrivalTimeSecond).toBe(5);
    expect(calls.getRunningTrip).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['arrive', 4001],
    ['arrive', 4002],
    ['pick up', 4001],
    ['pick up', 4002],
  ])('%s refused with %i shows the store and the rider on the map, not the message', async (action, errorCode) => {
    await load();
    // Both calls get the same refusal, so one body serves both actions. The text 'far' is there to
    // prove that it is not shown.
    calls.haveArrived.mockResolvedValue(reply(null, { success: false, message: 'far', errorCode }));
    calls.receiveOrders.mockResolvedValue(reply(null, { success: false, message: 'far', errorCode }));
    fakeGeolocation.queueFix(fix);
    await (action === 'arrive' ? holder.setArrived(page) : holder.setReceiveOrders(page));
    expect(tooFar).toHaveBeenCalledTimes(1);
    const [context, rider, lat, lng] = tooFar.mock.calls[0];
    // The dialog gets the rider's position in request form and then the trip's own point, 30 and
    // 31.
    expect([context, rider.toJson(), lat, lng]).toEqual([page, sent(), 30, 31]);
    expect(errorAlerts).toEqual([]);
    expect(holder.state.page.isSaving).toBe(false);
    // A refusal changes nothing on the server's side of the trip, so no reload follows.
    expect(calls.getRunningTrip).not.toHaveBeenCalled();
  });

  // Answered refusals and a thrown 408 show their message, while a thrown 500 stays silent
  // although it carries one.
  it.each([
    ['another refusal', reply(null, { success: false, message: 'no tasks to pick up' }), ['no tasks to pick up']],
    ['a thrown 408', failure(408, 'no connection'), ['no connection']],
    ['a thrown 500', failure(500), []],
  ])('%s: its message or nothing, and the actions freed', async (_name, answer, alerts) => {
    await load();
    // Rows holding an exception are thrown, the others are answered, which covers both ways a call
    // can go wrong.
    if (answer instanceof Error) calls.receiveOrders.mockRejectedValue(answer);
    else calls.receiveOrders.mockResolvedValue(answer);
    fakeGeolocation.queueFix(fix);
    await holder.setReceiveOrders(page);
    expect(errorAlerts).toEqual(alerts);
    expect(tooFar).not.toHaveBeenCalled();
    expect(holder.state.page.isSaving).toBe(false);
  });
});

describe('add a task by its code', () => {
  it('sends the scanned code with the fix\'s coordinates and reloads, showing nothing', async () => {
    await load();
    fakeGeolocation.queueFix(fix);
    await holder.addToTrip(page);
    // The coordinates go flat beside the code, without the attempt and accuracy that the nested
    // `Location` of other requests carries.
    expect(calls.addToTrip).toHaveBeenCalledWith({ QRCode: 'ORDER-77', Longitude: 31.24, Latitude: 30.05 });
    expect(calls.getRunningTrip).toHaveBeenCalledTimes(1);
    expect(errorAlerts).toEqual([]);
  });

  // Differs from the pickup of all tasks in two rows: a thrown 500 shows its message, and a
  // missing message becomes an alert with empty text.
  it.each([
    ['a refusal', reply(null, { success: false, message: 'unknown order' }), ['unknown order']],
    ['a refusal without a message', new ResponseViewModel(false, null, undefined as unknown as string, 0), ['']],
    ['a thrown 500', failure(500, 'server error'), ['server error']],
    ['a thrown 408', failure(408, 'no connection'), ['no connection']],
  ])('%s shows its message and frees the actions', async (_name, answer, alerts) => {
    await load();
    if (answer instanceof Error) calls.addToTrip.mockRejectedValue(answer);
    else calls.addToTrip.mockResolvedValue(answer);
    fakeGeolocation.queueFix(fix);
    await holder.addToTrip(page);
    expect(errorAlerts).toEqual(alerts);
    expect(holder.state.page.isSaving).toBe(false);
    expect(calls.getRunningTrip).not.toHaveBeenCalled();
  });

  it('a cancelled scan sends nothing and frees the actions; a failed fix is not retried', async () => {
    await load();
    // Stays in force for the rest of the test, unlike the one-time versions used for closing the
    // trip.
    scan.mockImplementation(async (_c, onCancel) => onCancel());
    fakeGeolocation.queueFix(fix);
    await holder.addToTrip(page);
    expect(calls.addToTrip).not.toHaveBeenCalled();
    expect(holder.state.page.isSaving).toBe(false);

    fakeGeolocation.queueFailure();
    await holder.addToTrip(page);
    // Both fixes had the 5 s limit, since the first succeeded and left the count at 1. The failure
    // then raises it to 2 without a third call.
    expect(limits()).toEqual([5000, 5000]);
    expect(holder.state).toMatchObject({ locationAttempts: 2, page: { isSaving: false } });
  });
});

describe('close the trip', () => {
  it('with the no-scan setting: no scanner, the no-scan code and the nested fix; then silence and the tabs', async () => {
    // The flag lets the trip close without the scanner, so the code comes from the configuration
    // instead.
    await load(tripJson({ CanEndTripWithoutQR: true, Status: 12 }));
    fakeGeolocation.queueFix(fix);
    await holder.closeTrip(page);
    expect(scan).not.toHaveBeenCalled();
    // The position is nested under `Location` here, in the same form that arriving sends as its
    // whole body.
    expect(calls.closeTrip).toHaveBeenCalledWith({ Code: config.noScanCode, Location: sent() });
    expect(calls.stopAudio).toHaveBeenCalled();
    expect(replace).toHaveBeenCalledWith('/tabs');
    // The screen goes away with the flag still set.
    expect(holder.state.page.isSaving).toBe(true);
  });

  it('with the scanned hub code; a cancelled scan sends nothing and frees the swipe', async () => {
    await load(tripJson({ Status: 12 }));
    // Replaces the default scan for one call, to tell the hub's code from the default one.
    scan.mockImplementationOnce(async (_c, _cancel, onResult) => onResult('HUB-1'));
    fakeGeolocation.queueFix(fix);
    await holder.closeTrip(page);
    expect(calls.closeTrip).toHaveBeenCalledWith({ Code: 'HUB-1', Location: sent() });

    // A successful close leaves `isSaving` set, so the cancelled scan starts on a new holder with
    // the flag down.
    holder.clean();
    holder = new RunningTripProvider();
    await load(tripJson({ Status: 12 }));
    // Drops the record of the first close; otherwise the check that nothing was sent would fail on
    // it.
    calls.closeTrip.mockClear();
    scan.mockImplementationOnce(async (_c, onCancel) => onCancel());
    fakeGeolocation.queueFix(fix);
    await holder.closeTrip(page);
    expect(calls.closeTrip).not.toHaveBeenCalled();
    expect(holder.state.page.isSaving).toBe(false);
  });

  it.each([
    ['a refusal', reply(null, { success: false, message: 'wrong hub code' }), ['wrong hub code']],
    ['a thrown 408', failure(408, 'no connection'), ['no connection']],
    ['a thrown 500', failure(500), []],
  ])('%s: its message or nothing, the actions freed, the trip kept', async (_name, answer, alerts) => {
    await load(tripJson({ Status: 12 }));
    if (answer instanceof Error) calls.closeTrip.mockRejectedValue(answer);
    else calls.closeTrip.mockResolvedValue(answer);
    fakeGeolocation.queueFix(fix);
    await holder.closeTrip(page);
    expect(errorAlerts).toEqual(alerts);
    expect(holder.state.page.isSaving).toBe(false);
    // The rider stays on the running trip and can try the swipe again.
    expect(replace).not.toHaveBeenCalled();
  });

  it('a close answered after the screen has gone changes nothing', async () => {
    await load(tripJson({ CanEndTripWithoutQR: true }));
    // Replaced by the promise's own `resolve` once the mock is built, so the test decides when the
    // server answers.
    let answer: (r: ResponseViewModel) => void = () => undefined;
    calls.closeTrip.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    fakeGeolocation.queueFix(fix);
    const closing = holder.closeTrip(page);
    // Lets the fix arrive and the close request go out while the screen is still there.
    await settle();
    // The order matters: the screen goes and the holder is cleaned first, then the answer comes,
    // and it must not navigate.
    mounted = false;
    holder.clean();
    answer(reply());
    await closing;
    expect(replace).not.toHaveBeenCalled();
  });
});

describe('the task steps', () => {
  // Both tasks are barred from acting, but the message about picking up first appears for next
  // action 500 and not for 400.
  it.each([
    ['may not act, next 500', { CanTakeAction: false, NextAction: 500 }, [tr('must-pickup')]],
    ['may not act, next 400', { CanTakeAction: false, NextAction: 400 }, []],
  ])('a swipe on a task that %s sends nothing', async (_name, extra, alerts) => {
    await load();
    await holder.onTaskSwipe(task(extra), page);
    expect(errorAlerts).toEqual(alerts);
    // The swipe is turned down before a position is asked for, so no fix is spent on it.
    expect(fakeGeolocation.callsOf('getCurrentPosition')).toHaveLength(0);
  });

  // Three values without a step of their own in the other tests, which end up at the delivery.
  it.each([700, 100, 0])('next action %i delivers', async (nextAction) => {
    await load();
    fakeGeolocation.queueFix(fix);
    await holder.onTaskSwipe(task({ NextAction: nextAction }), page);
    // `MoneyCollected` is the task's whole `Amount`, 125.5.
    expect(calls.deliver).toHaveBeenCalledWith({ Code: 'T1', Location: sent(), MoneyCollected: 125.5 });
  });

  it('a step\'s trip replaces the one on screen and restarts the trip clock, nothing else recomputed', async () => {
    jest.useFakeTimers();
    await load(tripJson({ SpentTime: 40 }));
    // Kept to compare by identity further down: the same array shows that the markers were not
    // built again.
    const markers = holder.state.markers;
    // The answer differs from the loaded trip in spent time and task state, so both changes can be
    // traced to it.
    calls.pickedUp.mockResolvedValue(reply(tripJson({ SpentTime: 90, Orders: [taskJson({ DispatchedStatus: 400, NextAction: 500 })] })));
    fakeGeolocation.queueFix(fix);
    await holder.onTaskSwipe(task(), page);
    expect(calls.pickedUp).toHaveBeenCalledWith({ Code: 'T1', Location: sent(), MoneyCollected: 125.5 });
    expect(holder.state.item.tasks[0]).toMatchObject({ DispatchedStatus: 400, NextAction: 500 });
    expect(holder.state).toMatchObject({ time: 90, page: { isSaving: false, isLoading: false } });
    expect(holder.state.markers).toBe(markers);
    expect(calls.getRunningTrip).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(2000));
    // Two ticks from the answer's 90. A clock that had gone on from the loaded 40 would show 42.
    expect(holder.state.time).toBe(92);
  });

  it('arrived at the customer replaces the trip by the task', async () => {
    await load();
    fakeGeolocation.queueFix(fix);
    // Goes straight to the step for next action 600, past the swipe's check.
    await holder.doWorkFlowAction(task({ NextAction: 600 }), page);
    expect(calls.arrivedToCustomer).toHaveBeenCalledTimes(1);
    // The task's own code opens its page, which takes the place of the trip's screen.
    expect(replace).toHaveBeenCalledWith('/order', { code: 'T1' });
  });

  // The last column counts reloads: a success whose trip cannot be read is the one case that reads
  // the trip again, and it shows no message.
  it.each([
    ['a refusal', reply(null, { success: false, message: 'not now' }), ['not now'], 0],
    ['a thrown 408', failure(408, 'no connection'), ['no connection'], 0],
    ['a thrown 500', failure(500), [], 0],
    ['a success with a trip that cannot be read', reply('not a trip'), [], 1],
  ])('%s keeps the trip on screen, shows its message or nothing and frees the actions', async (_name, answer, alerts, reloads) => {
    await load();
    const before = holder.state.item;
    // Held open so that a reload cannot replace the trip before the identity check below.
    calls.getRunningTrip.mockReturnValue(new Promise(() => undefined));
    if (answer instanceof Error) calls.onMyWay.mockRejectedValue(answer);
    else calls.onMyWay.mockResolvedValue(answer);
    fakeGeolocation.queueFix(fix);
    await holder.onMyWay(task({ NextAction: 500 }), page);
    expect(errorAlerts).toEqual(alerts);
    // Identity, not equality: an equal copy of the trip would fail here too.
    expect(holder.state.item).toBe(before);
    expect(holder.state.page.isSaving).toBe(false);
    expect(calls.getRunningTrip).toHaveBeenCalledTimes(reloads);
  });
});
