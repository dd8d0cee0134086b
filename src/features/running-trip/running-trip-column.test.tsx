/*
 * Renders the running trip screen through its route against a stubbed trip request, then checks
 * what the rider sees and what a press leads to. Small builders make the server's JSON, and
 * opening the screen installs that JSON as the answer, renders, lets the load settle and returns
 * the live provider from the pod. From there tests read elements by test ID, advance fake time to
 * move the clocks, or change the stubbed answer and reload. Links, the map and error alerts go to
 * recording fakes reset before each test, so expectations compare what was recorded.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { RunningTripService } from '@/common/trip-workflow/running-trip-service';
import { DioServerException, DioServerExceptionType } from '@/helpers/api/model/dio-server-exception';
import { ResponseViewModel } from '@/helpers/api/model/response-view-model';
import { AppValues } from '@/helpers/app-values';
import { arabicLocale, englishLocale, IntlHelper } from '@/helpers/intl-helper';
import { AppNavigator } from '@/common/navigation';
import { SharedService } from '@/common/shared-service';
import { pressSystemBack, renderRoutes, stackNames } from '../../../jest/render-routes';
import { tr } from '@/i18n';
import { fakeLinks } from '@/platform/links/fake';
import { fakeMap } from '@/platform/map/fake';

import { RunningTrip } from './running-trip-screen';
import { runningTripPod, type RunningTripProvider } from './running-trip-store';
import { cleanUpAfterEach } from '../../../jest/clean-up';

type Json = Record<string, unknown>;

/**
 * Spreads extra last, so a test overrides just the fields it is about. The defaults share one
 * StoreName and have non-zero pickup and customer points, so two plain tasks make a one-store trip
 * with directions on offer.
 */
const task = (code: string, extra: Json = {}): Json => ({
  Code: code,
  OrderNumber: `ORD-${code}`,
  StoreName: 'Chef',
  DispatchedStatus: 200,
  NextAction: 300,
  RequireFillingCustomerData: 'false',
  CustomerName: `Customer ${code}`,
  Address: `${code} Nile street`,
  Mobile: '0100',
  PlannedLatitude: 30.1,
  PlannedLongitude: 31.2,
  PickUpLatitude: 30.01,
  PickUpLongitude: 31.01,
  Amount: 12.5,
  ...extra,
});

/**
 * SpentTime starts at 59 so that a single tick carries the clock into the next minute. An Orders
 * override replaces both default tasks; it is not merged with them.
 */
const trip = (extra: Json = {}): Json => ({
  Code: 'TRIP-1',
  TripNumber: 'T-17',
  BranchName: 'Nasr City',
  SpentTime: 59,
  Latitude: 30.04,
  Longitude: 31.23,
  Orders: [task('A'), task('B')],
  ...extra,
});
/**
 * A second StoreName is what turns the trip into one of several stores. Orders passed in extra
 * replace this pair, so a caller giving its own must keep two different store names.
 */
const multiStore = (extra: Json = {}) => trip({ Orders: [task('A'), task('B', { StoreName: 'Pharmacy' })], ...extra });

const reply = (data: unknown) => new ResponseViewModel(true, data, '', 0);

/**
 * Assigned anew before each test. Tests change its answer later to stand for a reload, so it must
 * not be read while the describe blocks are being collected.
 */
let getRunningTrip: jest.SpyInstance;
let alerts: string[];

beforeEach(() => {
  // Comes before any render, so the intervals the screen starts belong to the fake clock and move
  // only when a test advances it.
  jest.useFakeTimers();
  AppValues.hasConnection = true;
  // With this on, the directions button leaves for the maps application; tests of the map inside
  // the screen switch it off before opening.
  AppValues.useGoogleMaps = true;
  fakeLinks.reset();
  fakeMap.reset();
  getRunningTrip = jest.spyOn(RunningTripService, 'getRunningTrip').mockResolvedValue(reply(trip()));
  alerts = [];
  // Keeps the message and opens nothing. The returned handle reports itself open and its closed
  // promise never settles, so code that awaits the closing would stay waiting.
  jest.spyOn(SharedService, 'showErrorAlert').mockImplementation((_context, message) => {
    alerts.push(message);
    return { id: 0, routeKey: undefined, isOpen: true, close: () => undefined, closed: new Promise(() => undefined) };
  });
});

