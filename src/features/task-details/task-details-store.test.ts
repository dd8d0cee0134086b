import { act } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import type { PageContext } from '@/common/model/page-context';
import { DioServerException, DioServerExceptionType as T } from '@/helpers/api/model/dio-server-exception';
import { ErrorResponseViewModel } from '@/helpers/api/model/error-response-view-model';
import { ResponseViewModel } from '@/helpers/api/model/response-view-model';
import { AppValues } from '@/helpers/app-values';
import { AppNavigator } from '@/common/navigation';
import { SharedService } from '@/common/shared-service';
import { tr } from '@/i18n';
import { fakeForegroundService } from '@/platform/foreground-service/fake';
import { fakeLinks } from '@/platform/links/fake';
import { fakeSecureStorage } from '@/platform/secure-storage/fake';
import { RunningTripService } from '@/common/trip-workflow/running-trip-service';

import { TaskDetailsService } from './task-details-service';
import { TaskDetailsProvider } from './task-details-store';
import { cleanUpAfterEach } from '../../../jest/clean-up';

/**
 * `isMounted` stays true even after `holder.clean()`, so the test on late replies proves that the
 * holder itself drops them, without help from the context.
 */
const page: PageContext = { routeKey: 'order-route', isMounted: () => true };

const reply = (data: unknown = null, { success = true, errorCode = 0 } = {}) => new ResponseViewModel(success, data, '', errorCode);
/**
 * The given fields come last and win over the defaults, so `task({ Code: 'T-9' })` is a full task
 * under another code. A bare `reply({ Code: 'T-1' })` lacks the other fields and serves below as
 * the unreadable task.
 */
const task = (fields: Record<string, unknown> = {}) =>
  reply({ Code: 'T-1', OrderNumber: '1234', DispatchedStatus: 200, NextAction: 300, StoreWaitingTime: 0, Items: [], ...fields });
/**
 * Only 4029 gets the cancelled type. 401, 408 and 429 share one exception type, so the different
 * outcomes the tests expect for them must come from the status code.
 */
const failure = (statusCode: number) =>
  new DioServerException(`failed ${statusCode}`, { exceptionType: statusCode === 4029 ? T.requestCancelled : T.unexpectedError, statusCode });

let holder: TaskDetailsProvider;
let getTask: jest.SpyInstance;
/**
 * What the user would have seen, oldest first; the spies in `beforeEach` append to it.
 */
let events: string[];

/**
 * Gives promise chains ten turns inside `act`, so the state changes they cause are applied before
 * the test reads on. It waits on no timer and therefore also works under fake timers; a chain
 * needing more than ten turns would still be unfinished.
 */
async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

async function load(answer: ResponseViewModel | Error = task()): Promise<void> {
  // The runtime class decides between throwing and answering, so a cast to `Error` in a test table
  // does not by itself make the request reject.
  if (answer instanceof Error) getTask.mockRejectedValueOnce(answer);
  else getTask.mockResolvedValueOnce(answer);
  await holder.initializePage('T-1', { context: page });
  // `initializePage` can resolve while the request is still open, as the tests with a
  // never-settling answer show, so the reply's effects need this extra wait.
  await settle();
}

beforeEach(async () => {
  // A static value that outlives a test; the offline test sets it to false.
  AppValues.hasConnection = true;
  fakeLinks.reset();
  // The sign-out test needs something stored here, otherwise its empty key list would prove
  // nothing.
  fakeSecureStorage.reset({ token: 'tok', api: 'http://x/' });
  fakeForegroundService.reset();
  await fakeForegroundService.configure({} as never);
  // Emptied after `configure`, so that the list holds only calls made by the test itself.
  fakeForegroundService.calls = [];
  events = [];
  // The spy has no answer of its own: a request for which the test queued nothing would reach the
  // real service method.
  getTask = jest.spyOn(TaskDetailsService, 'get');
  jest.spyOn(RunningTripService, 'getLastUnReadNotification').mockResolvedValue(reply(null));
  // The returned handle has a `closed` promise that never settles, so code waiting for the alert
  // to close stays waiting.
  jest.spyOn(SharedService, 'showErrorAlert').mockImplementation((_context, message) => {
    events.push(`alert ${message}`);
    return { id: 0, routeKey: undefined, isOpen: true, close: () => undefined, closed: new Promise(() => undefined) };
  });
  jest.spyOn(Toast, 'show').mockImplementation((options) => {
    events.push(`toast ${String(options?.type)}`);
  });
  jest.spyOn(AppNavigator, 'clearAndOpen').mockImplementation((name) => {
    events.push(`open ${name}`);
  });
  holder = new TaskDetailsProvider();
});

cleanUpAfterEach(() => holder.clean());

