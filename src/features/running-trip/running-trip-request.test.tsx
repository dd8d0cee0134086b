/*
 * Plays a trip offer through the real screen and holder, from the ringing dialog to its
 * acceptance, refusal or expiry, with service calls stubbed and position, sound and notifications
 * faked. By default each load returns the same pending offer with three seconds to answer. A test
 * queues a one-time reply when a reload must find something else, and it does so after opening the
 * screen, since the first load would otherwise use it up. Time moves only when a test advances the
 * fake timers, so countdown ticks, position fixes and replies can be placed in an exact order.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { closeAllDialogs } from '@/common/dialog/dialog-store';
import { RunningTripService } from '@/common/trip-workflow/running-trip-service';
import { HomeService } from '@/features/home/home-service';
import { DioServerException, DioServerExceptionType } from '@/helpers/api/model/dio-server-exception';
import { ResponseViewModel } from '@/helpers/api/model/response-view-model';
import { AppValues } from '@/helpers/app-values';
import { englishLocale, IntlHelper } from '@/helpers/intl-helper';
import { renderRoutes, stackNames } from '../../../jest/render-routes';
import { fakeGeolocation } from '@/platform/geolocation/fake';
import { fakeLocalNotifications } from '@/platform/local-notifications/fake';
import { fakeSoundPlayer } from '@/platform/sound/fake';

import { RunningTrip } from './running-trip-screen';
import { runningTripPod } from './running-trip-store';
import { cleanUpAfterEach } from '../../../jest/clean-up';

/**
 * Called with no arguments it is a successful reply with no data and an empty message, which is
 * enough for calls whose data the test ignores.
 */
const reply = (data: unknown = null, { success = true, message = '' } = {}) => new ResponseViewModel(success, data, message, 0);
/**
 * The status decides whether the rider is told: the tests below expect the text "failed 408" for
 * 408 and no message for 500.
 */
const failure = (statusCode: number) =>
  new DioServerException(`failed ${statusCode}`, { exceptionType: DioServerExceptionType.unexpectedError, statusCode });
/**
 * Status 3 makes the screen show the empty page under the dialog. The extra fields are spread
 * last, so they can replace any default, such as the request code.
 */
const request = (extra: Record<string, unknown> = {}) => ({ Code: 'TRIP-9', Number: 88120, Status: 3, TripRequestCode: 'TRQ-1', Orders: [], ...extra });
/**
 * The same trip once it is under way: a reload that returns this no longer brings the dialog back.
 */
const runningTrip = { Code: 'TRIP-9', Number: 88120, TripNumber: '88120', Status: 5, Orders: [{ Code: 'A', DispatchedStatus: 200, NextAction: 300 }] };
const fix = { latitude: 30.05, longitude: 31.24, accuracy: 12 };

let getRunningTrip: jest.SpyInstance;
let confirmTrip: jest.SpyInstance;
let refuseTrip: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  // The dialog's title and number are compared as English text, so the locale is fixed here.
  IntlHelper.locale = englishLocale;
  AppValues.hasConnection = true;
  fakeGeolocation.reset();
  fakeSoundPlayer.reset();
  fakeLocalNotifications.reset();
  // A standing reply, not a one-time one: unless a test overrides it, each reload finds the same
  // offer TRQ-1 still pending.
  getRunningTrip = jest.spyOn(RunningTripService, 'getRunningTrip').mockResolvedValue(reply(request({ AcceptTripDuration: 3 })));
  jest.spyOn(RunningTripService, 'getLastUnReadNotification').mockResolvedValue(reply());
  confirmTrip = jest.spyOn(HomeService, 'confirmTrip').mockResolvedValue(reply(null, { message: 'accepted' }));
  refuseTrip = jest.spyOn(HomeService, 'refuseTrip').mockResolvedValue(reply(null, { message: 'refused' }));
});

cleanUpAfterEach(runningTripPod);

/**
 * Advancing by 0 ms is useful too: it lets settled promises and due timers run without using up
 * any of the countdown.
 */
const run = (ms: number) => act(async () => jest.advanceTimersByTimeAsync(ms));

/** Opens the running trip and lets the request dialog show (after its 30 ms). */
async function open(): Promise<void> {
  await renderRoutes({ screens: { '/running-trip': RunningTrip }, initial: '/running-trip' });
  await run(30);
}

const countdown = () => screen.getByTestId('trip-request-countdown').props.children as string;
const errorMessages = () => screen.queryAllByTestId('error-alert-message').map((t) => t.props.children as string);
const plays = () => fakeSoundPlayer.calls.filter((c) => c.startsWith('play:')).length;
const holder = () => runningTripPod.peek()!;