cleanUpAfterEach(runningTripPod);
// Puts Arabic back after a test that chose English. Tests that set no language expect Arabic
// digits and would fail if the previous choice leaked into them.
afterEach(() => {
  SharedService.connectivityChanges = SharedService.nothing;
  setLanguage('ar');
});

/**
 * The flag and the formatting locale are separate settings and must change together, or the text
 * and the digits would follow different languages.
 */
function setLanguage(language: 'ar' | 'en'): void {
  AppValues.isArabic = language === 'ar';
  IntlHelper.locale = language === 'ar' ? arabicLocale : englishLocale;
}

async function open(data: Json = trip()): Promise<RunningTripProvider> {
  // The answer must be in place before the render, because the screen loads as it opens. This
  // replaces whatever answer was set earlier, so cases with a failed or endless load render by
  // themselves.
  getRunningTrip.mockResolvedValue(reply(data));
  await renderRoutes({ screens: { '/running-trip': RunningTrip }, initial: '/running-trip' });
  // Advancing by 0 ms lets the resolved load and timers already due run, while the trip's clocks
  // still show the seconds that were sent.
  await act(async () => jest.advanceTimersByTimeAsync(0));
  return runningTripPod.peek()!;
}

/**
 * The query gives null for no match but throws for several, so an ID repeated on each card must be
 * looked up within one card or with a single-task trip.
 */
const shown = (testID: string) => screen.queryByTestId(testID) !== null;
/**
 * Reads the children prop as it is, so it suits only elements whose text is one ready string; a
 * missing element throws.
 */
const textOf = (testID: string) => screen.getByTestId(testID).props.children as string;

describe('what the screen shows', () => {
  // Each row carries a function that prepares the answer, and the one face expected. The promise
  // that never resolves holds the screen in its loading state for the whole test.
  it.each([
    ['a failed load: the error page with the page name and code', () => getRunningTrip.mockRejectedValue(new DioServerException('x', { exceptionType: DioServerExceptionType.unexpectedError, statusCode: 500 })), 'server-error-page'],
    ['a load under way: the spinner page', () => getRunningTrip.mockReturnValue(new Promise(() => undefined)), 'running-trip-loading'],
    ['a trip request pending: the empty page', () => getRunningTrip.mockResolvedValue(reply(trip({ Status: 3 }))), 'running-trip-request-pending'],
    ['a running trip: its column', () => undefined, 'running-trip-content'],
  ])('%s', async (_case, answer, face) => {
    // Runs inside the test because the spy does not exist yet when the table is built. The
    // running-trip row does nothing and keeps the default answer.
    answer();
    await renderRoutes({ screens: { '/running-trip': RunningTrip }, initial: '/running-trip' });
    await act(async () => jest.advanceTimersByTimeAsync(0));
    const faces = ['server-error-page', 'running-trip-loading', 'running-trip-request-pending', 'running-trip-content'];
    // Comparing the whole filtered list also proves that the other three faces are absent.
    expect(faces.filter(shown)).toEqual([face]);
    if (face === 'server-error-page') expect(textOf('server-error-code')).toBe('Running Trip . 500');
    // Nothing of the trip shows behind a pending request.
    expect(shown('task-card-0')).toBe(face === 'running-trip-content');
  });

  it('refuses the system back', async () => {
    await open();
    await pressSystemBack();
    expect(stackNames()).toEqual(['/running-trip']);
  });
});