describe('the task load', () => {
  it('shows the task, its step button and asks for the notice before reading it', async () => {
    await load(task({ NextAction: 400 }));
    expect(getTask).toHaveBeenCalledWith('T-1');
    expect(RunningTripService.getLastUnReadNotification).toHaveBeenCalledTimes(1);
    expect(holder.state.page).toMatchObject({ isLoading: false, hasServerError: false, errorCode: 0, pageContext: page });
    expect(holder.state.item.OrderNumber).toBe('1234');
    expect(holder.state.workFlowBtn).toBeDefined();
  });

  it('counts the store waiting time at status 300 only, and stops once the task is picked up', async () => {
    // The fake clock has to be in place before the load, because the load starts the ticker. Three
    // seconds then take the count from 5 to 8.
    jest.useFakeTimers();
    await load(task({ DispatchedStatus: 300, StoreWaitingTime: 5 }));
    await act(async () => jest.advanceTimersByTime(3000));
    expect(holder.state.item.storeWaitingTime).toBe(8);
    // A reload in place (the reload slot) reads the task picked up: the ticker stands still.
    await load(task({ DispatchedStatus: 400, StoreWaitingTime: 8 }));
    await act(async () => jest.advanceTimersByTime(3000));
    expect(holder.state.item.storeWaitingTime).toBe(8);
    const ticking = jest.getTimerCount();
    holder.clean();
    // Compared with the count just before, since other timers may be pending: cleaning must remove
    // exactly one.
    expect(jest.getTimerCount()).toBe(ticking - 1);
  });

  it('starts no ticker for a task that waited 0 seconds, and pull-to-refresh stops a running one', async () => {
    jest.useFakeTimers();
    await load(task({ DispatchedStatus: 300, StoreWaitingTime: 0 }));
    expect(holder.state.timer).toBeUndefined();
    await load(task({ DispatchedStatus: 300, StoreWaitingTime: 2 }));
    // The refresh's answer never arrives, so no reply can replace the count. That it still reads 2
    // after three seconds shows that the refresh itself stopped the ticker.
    getTask.mockReturnValueOnce(new Promise(() => undefined));
    await holder.onRefresh();
    await act(async () => jest.advanceTimersByTime(3000));
    expect(holder.state.item.storeWaitingTime).toBe(2);
  });

  it('shows the offline page without a request, and the retry loads by the route code once online', async () => {
    AppValues.hasConnection = false;
    await holder.initializePage('T-1', { context: page });
    expect(getTask).not.toHaveBeenCalled();
    expect(holder.state.page).toMatchObject({ hasInternetConnection: false, isSaving: false });
    AppValues.hasConnection = true;
    // Left unanswered on purpose, which holds the page in its loading state for the checks below.
    // `internetReload` is given no code, so T-1 must have been kept from the offline start.
    getTask.mockReturnValueOnce(new Promise(() => undefined));
    holder.internetReload();
    await settle();
    expect(getTask).toHaveBeenCalledWith('T-1');
    expect(holder.state.page).toMatchObject({ hasInternetConnection: true, isLoading: true, hasServerError: false });
  });

  it.each<[string, Error | ResponseViewModel]>([
    ['a reply code 401', reply(null, { success: false, errorCode: 401 })],
    ['a thrown 401', failure(401)],
  ])('signs out on %s: service stopped, sign-in deleted, the stack cleared to the sign-in and the alert over it', async (_name, answer) => {
    await load(answer);
    await settle();
    expect(fakeForegroundService.calls.map((c) => c.op)).toContain('stop');
    expect([...fakeSecureStorage.values.keys()]).toEqual([]);
    expect(events).toEqual(['open /login', `alert ${tr('not-authorized')}`]);
    expect(holder.state.page.hasServerError).toBe(false);
  });

  it.each<[string, ResponseViewModel, string[]]>([
    ['Success false', reply(null, { success: false, errorCode: 7 }), ['open /running-trip']],
    ['Success true without Data', reply(null), ['open /running-trip']],
    ['code 500', reply(null, { success: false, errorCode: 500 }), []],
  ])('a reply with %s', async (_name, answer, expected) => {
    await load(answer);
    expect(events).toEqual(expected);
    // An empty `expected` doubles as the mark for the error page: code 500 stays on the screen and
    // shows it, while the other two replies leave for the running trip without it.
    expect(holder.state.page.hasServerError).toBe(expected.length === 0);
    if (expected.length === 0) expect(holder.state.page.errorCode).toBe(500);
  });

  it.each<[string, Error | ResponseViewModel, number]>([
    ['a time-out', failure(408), 408],
    ['a 2xx that is not 200', new ErrorResponseViewModel(204) as unknown as Error, 0],
    ['an unreadable task', reply({ Code: 'T-1' }), 0],
  ])('on the first load, %s shows the error page with its code', async (_name, answer, code) => {
    await load(answer);
    expect(holder.state.page).toMatchObject({ hasServerError: true, errorCode: code, hasInternetConnection: true });
    expect(events).toEqual([]);
  });

  it.each<[string, Error | ResponseViewModel, string[]]>([
    ['429 shows the snack bar', failure(429), ['toast snackBar']],
    ['a time-out changes nothing', failure(408), []],
    ['an unreadable task changes nothing', reply({ Code: 'T-2' }), []],
  ])('while the task shows, %s', async (_name, answer, expected) => {
    await load();
    // The second load runs on a holder that already shows T-1, so its failure must not replace the
    // task with an error page. The unreadable T-2 must not be applied in part either, hence the
    // check on the code.
    await load(answer);
    expect(events).toEqual(expected);
    expect(holder.state.page).toMatchObject({ isLoading: false, hasServerError: false });
    expect(holder.state.item.Code).toBe('T-1');
  });

  it('leaves the screen as it is when a newer load superseded this one (4029)', async () => {
    await load(failure(4029));
    // Loading stays on because the newer load is still to finish and will end it.
    expect(holder.state.page).toMatchObject({ isLoading: true, hasServerError: false });
  });

  it('drops replies that arrive after the screen has gone', async () => {
    // Keeps the promise's resolver, so the test can deliver the reply after `clean()`. A 401 is
    // used because it would otherwise leave clear traces in `events`.
    let answer: (value: ResponseViewModel) => void = () => undefined;
    getTask.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    await holder.initializePage('T-1', { context: page });
    holder.clean();
    answer(reply(null, { success: false, errorCode: 401 }));
    await settle();
    expect(events).toEqual([]);
    expect(holder.state.item.Code).toBeUndefined();
  });
});