/**
 * Advances no time after the press, so a fix queued without a delay can lead to the confirm call
 * while the countdown still shows its full value.
 */
async function accept(): Promise<void> {
  await fireEvent.press(screen.getByTestId('trip-request-accept'));
  await run(0);
}

describe('the request dialog', () => {
  it('clears the offer notification, rings and shows the trip with a minute to answer when no time is given', async () => {
    // Put up before the screen opens, so that the empty list checked below proves the dialog
    // removed it.
    await fakeLocalNotifications.show({ id: 1, title: 'Trip', body: 'A new trip', channelId: 'high_quorvex_channel', channelName: 'Trips' });
    getRunningTrip.mockResolvedValueOnce(reply(request()));
    await open();
    expect(fakeLocalNotifications.shown).toEqual([]);
    expect(plays()).toBe(1);
    expect(screen.getByTestId('running-trip-request-pending')).toBeTruthy();
    expect(screen.getByTestId('trip-request-title').props.children).toBe('New trip');
    expect(screen.getByTestId('trip-request-number').props.children).toBe('Trip 88120');
    expect(countdown()).toBe('01:00');
    await run(1000);
    expect(countdown()).toBe('00:59');
  });

  it('a sound the player refuses leaves the dialog and its countdown running', async () => {
    fakeSoundPlayer.failure = new Error('not allowed before a gesture');
    await open();
    expect(countdown()).toBe('00:03');
    await run(1000);
    expect(countdown()).toBe('00:02');
  });

  it('a reload while it is open rings again in the same dialog; a new request restarts the countdown', async () => {
    await open();
    await run(1000);
    // The offer keeps its code TRQ-1, so the dialog and its running countdown are kept; only the
    // sound starts again, which makes two plays.
    await act(async () => holder().initializePage());
    await run(30);
    expect(screen.getAllByTestId('trip-request')).toHaveLength(1);
    expect(plays()).toBe(2);

    // A different request code is what makes showTripRequestDialog start the countdown again in
    // the open dialog.
    getRunningTrip.mockResolvedValueOnce(reply(request({ TripRequestCode: 'TRQ-2', AcceptTripDuration: 5, Number: 88121 })));
    await act(async () => holder().initializePage());
    await run(30);
    expect(screen.getAllByTestId('trip-request')).toHaveLength(1);
    expect(screen.getByTestId('trip-request-number').props.children).toBe('Trip 88121');
    // One countdown for the dialog: a second a second, not two.
    await run(1000);
    // From 5, one timer gives 4 after a second; an old timer left running beside the new one would
    // give 3.
    expect(countdown()).toBe('00:04');
  });
});