describe('the header cards and the banner', () => {
  it('one store in Arabic: the trip number after its #, the clocks counting in Arabic-Indic digits, the arrival swipe', async () => {
    const provider = await open(trip({ StoreWaitingTime: 75, IsAllowPickupOrderWithQRCode: 'true' }));
    expect(textOf('trip-number')).toBe('T-17#');
    expect(textOf('trip-clock')).toBe('٠٠:٥٩');
    expect(textOf('trip-store-waiting-time')).toBe('٠١:١٥');
    // One second moves both clocks: 59 becomes 60, shown as 01:00, and 75 becomes 76, shown as
    // 01:16.
    await act(async () => jest.advanceTimersByTimeAsync(1000));
    expect(textOf('trip-clock')).toBe('٠١:٠٠');
    expect(textOf('trip-store-waiting-time')).toBe('٠١:١٦');
    expect(textOf('trip-progress')).toBe('٠/٢');
    expect(shown('trip-arrive-swipe')).toBe(true);
    expect(shown('task-store')).toBe(false);

    // The spy has no replacement, so the real action still runs after the call is recorded.
    const addToTrip = jest.spyOn(provider, 'addToTrip');
    await fireEvent.press(screen.getByTestId('trip-add-task'));
    expect(addToTrip).toHaveBeenCalled();
    await fireEvent.press(screen.getByTestId('trip-branch'));
    await act(async () => jest.advanceTimersByTimeAsync(0));
    expect(fakeLinks.opened).toEqual(['https://www.google.com/maps/dir/?api=1&destination=30.04,31.23']);
  });

  it('one store in English: "#" first, the hours from an hour on; a trip to close still shows its directions', async () => {
    setLanguage('en');
    // 3599 seconds plus one tick is 3600, the first value shown with hours. Of the two tasks only
    // the one at 700 counts as done, giving 1/2.
    await open(trip({ Status: 12, SpentTime: 3599, Orders: [task('A', { DispatchedStatus: 400, NextAction: 500 }), task('B', { DispatchedStatus: 700 })] }));
    expect(textOf('trip-number')).toBe('#T-17');
    await act(async () => jest.advanceTimersByTimeAsync(1000));
    expect(textOf('trip-clock')).toBe('01:00:00');
    expect(textOf('trip-progress')).toBe('1/2');
    expect(shown('trip-progress-delivery')).toBe(true);
    expect(shown('trip-directions')).toBe(true);
    expect(shown('trip-store-waiting')).toBe(false);
    expect(shown('end-trip-swipe')).toBe(true);
  });

  it('several stores: the title, the store blocks, no trip-level swipe, and back to the hub once the trip may close', async () => {
    setLanguage('en');
    await open(multiStore({ Status: 12 }));
    expect(textOf('trip-title')).toBe('Trip #T-17');
    expect(screen.getAllByTestId('task-store')).toHaveLength(2);
    expect(shown('trip-arrive-swipe') || shown('trip-pick-up-all-swipe')).toBe(false);
    expect(shown('trip-directions')).toBe(false);
    await fireEvent.press(screen.getByTestId('trip-back-to-hub'));
    await act(async () => jest.advanceTimersByTimeAsync(0));
    // The way back to the hub uses the trip's own Latitude and Longitude, the same target as the
    // branch card, not a task's point.
    expect(fakeLinks.opened).toEqual(['https://www.google.com/maps/dir/?api=1&destination=30.04,31.23']);
  });

  // Zero stands for a missing coordinate. The first row has both at zero; in the second, each task
  // lacks a different one.
  it.each([
    ['one store', 'trip-white-card-single', [task('A', { PlannedLatitude: 0, PlannedLongitude: 0 })]],
    ['several stores', 'trip-white-card', [task('A', { PlannedLatitude: 0 }), task('B', { StoreName: 'Other', PlannedLongitude: 0 })]],
  ])('%s: no directions button without a customer point', async (_case, card, Orders) => {
    await open(trip({ Orders }));
    expect(shown(card)).toBe(true);
    expect(shown('trip-directions')).toBe(false);
  });

  it('warns of the waiting limit until a task is picked up', async () => {
    setLanguage('en');
    await open(trip({ ReachedMaxTripWaitingTime: true }));
    expect(textOf('trip-max-waiting-text')).toBe(tr('max-time'));
    // The waiting flag stays true in the second answer, so the banner can only go because a task
    // has reached 400.
    getRunningTrip.mockResolvedValue(reply(trip({ ReachedMaxTripWaitingTime: true, Orders: [task('A', { DispatchedStatus: 400 })] })));
    await act(async () => runningTripPod.peek()!.onRefresh());
    expect(shown('trip-max-waiting')).toBe(false);
  });
});

