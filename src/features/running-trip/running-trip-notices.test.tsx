/*
 * Follows a trip-update notice on the rendered trip screen, from the check after each load to the
 * rider's confirmation. The service calls are mocked, while position and sound come from fakes
 * that record what was asked of them. Time is faked too, so each step has to be moved on with run
 * before its result can be read. Confirming takes a position fix, sends the mark-read and closes
 * the dialog on any reply; failed fixes, by contrast, keep it open.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { RunningTripService } from '@/common/trip-workflow/running-trip-service';
import { DioServerException, DioServerExceptionType } from '@/helpers/api/model/dio-server-exception';
import { ResponseViewModel } from '@/helpers/api/model/response-view-model';
import { AppValues } from '@/helpers/app-values';
import { englishLocale, IntlHelper } from '@/helpers/intl-helper';
import { renderRoutes } from '../../../jest/render-routes';
import { tr } from '@/i18n';
import { fakeGeolocation } from '@/platform/geolocation/fake';
import { fakeSoundPlayer } from '@/platform/sound/fake';

import { RunningTrip } from './running-trip-screen';
import { runningTripPod } from './running-trip-store';
import { cleanUpAfterEach } from '../../../jest/clean-up';

const reply = (data: unknown = null, { success = true, message = '' } = {}) => new ResponseViewModel(success, data, message, 0);
/**
 * The status code appears in the message, so a test can tell whether this very error reached the
 * rider.
 */
const failure = (statusCode: number) =>
  new DioServerException(`failed ${statusCode}`, { exceptionType: DioServerExceptionType.unexpectedError, statusCode });
const trip = { Code: 'TRIP-9', Number: 88120, TripNumber: '88120', Status: 5, Orders: [{ Code: 'A', DispatchedStatus: 200, NextAction: 300 }] };
/**
 * The payload carries the code that confirming sends back; the title lets a test tell one notice
 * from another.
 */
const notice = (payload: Record<string, unknown> = { Type: '1007', Code: 'TR-1' }, title = 'Trip updated') => ({
  ID: 7,
  Title: title,
  Body: 'A task was added',
  Payload: payload,
});
const fix = { latitude: 30.05, longitude: 31.24, accuracy: 12 };

let getRunningTrip: jest.SpyInstance;
let getUnread: jest.SpyInstance;
let setRead: jest.SpyInstance;
let toasts: string[];

beforeEach(() => {
  // Must come before rendering, because the trip load starts running clocks that the tests would
  // otherwise have to wait for in real time.
  jest.useFakeTimers();
  IntlHelper.locale = englishLocale;
  AppValues.hasConnection = true;
  fakeGeolocation.reset();
  fakeSoundPlayer.reset();
  toasts = [];
  jest.spyOn(Toast, 'show').mockImplementation((options) => {
    toasts.push(String(options?.text1));
  });
  getRunningTrip = jest.spyOn(RunningTripService, 'getRunningTrip').mockResolvedValue(reply(trip));
  // The default for every load: a notice is still unread. Tests that need another answer override
  // it, often for one call only.
  getUnread = jest.spyOn(RunningTripService, 'getLastUnReadNotification').mockResolvedValue(reply(notice()));
  setRead = jest.spyOn(RunningTripService, 'setUpdateTripAsRead').mockResolvedValue(reply(null, { message: 'read' }));
});

cleanUpAfterEach(runningTripPod);

/**
 * Advancing by 0 still runs timers that are due and lets pending promises settle, which is enough
 * for mocked replies.
 */
const run = (ms: number) => act(async () => jest.advanceTimersByTimeAsync(ms));

/**
 * The notice check runs detached from the load, so rendering alone does not wait for it; the extra
 * run lets the dialog appear.
 */
async function open(): Promise<void> {
  await renderRoutes({ screens: { '/running-trip': RunningTrip }, initial: '/running-trip' });
  await run(0);
}

async function confirm(): Promise<void> {
  await fireEvent.press(screen.getByTestId('update-trip-confirm'));
  await run(0);
}

/**
 * Counts only the starts of a sound; stops are recorded in the same list.
 */
const plays = () => fakeSoundPlayer.calls.filter((c) => c.startsWith('play:')).length;
const errorMessages = () => screen.queryAllByTestId('error-alert-message').map((t) => t.props.children as string);
const holder = () => runningTripPod.peek()!;

describe('finding a notice', () => {
  // The answers are functions because getUnread is created in beforeEach, after this table has
  // been built.
  it.each([
    ['no notice', () => getUnread.mockResolvedValue(reply(null))],
    ['a refused request', () => getUnread.mockResolvedValue(reply(notice(), { success: false }))],
    ['a failed request', () => getUnread.mockRejectedValue(failure(500))],
    ['a notice without its payload', () => getUnread.mockResolvedValue(reply({ ID: 7, Title: 'T', Body: 'B' }))],
  ])('%s shows nothing and rings nothing, over the trip', async (_, answer) => {
    // Must be set before opening, as the first load already asks for the notice.
    answer();
    await open();
    // The trip itself has to be there, so that a missing dialog cannot be explained by a screen
    // that failed to load.
    expect(screen.getByTestId('running-trip')).toBeTruthy();
    expect(screen.queryByTestId('update-trip-dialog')).toBeNull();
    expect(plays()).toBe(0);
  });

  it('rings and shows the notice after the load; a reload finding a newer one rings again in the same dialog', async () => {
    await open();
    expect(screen.getByTestId('update-trip-title').props.children).toBe('Trip updated');
    expect(plays()).toBe(1);
    getUnread.mockResolvedValueOnce(reply(notice({ Type: '1007', Code: 'TR-2' }, 'Trip changed again')));
    // Called without a context: the one stored at opening is used, and the notice check depends on
    // it being mounted.
    await act(async () => holder().initializePage());
    await run(0);
    // Exactly one dialog: the newer notice takes over the open one instead of stacking a second on
    // top.
    expect(screen.getAllByTestId('update-trip-dialog')).toHaveLength(1);
    expect(screen.getByTestId('update-trip-title').props.children).toBe('Trip changed again');
    expect(plays()).toBe(2);
  });
});