describe('the countdown', () => {
  // A tick lowers the number only while it is above 1, and otherwise refuses. So 3 s shows 3, 2, 1
  // and refuses on the third tick, while 1 s and 0 s both refuse on the first.
  it.each([
    [3, ['00:03', '00:02', '00:01'], 3000],
    [1, ['00:01'], 1000],
    [0, ['00:00'], 1000],
  ])('offered with %i s it shows %j and refuses once, %i ms after the dialog showed', async (seconds, shown, refusedAt) => {
    getRunningTrip.mockResolvedValue(reply(request({ AcceptTripDuration: seconds })));
    await open();
    const seen = [countdown()];
    for (let t = 1000; t < refusedAt; t += 1000) {
      await run(1000);
      seen.push(countdown());
    }
    expect(seen).toEqual(shown);
    // The last second has been on show for almost its full length here; the refusal belongs to the
    // tick that follows.
    expect(refuseTrip).not.toHaveBeenCalled();
    await run(1000);
    expect(refuseTrip).toHaveBeenCalledTimes(1);
    expect(refuseTrip).toHaveBeenCalledWith({ Code: 'TRQ-1' });
    expect(fakeSoundPlayer.calls).toContain('stop');
    expect(stackNames()).toEqual(['/tabs']);
    // Five more seconds would bring further ticks, and further refusals, if the first one had not
    // cancelled the timer.
    await run(5000);
    expect(refuseTrip).toHaveBeenCalledTimes(1);
  });

  it('a dialog closed by other means is refused at the next second, once, and leads nowhere', async () => {
    await open();
    // The next tick finds the dialog closed and goes straight to the refusal although seconds are
    // left. refuseTrip still sends the answer, but returns before navigating because the dialog is
    // no longer open.
    await act(async () => closeAllDialogs());
    await run(1000);
    expect(refuseTrip).toHaveBeenCalledTimes(1);
    await run(5000);
    expect(refuseTrip).toHaveBeenCalledTimes(1);
    expect(stackNames()).toEqual(['/running-trip']);
  });

  it('ending while an accept waits for its position refuses nothing; the accept decides', async () => {
    // The fix arrives at 4.5 s, after the three-second countdown has run out, so the last tick
    // falls while the accept is still waiting for its position.
    fakeGeolocation.queueFix(fix, { afterMs: 4500 });
    await open();
    await accept();
    expect(holder().state.page.isGettingLocation).toBe(true);
    expect(screen.getByText('Getting your location…')).toBeTruthy();
    // The ticks at 1 s and 2 s bring the text to 00:01. The tick at 3 s ends the countdown, but
    // refuseTrip returns early because the page is saving, so the text stays there.
    await run(4000);
    expect(refuseTrip).not.toHaveBeenCalled();
    expect(countdown()).toBe('00:01');
    // Queued before the fix comes in, because the confirm and the reload after it both happen
    // within the next second.
    getRunningTrip.mockResolvedValueOnce(reply(runningTrip));
    await run(1000);
    expect(confirmTrip).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('trip-request')).toBeNull();
    expect(refuseTrip).not.toHaveBeenCalled();
  });

  it('ending while the confirm is pending, a reload meanwhile, refuses nothing; the accept decides', async () => {
    let answer: (r: ResponseViewModel) => void = () => undefined;
    // The promise hands over its resolver at once, so the test can hold the confirm open and
    // answer it later through this variable.
    confirmTrip.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    fakeGeolocation.queueFix(fix);
    await open();
    await accept();
    expect(confirmTrip).toHaveBeenCalledTimes(1);
    // A trip-update push: the trip reloads, still pending.
    await act(async () => holder().initializePage());
    // Longer than the reloaded three seconds, so the countdown does end. The confirm recorded for
    // TRQ-1 when the call went out rules out a refusal, whatever the reload did to the page.
    await run(5000);
    expect(refuseTrip).not.toHaveBeenCalled();
    getRunningTrip.mockResolvedValueOnce(reply(runningTrip));
    await act(async () => answer(reply()));
    await run(30);
    expect(screen.queryByTestId('trip-request')).toBeNull();
    expect(stackNames()).toEqual(['/running-trip']);
    expect(refuseTrip).not.toHaveBeenCalled();
  });

  it('ending on an offer whose confirm went out and failed refuses nothing: one offer gets one answer', async () => {
    confirmTrip.mockRejectedValueOnce(failure(500));
    fakeGeolocation.queueFix(fix);
    await open();
    await accept();
    // The reload found the request still pending: a fresh dialog and countdown.
    await run(30);
    expect(countdown()).toBe('00:03');
    // The fresh countdown runs out in this time, but the offer still has the code TRQ-1. Its
    // confirm was recorded before the call failed, so refuseTrip sends nothing and the rider stays
    // on the trip.
    await run(5000);
    expect(refuseTrip).not.toHaveBeenCalled();
    expect(stackNames()).toEqual(['/running-trip']);
  });

  it('offline at the end refuses nothing and leaves the dialog showing its last second', async () => {
    await open();
    // Set directly, without a connectivity event, so the screen does not switch to its error page.
    // Only the connection check in refuseTrip is exercised.
    AppValues.hasConnection = false;
    await run(5000);
    expect(refuseTrip).not.toHaveBeenCalled();
    expect(countdown()).toBe('00:01');
    expect(stackNames()).toEqual(['/running-trip']);
  });
});