describe('the map', () => {
  it('opens below the controls on the branch at zoom 17 with the markers, and closes again', async () => {
    AppValues.useGoogleMaps = false;
    await open();
    expect(shown('trip-map')).toBe(false);
    await fireEvent.press(screen.getByTestId('trip-directions'));
    const view = fakeMap.lastView!;
    expect(view).toMatchObject({ initialCenter: { latitude: 30.04, longitude: 31.23 }, initialZoom: 17, minZoom: 5, maxZoom: 18 });
    expect(fakeMap.lastMarkers!.markers.map((m) => m.name)).toEqual(['branch', 'order1', 'order2']);
    // Marker 0 is the branch, so index 1 is the first order. Its link leads to the planned
    // customer point, 30.1,31.2, not to the pickup point.
    fakeMap.lastMarkers!.markers[1].onPress!();
    await act(async () => jest.advanceTimersByTimeAsync(0));
    expect(fakeLinks.opened).toEqual(['https://www.google.com/maps/dir/?api=1&destination=30.1,31.2']);
    await fireEvent.press(screen.getByTestId('trip-directions'));
    expect(shown('trip-map')).toBe(false);
  });

  it('drives each opening of the screen with a camera controller of its own, released when the screen goes', async () => {
    AppValues.useGoogleMaps = false;
    await open();
    await fireEvent.press(screen.getByTestId('trip-directions'));
    const first = fakeMap.lastView!.controller!;
    getRunningTrip.mockResolvedValue(reply(trip()));
    // Replacing the route with itself removes the first screen and mounts a second, which is what
    // should release the first controller.
    await act(async () => AppNavigator.replace('/running-trip'));
    await act(async () => jest.advanceTimersByTimeAsync(0));
    const moves: unknown[] = [];
    // A recorder attached to the old controller after its screen has gone must receive no move; an
    // entry here would mean the controller is still live.
    first.attach({ moveTo: (center) => moves.push(center) });
    first.moveTo({ latitude: 1, longitude: 1 });
    expect(moves).toEqual([]);
    await fireEvent.press(screen.getByTestId('trip-directions'));
    expect(fakeMap.lastView!.controller).not.toBe(first);
  });

  it('gives way to the maps application for a rider who prefers it', async () => {
    const provider = await open();
    // Stubbed so that the press stops at the call; useGoogleMaps is still true from the common
    // setup.
    const openGoogle = jest.spyOn(provider, 'openGoogle').mockResolvedValue();
    await fireEvent.press(screen.getByTestId('trip-directions'));
    expect(openGoogle).toHaveBeenCalled();
    expect(shown('trip-map')).toBe(false);
  });
});