describe('the card routines', () => {
  // With data not required, `mayShow` decides: status 200 is shown with true and hidden with
  // false. With data required, 100 and 300 are hidden even though `mayShow` is true, and 400 to
  // 800 are shown even though it is false.
  it.each([
    [false, true, [100, 200, 300, 0], true],
    [true, true, [100, 300], false],
    [false, false, [200], false],
    [true, false, [400, 500, 600, 700, 800], true],
  ])('require data %s, may show %s: statuses %j give %s', (requireData, mayShow, statuses, shown) => {
    for (const status of statuses) expect(holder.canShowDropOff(status, requireData, mayShow)).toBe(shown);
  });

  it('opens directions with ".0" on whole numbers and reloads once the maps opened; nothing when they cannot open', async () => {
    await load(task({ CustomerMobile: '+20 100', WhatsAppNumber: '+201001', WhatsAppMessage: 'Hi & welcome #3 + more' }));
    // A standing answer for the reload that follows the maps. The first load and that reload make
    // two requests, and the count stays at two when the maps cannot open.
    getTask.mockResolvedValue(task());
    await holder.launchMapsUrl(30, 31.2345);
    expect(fakeLinks.opened).toEqual(['https://www.google.com/maps/dir/?api=1&destination=30.0,31.2345']);
    expect(getTask).toHaveBeenCalledTimes(2);
    fakeLinks.openable = () => false;
    await holder.launchMapsUrl(1, 2);
    expect(getTask).toHaveBeenCalledTimes(2);
  });

  it('reloads by the task\'s own code after directions, while pull-to-refresh keeps the route\'s code', async () => {
    await load(task({ Code: 'T-9' }));
    getTask.mockResolvedValue(task({ Code: 'T-9' }));
    await holder.launchMapsUrl(30, 31);
    await holder.onRefresh();
    // The route's T-1 loads a task whose own code is T-9; the reload after directions asks for
    // T-9, and the refresh goes back to T-1.
    expect(getTask.mock.calls.map(([code]) => code)).toEqual(['T-1', 'T-9', 'T-1']);
  });

  it('dials and chats with the customer, the message intact', async () => {
    await load(task({ CustomerMobile: '+20 100#1', WhatsAppNumber: '+20 1001', WhatsAppMessage: 'Hi & welcome #3 + more' }));
    await holder.callNumber();
    await holder.whatsappCustomer();
    // The check whether WhatsApp can open uses the address without the message; only the opened
    // link carries the text.
    expect(fakeLinks.asked).toEqual(['tel:+20%20100%231', 'https://wa.me/+20%201001']);
    // In a query a bare "+" reads as a space, and "&" or "#" would cut the text short, so all
    // three must arrive escaped.
    expect(fakeLinks.opened).toEqual(['tel:+20%20100%231', 'https://wa.me/+20%201001?text=Hi%20%26%20welcome%20%233%20%2B%20more']);
    expect(decodeURIComponent(new URL(fakeLinks.opened[1]).searchParams.get('text') ?? '')).toBe('Hi & welcome #3 + more');
  });
});
