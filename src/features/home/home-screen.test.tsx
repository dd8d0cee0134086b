/*
 * Renders the home tab with its real holder and checks what the rider sees and can press. The
 * service calls are stubbed and the position and foreground service are fakes, so a test steers
 * the screen by queueing a main-info reply and then tapping. `openHome` plays the opening load;
 * replies for later loads must be queued before the tap or reload that asks for them. Tests of the
 * counter use fake time, the others real time.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiHelper } from '@/helpers/api/api-helper';
import { ResponseViewModel } from '@/helpers/api/model/response-view-model';
import { AppValues } from '@/helpers/app-values';
import { englishLocale, IntlHelper } from '@/helpers/intl-helper';
import { SharedService } from '@/common/shared-service';
import { renderRoutes, settle, stackNames } from '../../../jest/render-routes';
import { tr } from '@/i18n';
import { fakeForegroundService } from '@/platform/foreground-service/fake';
import { fakeGeolocation } from '@/platform/geolocation/fake';

import { RunningTripService } from '@/common/trip-workflow/running-trip-service';

import { HomeService } from './home-service';
import { homePod } from './home-store';
import { Home } from './home-screen';
import { cleanUpAfterEach } from '../../../jest/clean-up';

/**
 * Succeeds with no data unless told otherwise; the error code stays 0 even for a refusal.
 */
const reply = (data: unknown = null, { success = true, message = '' } = {}) => new ResponseViewModel(success, data, message, 0);
// A connected rider: the update-location button and its endless bounce stay away.
const mainInfo = (status: number, actions: Record<string, boolean> = {}, duration = 0) =>
  reply({ Name: 'Sara', Status: { ID: status, Duration: duration }, AllowedActions: actions, IsConnected: true });

/**
 * Kept outside the set-up so that a test can queue further replies and count the loads.
 */
let getMainInfo: jest.SpyInstance;

beforeEach(async () => {
  IntlHelper.locale = englishLocale;
  AppValues.hasConnection = true;
  fakeGeolocation.reset();
  fakeForegroundService.reset();
  await fakeForegroundService.configure({} as never);
  // Status 1 is the standing answer: a load for which a test queued nothing gets this one.
  getMainInfo = jest.spyOn(HomeService, 'getMainInfo').mockResolvedValue(mainInfo(1));
  jest.spyOn(HomeService, 'getLastTripPerformance').mockResolvedValue(reply());
  jest.spyOn(HomeService, 'getLastInstruction').mockResolvedValue(reply());
  jest.spyOn(HomeService, 'getLastNotification').mockResolvedValue(reply());
  jest.spyOn(RunningTripService, 'getLastUnReadNotification').mockResolvedValue(reply());
});

cleanUpAfterEach(homePod);

/**
 * Queues `first` for the opening load alone. With `fakeTimers` the caller must already have
 * switched the clock, since the wait here then moves fake time by zero instead of settling in real
 * time.
 */
async function openHome(first = mainInfo(1), { fakeTimers = false } = {}) {
  getMainInfo.mockResolvedValueOnce(first);
  await renderRoutes({ screens: { '/tabs': Home }, initial: '/tabs' });
  if (fakeTimers) await act(async () => jest.advanceTimersByTimeAsync(0));
  else await settle();
}

/** A request that answers when the test says so. */
function pending<T>(): { promise: Promise<T>; answer: (value: T) => void } {
  // The promise runs its executor at once, so the real resolver has replaced this placeholder
  // before the function returns.
  let answer: (value: T) => void = () => undefined;
  const promise = new Promise<T>((resolve) => (answer = resolve));
  return { promise, answer };
}