describe('the task cards', () => {
  it('a tap anywhere on a card, locked or not, puts the task in place of the trip; the opener is a button named for its order', async () => {
    await open(trip({ Orders: [task('A'), task('B', { IsLocked: true })] }));
    expect(within(screen.getByTestId('task-card-0')).getByTestId('task-order-number').props.accessibilityLabel).toBe(tr('order-number', ['ORD-A']));
    await fireEvent.press(within(screen.getByTestId('task-card-1')).getByRole('button', { name: tr('open-task', ['ORD-B']) }));
    await act(async () => jest.advanceTimersByTimeAsync(0));
    // The trip is no longer in the stack, so the task replaced it instead of being pushed on top.
    expect(stackNames()).toEqual(['/order']);
    expect(AppNavigator.key.getCurrentRoute()?.params).toEqual({ code: 'B' });
  });

  it('a locked task: a lock in its badge, the locked chip, the customer hidden and the locked badge at the bottom', async () => {
    // This task asks for no customer data and is at 400, so without the lock its customer would be
    // visible; the lock alone hides it.
    await open(multiStore({ Orders: [task('A', { IsLocked: true, DispatchedStatus: 400, NextAction: 400 }), task('B', { StoreName: 'Other' })] }));
    const card = within(screen.getByTestId('task-card-0'));
    expect(within(card.getByTestId('task-badge')).queryByTestId('quorvex-e83d')).not.toBeNull();
    expect(within(card.getByTestId('task-status-chip')).getByText(tr('locked'))).toBeTruthy();
    expect(card.queryByTestId('task-customer-hidden')).not.toBeNull();
    expect(card.queryByTestId('is-locked')).not.toBeNull();
  });

  // The server sends these flags as the strings 'true' and 'false'. The first two rows sit on
  // either side of the pickup, 300 hidden and 400 shown, and the last leaves CanShowTaskDetails
  // out, which counts as allowed.
  it.each([
    ['data asked for, not yet picked up: hidden', { RequireFillingCustomerData: 'true', DispatchedStatus: 300 }, false],
    ['data asked for, picked up: shown', { RequireFillingCustomerData: 'true', DispatchedStatus: 400 }, true],
    ['details not allowed, on the way: hidden', { CanShowTaskDetails: 'false', DispatchedStatus: 200 }, false],
    ['no data asked for and details allowed: shown from the start', { DispatchedStatus: 100 }, true],
  ])("the customer's data: %s", async (_case, extra, visible) => {
    await open(trip({ Orders: [task('A', extra)] }));
    expect(shown('task-customer')).toBe(visible);
    expect(shown('task-customer-hidden')).toBe(!visible);
  });

  it('shows the mobile for a blank address, the zone only when sent, and the "add-customer" row before a pickup that needs data', async () => {
    // An address of spaces only counts as blank, so the line falls back to the default Mobile,
    // 0100.
    await open(trip({ Orders: [task('A', { Address: '   ', DeliveryZoneName: 'Maadi' }), task('B', { NextAction: 400, RequireFillingCustomerData: 'true', DispatchedStatus: 400 })] }));
    const first = within(screen.getByTestId('task-card-0'));
    expect(first.getByTestId('task-address-line').props.children).toBe('0100');
    expect(first.getByTestId('task-zone').props.children).toBe('Maadi');
    const second = within(screen.getByTestId('task-card-1'));
    expect(second.queryByTestId('task-zone')).toBeNull();
    expect(second.queryByTestId('task-add-customer')).not.toBeNull();
  });

  it('offers directions only to known points; a customer at latitude 0 gets the button and the alert', async () => {
    // A pickup longitude of 0 removes the store button although the latitude is known. The
    // customer's latitude of 0 with longitude 31.2 keeps its button, and the press then ends in
    // the alert with no link asked for. A waiting time of 0 shows no waiting element.
    await open(multiStore({ Orders: [task('A', { PickUpLongitude: 0, PlannedLatitude: 0, PlannedLongitude: 31.2 }), task('B', { StoreName: 'Other', StoreWaitingTime: 0 })] }));
    const card = within(screen.getByTestId('task-card-0'));
    expect(card.queryByTestId('task-store-directions')).toBeNull();
    await fireEvent.press(card.getByTestId('task-customer-directions'));
    await act(async () => jest.advanceTimersByTimeAsync(0));
    expect(alerts).toEqual([tr('hub-location-error')]);
    expect(fakeLinks.asked).toEqual([]);
    expect(within(screen.getByTestId('task-card-1')).queryByTestId('store-waiting')).toBeNull();
  });

  it('the header: the number from 1 in locale digits, the amount, the priority mark, and the order number that opens its dialog', async () => {
    const provider = await open(trip({ Orders: [task('A', { IsTopPriority: true }), task('B', { DispatchedStatus: 700 })] }));
    const showTaskNameDialog = jest.spyOn(provider, 'showTaskNameDialog');
    const first = within(screen.getByTestId('task-card-0'));
    expect(within(first.getByTestId('task-badge')).getByText('١')).toBeTruthy();
    // 12.5 is written with Arabic-Indic digits and the Arabic decimal separator; the two trailing
    // spaces are part of the expected string.
    expect(first.getByTestId('task-amount').props.children).toBe('١٢٫٥  ');
    expect(first.queryByTestId('quorvex-e830')).not.toBeNull();
    expect(within(screen.getByTestId('task-card-1')).queryByTestId('quorvex-e824')).not.toBeNull();
    await fireEvent.press(first.getByTestId('task-order-number'));
    expect(showTaskNameDialog).toHaveBeenCalledWith(expect.anything(), 'ORD-A');
    // The order number lies inside a card that opens the task on a tap, so an unchanged stack
    // shows that this press does not also reach the card.
    expect(stackNames()).toEqual(['/running-trip']);
  });
});