describe('accepting', () => {
  it('stops the ring, confirms with the position once however often it is pressed, and shows the trip', async () => {
    // The half-second wait keeps the first accept unfinished while the button is pressed again;
    // acceptTrip ignores the second press because the page is already saving.
    fakeGeolocation.queueFix(fix, { afterMs: 500 });
    await open();
    getRunningTrip.mockResolvedValueOnce(reply(runningTrip));
    await accept();
    await fireEvent.press(screen.getByTestId('trip-request-accept'));
    await run(600);
    expect(confirmTrip).toHaveBeenCalledTimes(1);
    expect(confirmTrip).toHaveBeenCalledWith({ Code: 'TRQ-1', Location: { Latitude: 30.05, Longitude: 31.24, Attempts: 1, Accuracy: 12 } });
    expect(fakeSoundPlayer.calls).toContain('stop');
    expect(screen.queryByTestId('trip-request')).toBeNull();
    expect(screen.queryByTestId('running-trip-request-pending')).toBeNull();
    // One load on opening and one after the confirm.
    expect(getRunningTrip).toHaveBeenCalledTimes(2);
    // Well past the three seconds offered, so a countdown left running would have shown itself by
    // now.
    await run(10_000);
    expect(refuseTrip).not.toHaveBeenCalled();
  });

  it('retries a failed fix by itself up to the third', async () => {
    // Two failures and then a fix make three position calls in all, and the confirm reports that
    // count as Attempts: 3. A third failure would have reached the retry limit.
    fakeGeolocation.queueFailure();
    fakeGeolocation.queueFailure();
    fakeGeolocation.queueFix(fix);
    getRunningTrip.mockResolvedValue(reply(request({ AcceptTripDuration: 60 })));
    await open();
    await accept();
    await run(0);
    expect(fakeGeolocation.callsOf('getCurrentPosition')).toHaveLength(3);
    expect(confirmTrip).toHaveBeenCalledWith(expect.objectContaining({ Location: expect.objectContaining({ Attempts: 3 }) }));
  });

  it('refused by the server: the message shows, the countdown ends, and a request still pending comes back counting afresh', async () => {
    confirmTrip.mockResolvedValueOnce(reply(null, { success: false, message: 'too late' }));
    fakeGeolocation.queueFix(fix);
    // The first load has to be over before the slow reply is queued below, or that load would take
    // it in place of the reload.
    await open();
    // A slow reload: the closed dialog's countdown must not refuse meanwhile.
    getRunningTrip.mockImplementationOnce(() => new Promise((resolve) => setTimeout(() => resolve(reply(request({ AcceptTripDuration: 2 }))), 1500)));
    await accept();
    // 1500 ms for the slow reload, then the 30 ms pause before a dialog shows. The new countdown
    // starts at the end of this, so it still reads 00:02.
    await run(1500 + 30);
    expect(refuseTrip).not.toHaveBeenCalled();
    expect(errorMessages()).toEqual(['too late']);
    expect(holder().state.page.isSaving).toBe(false);
    expect(screen.getAllByTestId('trip-request')).toHaveLength(1);
    expect(countdown()).toBe('00:02');
    await run(1000);
    expect(countdown()).toBe('00:01');
    expect(refuseTrip).not.toHaveBeenCalled();
  });

  it('refused when no request is left: the message shows over the tabs', async () => {
    confirmTrip.mockResolvedValueOnce(reply(null, { success: false, message: 'no request' }));
    fakeGeolocation.queueFix(fix);
    await open();
    // An unsuccessful load means there is no trip left to show, and the screen gives way to the
    // tabs. acceptTrip passes its page context to the message only while that page is mounted.
    getRunningTrip.mockResolvedValueOnce(reply(null, { success: false }));
    await accept();
    expect(stackNames()).toEqual(['/tabs']);
    expect(errorMessages()).toEqual(['no request']);
  });

  it.each([
    [408, ['failed 408']],
    [500, []],
  ])('a failure with status %i closes the dialog, frees the button, ends the countdown and reloads', async (status, messages) => {
    // The confirm throws here instead of replying, which takes the catch branch of acceptTrip.
    // That branch has to free the page and end the countdown itself, since the code after the
    // reply is skipped.
    confirmTrip.mockRejectedValueOnce(failure(status));
    fakeGeolocation.queueFix(fix);
    await open();
    await accept();
    expect(errorMessages()).toEqual(messages);
    expect(holder().state.page.isSaving).toBe(false);
    // The failed confirm is followed by a reload, which shows whether the server still holds the
    // offer.
    expect(getRunningTrip).toHaveBeenCalledTimes(2);
    await run(30);
    // The reload found the request still pending: a fresh dialog, a fresh countdown.
    expect(screen.getAllByTestId('trip-request')).toHaveLength(1);
    expect(countdown()).toBe('00:03');
    // Two of the fresh three seconds pass, so the new dialog is still inside its own time.
    await run(2000);
    expect(refuseTrip).not.toHaveBeenCalled();
  });
});

describe('refusing', () => {
  // Each case wraps its stub in a function because the table is built before beforeEach has
  // created the refuseTrip spy; the test calls it once the spy exists.
  it.each([
    ['a refusal by the server', () => refuseTrip.mockResolvedValueOnce(reply(null, { success: false, message: 'already gone' })), ['already gone']],
    ['a lost connection', () => refuseTrip.mockRejectedValueOnce(failure(408)), ['failed 408']],
    ['a server failure', () => refuseTrip.mockRejectedValueOnce(failure(500)), []],
  ])('%s still leaves for the tabs and shows its message there', async (_, answer, messages) => {
    answer();
    await open();
    // Nobody presses anything: the ticks at 1 s and 2 s lower the number, and the one at 3 s sends
    // the refusal.
    await run(3000);
    expect(stackNames()).toEqual(['/tabs']);
    // The message is read after the move to the tabs. refuseTrip navigates first and shows it
    // afterwards, and for a thrown error only when its kind is a lost connection.
    expect(errorMessages()).toEqual(messages);
  });
});