describe('Home', () => {
  it('loads on opening, takes the reload slot and shows the status and its buttons', async () => {
    await openHome(mainInfo(1, { CanStartBreak: true, CanEndShift: true, IsAllowPickupOrderWithQRCode: true }));
    expect(screen.getByTestId('home-status').props.children).toBe(tr('available'));
    expect(screen.getByTestId('start-break-button')).toBeTruthy();
    expect(screen.getByTestId('end-shift-button')).toBeTruthy();
    expect(screen.getByTestId('home-scan-to-pickup')).toBeTruthy();
    getMainInfo.mockResolvedValueOnce(mainInfo(3, { CanStartShift: true }));
    // Runs the reload that the home left in the shared slot; it picks up the status 3 reply queued
    // just above.
    await act(async () => SharedService.runReloadSlot());
    await settle();
    expect(screen.getByTestId('start-shift-button')).toBeTruthy();
    // The second reply leaves out the pickup permission, which counts as false and hides the card.
    expect(screen.queryByTestId('home-scan-to-pickup')).toBeNull();
  });

  it('shows the error page and reloads from its retry', async () => {
    await openHome(reply(null, { success: false }));
    expect(screen.getByTestId('server-error-page')).toBeTruthy();
    getMainInfo.mockResolvedValueOnce(mainInfo(0));
    await fireEvent.press(screen.getByText(tr('try-again')));
    await settle();
    expect(screen.getByTestId('home-status-0')).toBeTruthy();
  });

  it('sends one start of a shift for a double tap', async () => {
    const startShift = jest.spyOn(HomeService, 'startShift').mockResolvedValue(reply());
    await openHome(mainInfo(3, { CanStartShift: true, CanStartShiftWithoutQR: true }));
    // The first fix takes 50 ms, so the second tap lands while the first action is still waiting.
    // The second fix is there so that a wrongly accepted second tap would also find a position and
    // show up in the counts.
    fakeGeolocation.queueFix({ latitude: 30, longitude: 31, accuracy: 5 }, { afterMs: 50 });
    fakeGeolocation.queueFix({ latitude: 30, longitude: 31, accuracy: 5 });
    await fireEvent.press(screen.getByTestId('start-shift-button'));
    await fireEvent.press(screen.getByTestId('start-shift-button'));
    // A real wait of 100 ms outlasts the delayed fix of 50 ms.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 100)));
    await settle();
    expect(startShift).toHaveBeenCalledTimes(1);
    // One position request means that the second tap was dropped before it reached the position
    // step, not merely before the sending.
    expect(fakeGeolocation.callsOf('getCurrentPosition')).toHaveLength(1);
  });

  it('counts the break each second', async () => {
    jest.useFakeTimers();
    // 3599 seconds are 59:59, so a single tick to 3600 also checks the change to the form with
    // hours.
    await openHome(mainInfo(6, { CanEndBreak: true }, 3599), { fakeTimers: true });
    expect(screen.getByTestId('home-counter').props.children).toBe('(59:59)');
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('home-counter').props.children).toBe('(01:00:00)');
  });

  // An hour of one-second ticks renders 3,600 times: slow on a loaded machine, within the suites' limit.
  it('asks nothing more of the server while it stays open, counter running', async () => {
    jest.useFakeTimers();
    // The home's own calls are stubbed above these helpers, so the spies catch requests that go
    // out by another way.
    const requests = [jest.spyOn(ApiHelper, 'get'), jest.spyOn(ApiHelper, 'post'), jest.spyOn(ApiHelper, 'update')];
    await openHome(mainInfo(6, { CanEndBreak: true }), { fakeTimers: true });
    // Counted after the opening, so the check compares with whatever the load itself needed.
    const afterLoad = getMainInfo.mock.calls.length;
    await act(async () => jest.advanceTimersByTimeAsync(60 * 60 * 1000));
    expect(getMainInfo).toHaveBeenCalledTimes(afterLoad);
    for (const spy of requests) expect(spy).not.toHaveBeenCalled();
    expect(screen.getByTestId('home-counter').props.children).toBe('(01:00:00)');
  });

  it('a confirmation dialog keeps its buttons disabled while saving and usable again after a refusal', async () => {
    // An unanswered request holds the saving state open for as long as the taps below need it.
    const request = pending<ResponseViewModel>();
    const endBreak = jest.spyOn(HomeService, 'endBreak').mockReturnValue(request.promise);
    await openHome(mainInfo(6, { CanEndBreak: true }));
    await fireEvent.press(screen.getByTestId('end-break-button'));
    expect(screen.getByTestId('confirm-alert-title').props.children).toBe(tr('end-break'));
    await fireEvent.press(screen.getByTestId('confirm-alert-confirm'));
    // This second confirm and the tap on back both fall within the save: one request and a dialog
    // still open show that neither had an effect.
    await fireEvent.press(screen.getByTestId('confirm-alert-confirm'));
    await fireEvent.press(screen.getByTestId('confirm-alert-back'));
    expect(endBreak).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('confirm-alert')).toBeTruthy();
    expect(screen.getByTestId('confirm-alert-confirm').props.accessibilityState).toMatchObject({ disabled: true });

    await act(async () => request.answer(reply(null, { success: false, message: 'not now' })));
    await settle();
    // Comparing the whole list also proves that the refusal is shown once.
    expect(screen.getAllByTestId('error-alert-message').map((t) => t.props.children)).toEqual(['not now']);
    expect(screen.getByTestId('confirm-alert-confirm').props.accessibilityState).toMatchObject({ disabled: false });
    // The error alert is dismissed first; the confirmation beneath it then answers to its back
    // button again.
    await fireEvent.press(screen.getByTestId('error-alert-okay'));
    await fireEvent.press(screen.getByTestId('confirm-alert-back'));
    expect(screen.queryByTestId('confirm-alert')).toBeNull();
  });

  it('ends a shift: the reward dialog with the server texts, and the reload only after "done"', async () => {
    jest.spyOn(HomeService, 'endShift').mockResolvedValue(reply({ Title: 'Well done', Body: '12 orders today' }));
    await openHome(mainInfo(1, { CanEndShift: true }));
    await fireEvent.press(screen.getByTestId('end-shift-button'));
    await fireEvent.press(screen.getByTestId('confirm-alert-confirm'));
    await settle();
    expect(screen.queryByTestId('confirm-alert')).toBeNull();
    expect(screen.getByTestId('end-shift-reward-title').props.children).toBe('Well done');
    expect(screen.getByTestId('end-shift-reward-body').props.children).toBe('12 orders today');
    // Still the opening load alone: the reload waits for the reward's button.
    expect(getMainInfo).toHaveBeenCalledTimes(1);
    getMainInfo.mockResolvedValueOnce(mainInfo(3, { CanStartShift: true }));
    await fireEvent.press(screen.getByTestId('end-shift-reward-done'));
    await settle();
    expect(screen.queryByTestId('end-shift-reward')).toBeNull();
    expect(screen.getByTestId('home-status-3')).toBeTruthy();
  });

  it('hands over to the running trip at status 2 and drops its holder', async () => {
    await openHome(mainInfo(2));
    // The running trip stands alone on the stack, so the home was replaced and going back cannot
    // return to it.
    expect(stackNames()).toEqual(['/running-trip']);
    await settle();
    // The holder goes with its screen, while the foreground service runs on into the trip.
    expect(homePod.peek()).toBeUndefined();
    expect(fakeForegroundService.running).toBe(true);
  });
});