describe('confirming', () => {
  it.each([
    ['its code', { Type: '1007', Code: 'TR-1' }, 'TR-1'],
    ['an empty code when the payload has none', { Type: '1007' }, ''],
  ])('sends %s with the position once, toasts, stops the ring and closes', async (_, payload, code) => {
    getUnread.mockResolvedValueOnce(reply(notice(payload)));
    // The delay of 200 ms leaves the confirmation under way long enough for a second press.
    fakeGeolocation.queueFix(fix, { afterMs: 200 });
    await open();
    await confirm();
    expect(screen.getByText(tr('getting-location'))).toBeTruthy();
    // This second press falls while the fix is still awaited and must not lead to another send.
    await fireEvent.press(screen.getByTestId('update-trip-confirm'));
    await run(200);
    expect(setRead).toHaveBeenCalledTimes(1);
    // Attempts is 1 because the first fix succeeded; the position is the queued one, under the
    // server's field names.
    expect(setRead).toHaveBeenCalledWith({ Code: code, Location: { Latitude: 30.05, Longitude: 31.24, Attempts: 1, Accuracy: 12 } });
    expect(toasts).toEqual(['read']);
    expect(fakeSoundPlayer.calls.at(-1)).toBe('stop');
    expect(screen.queryByTestId('update-trip-dialog')).toBeNull();
    expect(holder().state.page.isSaving).toBe(false);
  });

  it('refused by the server: closes and shows why over the trip, the ring not stopped', async () => {
    setRead.mockResolvedValueOnce(reply(null, { success: false, message: 'try again' }));
    fakeGeolocation.queueFix(fix);
    await open();
    await confirm();
    expect(screen.queryByTestId('update-trip-dialog')).toBeNull();
    expect(errorMessages()).toEqual(['try again']);
    // A refusal closes the dialog but leaves the sound alone, unlike a success, whose last sound
    // call is a stop.
    expect(fakeSoundPlayer.calls).not.toContain('stop');
    expect(holder().state.page.isSaving).toBe(false);
  });

  // The message is shown for 408 but not for 500; everything else has to be the same for both.
  it.each([
    [408, ['failed 408']],
    [500, []],
  ])('a failure with status %i closes, frees the button and reloads, offering a notice still unread again', async (status, messages) => {
    setRead.mockRejectedValueOnce(failure(status));
    fakeGeolocation.queueFix(fix);
    await open();
    await confirm();
    await run(0);
    expect(errorMessages()).toEqual(messages);
    expect(holder().state.page.isSaving).toBe(false);
    // One load from opening and one from the failure.
    expect(getRunningTrip).toHaveBeenCalledTimes(2);
    // The default answer still reports the notice as unread, so the reload brings the dialog back,
    // and only once.
    expect(screen.getAllByTestId('update-trip-dialog')).toHaveLength(1);
  });

  it('retries a failed fix by itself; after the third failure the rider is told and the dialog stays', async () => {
    // Two failures and then a fix: the provider asks three times on a single press, and the third
    // attempt is the one sent.
    fakeGeolocation.queueFailure();
    fakeGeolocation.queueFailure();
    fakeGeolocation.queueFix(fix);
    await open();
    await confirm();
    await run(0);
    expect(fakeGeolocation.callsOf('getCurrentPosition')).toHaveLength(3);
    expect(setRead).toHaveBeenCalledWith(expect.objectContaining({ Location: expect.objectContaining({ Attempts: 3 }) }));

    getUnread.mockResolvedValueOnce(reply(notice()));
    // The successful confirmation closed the dialog; this reload finds the notice again and
    // reopens it.
    await act(async () => holder().initializePage());
    await run(0);
    // A success leaves the count raised: one more failure is the third in a row.
    fakeGeolocation.queueFailure();
    await confirm();
    await run(0);
    // Three calls from the first confirmation plus one from the second, which gives up at once
    // because the count was already at 3.
    expect(fakeGeolocation.callsOf('getCurrentPosition')).toHaveLength(4);
    // Still the send from the first confirmation; without a position nothing is sent.
    expect(setRead).toHaveBeenCalledTimes(1);
    expect(errorMessages()).toEqual([tr('location-fail-message')]);
    // Giving up puts the count back to 1, so the next press starts a fresh run of attempts.
    expect(holder().state.locationAttempts).toBe(1);
    expect(screen.getByTestId('update-trip-dialog')).toBeTruthy();
  });

  it('offline, the press does nothing and the dialog stays', async () => {
    await open();
    // Cut only after opening: offline from the start, the load would stop early and no dialog
    // would appear to press.
    AppValues.hasConnection = false;
    await confirm();
    // The press is dropped before any position is asked for, and without an alert.
    expect(fakeGeolocation.callsOf('getCurrentPosition')).toHaveLength(0);
    expect(errorMessages()).toEqual([]);
    expect(screen.getByTestId('update-trip-dialog')).toBeTruthy();
  });
});
