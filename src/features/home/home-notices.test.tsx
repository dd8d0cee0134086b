import { CurrencyService } from '@/common/currency/currency-service';
import { act, fireEvent, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { closeAllDialogs, useDialogStore } from '@/common/dialog/dialog-store';
import { Login } from '@/features/login/login-screen';
import { LoginService } from '@/features/login/login-service';
import { RunningTripService } from '@/common/trip-workflow/running-trip-service';
import { DioServerException, DioServerExceptionType } from '@/helpers/api/model/dio-server-exception';
import { ResponseViewModel } from '@/helpers/api/model/response-view-model';
import { AppValues } from '@/helpers/app-values';
import { englishLocale, IntlHelper } from '@/helpers/intl-helper';
import { renderRoutes, settle, stackNames } from '../../../jest/render-routes';
import { tr } from '@/i18n';
import { fakeForegroundService } from '@/platform/foreground-service/fake';
import { fakeGeolocation } from '@/platform/geolocation/fake';
import { fakeSecureStorage } from '@/platform/secure-storage/fake';
import { fakeSoundPlayer } from '@/platform/sound/fake';

import { HomeService } from './home-service';
import { HomeProvider, homePod } from './home-store';
import { Home } from './home-screen';
import { cleanUpAfterEach } from '../../../jest/clean-up';

/**
 * Without arguments this is a success with null Data, which the home's loads treat as nothing to
 * show.
 */
const reply = (data: unknown = null, { success = true, message = '' } = {}) => new ResponseViewModel(success, data, message, 0);
/**
 * Name is set so that, after one good load, a later failure finds content already on the page.
 */
const mainInfo = (status: number) => reply({ Name: 'Sara', Status: { ID: status, Duration: 0 }, IsConnected: true });
/**
 * Type is passed as a string while the home compares it with the number 1001, so these tests also
 * rely on the model converting it.
 */
const notice = (type: string, code = 'N-1', id = 41) => ({ ID: id, Title: 'Trip updated', Body: 'A task was added', Payload: { Type: type, Code: code } });
const failure = (statusCode: number) =>
  new DioServerException(`failed ${statusCode}`, { exceptionType: DioServerExceptionType.unexpectedError, statusCode });
const fix = { latitude: 30.05, longitude: 31.24, accuracy: 12 };
/**
 * The same position as it appears in a request body: latitude 30.05 becomes Latitude 30.05, and
 * Attempts is 1 because the first try succeeds.
 */
const location = { Latitude: 30.05, Longitude: 31.24, Attempts: 1, Accuracy: 12 };

/**
 * Keyed by short names so that the test tables can pick a call by its string.
 */
let calls: Record<string, jest.SpyInstance>;
let toasts: string[];

beforeEach(async () => {
  IntlHelper.locale = englishLocale;
  AppValues.hasConnection = true;
  fakeGeolocation.reset();
  fakeSoundPlayer.reset();
  fakeForegroundService.reset();
  // Status 1, the default below, starts position reporting during the load, so the service is
  // configured before any home opens.
  await fakeForegroundService.configure({} as never);
  toasts = [];
  // Toasts are recorded instead of drawn, and just their first text is kept.
  jest.spyOn(Toast, 'show').mockImplementation((options) => {
    toasts.push(String(options?.text1));
  });
  // By default the rider has status 1, at which both notices are asked for, and both replies are
  // empty. A dialog therefore appears in a test that supplies a notice and in no other.
  calls = {
    getMainInfo: jest.spyOn(HomeService, 'getMainInfo').mockResolvedValue(mainInfo(1)),
    getLastTripPerformance: jest.spyOn(HomeService, 'getLastTripPerformance').mockResolvedValue(reply()),
    getLastInstruction: jest.spyOn(HomeService, 'getLastInstruction').mockResolvedValue(reply()),
    getLastNotification: jest.spyOn(HomeService, 'getLastNotification').mockResolvedValue(reply()),
    accept: jest.spyOn(HomeService, 'acceptAvailabilityRequest').mockResolvedValue(reply()),
    refuse: jest.spyOn(HomeService, 'refuseAvailabilityRequest').mockResolvedValue(reply()),
    getUnread: jest.spyOn(RunningTripService, 'getLastUnReadNotification').mockResolvedValue(reply()),
    setRead: jest.spyOn(RunningTripService, 'setUpdateTripAsRead').mockResolvedValue(reply(null, { message: 'read' })),
  };
});

cleanUpAfterEach(homePod);

async function openHome() {
  await renderRoutes({ screens: { '/tabs': Home }, initial: '/tabs' });
  await settle();
}

async function reload() {
  // Called without a context, as refresh does, so the load uses the one stored when the home
  // opened. The home must already be open, or peek has no holder to return.
  await act(async () => homePod.peek()!.initializePage());
  await settle();
}

/**
 * The fake also logs stops, so rings are counted by their prefix.
 */
const played = () => fakeSoundPlayer.calls.filter((c) => c.startsWith('play:'));
/**
 * Returns an empty list when no alert is open, which lets tests assert silence as well as exact
 * messages.
 */
const errorMessages = () => screen.queryAllByTestId('error-alert-message').map((t) => t.props.children as string);

describe('which notices a load asks for', () => {
  // The last notice is asked for at 1 and 3. The unread one is asked for at every listed status
  // except 2, where the load hands over to the running trip and returns early.
  it.each([
    [0, false, true],
    [1, true, true],
    [2, false, false],
    [3, true, true],
    [4, false, true],
    [5, false, true],
    [6, false, true],
    [9, false, true],
  ])('status %i: last notice %s, unread notice %s', async (status, last, unread) => {
    const holder = new HomeProvider();
    calls.getMainInfo.mockResolvedValueOnce(mainInfo(status));
    await holder.initializePage({ context: { routeKey: 'r', isMounted: () => true } });
    // The load starts the notice calls without waiting for them, so pending promises get a turn
    // before the calls are counted.
    await act(async () => undefined);
    expect(calls.getLastNotification).toHaveBeenCalledTimes(last ? 1 : 0);
    expect(calls.getUnread).toHaveBeenCalledTimes(unread ? 1 : 0);
    // Some statuses start an interval that counts seconds; cleaning the holder clears it so that
    // it does not outlive the test.
    holder.clean();
  });
});

describe('availability requests', () => {
  it('keeps a notice of another type without ringing; one of type 1001 rings and asks', async () => {
    calls.getLastNotification.mockResolvedValueOnce(reply(notice('1002')));
    await openHome();
    // A notice of another type is still stored in the state; it just opens no request.
    expect(homePod.peek()!.state.lastNotification?.Payload?.Code).toBe('N-1');
    expect(screen.queryByTestId('availability-request')).toBeNull();
    expect(played()).toEqual([]);

    calls.getLastNotification.mockResolvedValueOnce(reply(notice('1001', 'AV-7', 7)));
    await reload();
    expect(screen.getByTestId('availability-text').props.children).toBe(tr('availability-confirm'));
    expect(screen.getByTestId('availability-animation').props.accessibilityLabel).toBe('availability-request');
    // One ring in total, since the first load made none.
    expect(played()).toHaveLength(1);
  });

  it('a reload while the request is open rings again without a second dialog', async () => {
    // Answers every load, not just the first, so the reload meets the same request again.
    calls.getLastNotification.mockResolvedValue(reply(notice('1001')));
    await openHome();
    await reload();
    expect(screen.getAllByTestId('availability-request')).toHaveLength(1);
    expect(played()).toHaveLength(2);
  });

  it('rings even when the home is no longer shown, and then opens nothing', async () => {
    const holder = new HomeProvider();
    // A context that reports itself unmounted stands for a home that has gone: the ring comes
    // regardless, the dialog does not.
    holder.showAvailabilityRequestDialog({ routeKey: 'gone', isMounted: () => false });
    await act(async () => undefined);
    expect(played()).toHaveLength(1);
    expect(useDialogStore.getState().dialogs).toHaveLength(0);
    holder.clean();
  });

  // The two answers differ in the call used and in the reason, which goes with "not ready" alone.
  it.each([
    ['availability-ready', 'accept', {}],
    ['availability-not-ready', 'refuse', { ReasonID: 1 }],
  ])('%s stops the ring, sends the notice with a fresh position, closes and reloads', async (button, call, extra) => {
    calls.getLastNotification.mockResolvedValueOnce(reply(notice('1001', 'AV-7', 7)));
    await openHome();
    // The position is taken when the button is pressed, so the fix has to be queued beforehand.
    fakeGeolocation.queueFix(fix);
    await fireEvent.press(screen.getByTestId(button));
    await settle();
    expect(calls[call]).toHaveBeenCalledWith({ Code: 'AV-7', ID: 7, Location: location, ...extra });
    expect(fakeSoundPlayer.calls.at(-1)).toBe('stop');
    expect(screen.queryByTestId('availability-request')).toBeNull();
    // Two loads: the opening one and the reload after the accepted answer.
    expect(calls.getMainInfo).toHaveBeenCalledTimes(2);
  });

  it('a refusal by the server closes the request and shows why', async () => {
    calls.accept.mockResolvedValueOnce(reply(null, { success: false, message: 'expired' }));
    calls.getLastNotification.mockResolvedValueOnce(reply(notice('1001')));
    await openHome();
    fakeGeolocation.queueFix(fix);
    await fireEvent.press(screen.getByTestId('availability-ready'));
    await settle();
    expect(screen.queryByTestId('availability-request')).toBeNull();
    expect(errorMessages()).toEqual(['expired']);
    // A refusal by the server does not reload, so the count stays at the opening load. Compare the
    // failed answers below, which do.
    expect(calls.getMainInfo).toHaveBeenCalledTimes(1);
  });

  // A 408 shows its message, while a 500 passes without an alert.
  it.each([
    [408, ['failed 408']],
    [500, []],
  ])('a failure with status %i closes the request and frees the actions', async (status, messages) => {
    calls.refuse.mockRejectedValueOnce(failure(status));
    // Queued once on purpose: the failed answer triggers a reload, and the empty default reply
    // then lets the request stay closed.
    calls.getLastNotification.mockResolvedValueOnce(reply(notice('1001')));
    await openHome();
    fakeGeolocation.queueFix(fix);
    await fireEvent.press(screen.getByTestId('availability-not-ready'));
    await settle();
    expect(screen.queryByTestId('availability-request')).toBeNull();
    expect(errorMessages()).toEqual(messages);
    expect(homePod.peek()!.state.page.isSaving).toBe(false);
  });

  it('offline, tells the rider and keeps the request open', async () => {
    calls.getLastNotification.mockResolvedValueOnce(reply(notice('1001')));
    await openHome();
    // Switched off after opening, because an offline load stops before it asks for any notice.
    AppValues.hasConnection = false;
    await fireEvent.press(screen.getByTestId('availability-ready'));
    await settle();
    expect(errorMessages()).toEqual([tr('internet-error-message')]);
    expect(screen.getByTestId('availability-request')).toBeTruthy();
    expect(calls.accept).not.toHaveBeenCalled();
  });
});

describe('a failed answer that is still pending', () => {
  // The spies are given as functions because the table is built before beforeEach fills the calls;
  // reading them directly here would fail.
  it.each([
    ['availability request', 'availability-not-ready', 'availability-request', () => calls.refuse, () => calls.getLastNotification, '1001'],
    ['trip-update notice', 'update-trip-confirm', 'update-trip-dialog', () => calls.setRead, () => calls.getUnread, '1007'],
  ])('a %s whose answer fails is offered again by a reload', async (_, button, dialog, answer, ask, type) => {
    answer().mockRejectedValueOnce(failure(500));
    // The server keeps offering the notice, as it would when the answer did not get through.
    ask().mockResolvedValue(reply(notice(type)));
    await openHome();
    fakeGeolocation.queueFix(fix);
    await fireEvent.press(screen.getByTestId(button));
    await settle();
    expect(calls.getMainInfo).toHaveBeenCalledTimes(2);
    // Exactly one dialog: the failed one has closed and the reload has opened its successor.
    expect(screen.getAllByTestId(dialog)).toHaveLength(1);
    expect(errorMessages()).toEqual([]);
    expect(homePod.peek()!.state.page.isSaving).toBe(false);
  });

  it('a lost connection also says so, then reloads', async () => {
    calls.accept.mockRejectedValueOnce(failure(408));
    calls.getLastNotification.mockResolvedValue(reply(notice('1001')));
    await openHome();
    fakeGeolocation.queueFix(fix);
    await fireEvent.press(screen.getByTestId('availability-ready'));
    await settle();
    expect(calls.getMainInfo).toHaveBeenCalledTimes(2);
    expect(errorMessages()).toEqual(['failed 408']);
  });
});

describe('a refused sign-in', () => {
  it('leaves nothing of the old shell once the rider signs in again: its request opens on the new home', async () => {
    fakeSecureStorage.reset({ token: 't', api: 'http://d/', lang: '1' });
    calls.getLastNotification.mockResolvedValue(reply(notice('1001')));
    await renderRoutes({ screens: { '/tabs': Home, '/login': Login }, initial: '/tabs' });
    await settle();
    // Held so that the holder from before the sign-in can be compared with the one after it.
    const old = homePod.peek()!;
    expect(screen.getByTestId('availability-request')).toBeTruthy();

    // Rejected once, so the load after the new sign-in succeeds again.
    calls.getMainInfo.mockRejectedValueOnce(failure(401));
    await reload();
    // The sign-in is pushed over the home, which stays mounted beneath it with its holder.
    expect(stackNames()).toEqual(['/tabs', '/login']);

    // These three replies carry the sign-in through to the home without a server.
    jest.spyOn(LoginService, 'auth').mockResolvedValue(reply({ CompanyAPI: 'http://d/', AnalyticsAPI: 'http://a/' }));
    jest.spyOn(LoginService, 'login').mockResolvedValue(reply({ Token: 'new-token', OrdersPageTemplate: 0, API: 'x', OrdersWorkFLow: [] }));
    jest.spyOn(CurrencyService, 'getCurrency').mockResolvedValue(reply({ Symbol: 'EGP' }));
    fakeGeolocation.queueFix(fix);
    await fireEvent.changeText(screen.getByTestId('login-username'), 'demo.rider');
    await fireEvent.changeText(screen.getByTestId('login-password'), 'rider2024');
    await fireEvent.press(screen.getByTestId('login-button'));
    await settle();

    expect(stackNames()).toEqual(['/tabs']);
    expect(old.alive).toBe(false);
    expect(homePod.peek()).not.toBe(old);
    // A count of one shows that the old home's request was removed and not left beside the new
    // one.
    expect(useDialogStore.getState().dialogs).toHaveLength(1);
    expect(screen.getByTestId('availability-request')).toBeTruthy();
  });
});

describe('trip-update notices', () => {
  it('shows the notice with its ring; confirming sends its code with a fresh position, toasts and closes', async () => {
    calls.getUnread.mockResolvedValueOnce(reply(notice('1007', 'TR-5')));
    await openHome();
    expect(screen.getByTestId('update-trip-title').props.children).toBe('Trip updated');
    expect(screen.getByTestId('update-trip-body').props.children).toBe('A task was added');
    expect(played()).toHaveLength(1);

    // The delay keeps the fix pending long enough to see the progress and to press a second time
    // while the first confirm is still running.
    fakeGeolocation.queueFix(fix, { afterMs: 30 });
    await fireEvent.press(screen.getByTestId('update-trip-confirm'));
    // The fix's progress shows in the dialog, and a second press sends nothing more.
    expect(screen.getByTestId('location-indicator-label')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('update-trip-confirm'));
    // Waits 60 ms of real time, which outlasts the 30 ms fix.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 60)));
    await settle();
    expect(calls.setRead).toHaveBeenCalledTimes(1);
    expect(calls.setRead).toHaveBeenCalledWith({ Code: 'TR-5', Location: location });
    expect(toasts).toEqual(['read']);
    expect(screen.queryByTestId('update-trip-dialog')).toBeNull();
  });

  it('a refusal shows its message over the notice, which stays ready for another confirm', async () => {
    // Refused once; the second confirm gets the default success, which closes the notice.
    calls.setRead.mockResolvedValueOnce(reply(null, { success: false, message: 'try again' }));
    calls.getUnread.mockResolvedValueOnce(reply(notice('1007')));
    await openHome();
    fakeGeolocation.queueFix(fix);
    await fireEvent.press(screen.getByTestId('update-trip-confirm'));
    await settle();
    expect(errorMessages()).toEqual(['try again']);
    expect(screen.getByTestId('update-trip-dialog')).toBeTruthy();
    // The button is enabled again, so the saving flag was lowered although the dialog stayed open.
    expect(screen.getByTestId('update-trip-confirm').props.accessibilityState).toMatchObject({ disabled: false });
    await fireEvent.press(screen.getByTestId('error-alert-okay'));
    // Every confirm takes a new position, so the second one needs its own fix.
    fakeGeolocation.queueFix(fix);
    await fireEvent.press(screen.getByTestId('update-trip-confirm'));
    await settle();
    expect(calls.setRead).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('update-trip-dialog')).toBeNull();
  });

  it.each([
    [408, ['failed 408']],
    [500, []],
  ])('a failure with status %i closes the notice and frees the actions', async (status, messages) => {
    calls.setRead.mockRejectedValueOnce(failure(status));
    // Offered once, so the reload after the failure finds no notice and the dialog stays closed.
    calls.getUnread.mockResolvedValueOnce(reply(notice('1007')));
    await openHome();
    fakeGeolocation.queueFix(fix);
    await fireEvent.press(screen.getByTestId('update-trip-confirm'));
    await settle();
    expect(screen.queryByTestId('update-trip-dialog')).toBeNull();
    expect(errorMessages()).toEqual(messages);
    expect(homePod.peek()!.state.page.isSaving).toBe(false);
  });

  it('after three failed fixes tells the rider once and keeps the notice open', async () => {
    calls.getUnread.mockResolvedValueOnce(reply(notice('1007')));
    await openHome();
    // One failure for each of the three attempts that a single press makes.
    for (let i = 0; i < 3; i++) fakeGeolocation.queueFailure();
    await fireEvent.press(screen.getByTestId('update-trip-confirm'));
    await settle();
    expect(fakeGeolocation.callsOf('getCurrentPosition')).toHaveLength(3);
    expect(errorMessages()).toEqual([tr('location-fail-message')]);
    expect(screen.getByTestId('update-trip-dialog')).toBeTruthy();
    // Without a position nothing is sent, so the notice remains unread and can be confirmed later.
    expect(calls.setRead).not.toHaveBeenCalled();
  });

  it('a reload while the notice is open shows the newest one in the same dialog; none found opens nothing', async () => {
    calls.getUnread.mockResolvedValueOnce(reply(notice('1007', 'TR-1')));
    await openHome();
    // A different code and title tell the newer notice from the one already on screen.
    calls.getUnread.mockResolvedValueOnce(reply({ ...notice('1007', 'TR-2'), Title: 'Second update' }));
    await reload();
    expect(screen.getAllByTestId('update-trip-dialog')).toHaveLength(1);
    expect(screen.getByTestId('update-trip-title').props.children).toBe('Second update');
    // Closed by hand so that the next load would have to open a new dialog to show anything.
    await act(async () => closeAllDialogs());
    calls.getUnread.mockResolvedValueOnce(reply(null));
    await reload();
    expect(screen.queryByTestId('update-trip-dialog')).toBeNull();
    // One ring for TR-1 and one for TR-2; the load that found nothing adds none.
    expect(played()).toHaveLength(2);
  });
});
