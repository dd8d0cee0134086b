/*
 * Exercises `SharedService` through its public statics, with fakes in place of the connectivity
 * and sound platforms and real dialog and toast hosts where something must appear on screen. Much
 * of the state involved lives in static fields and modules rather than in a component: the reload
 * slot, the subscription, the connection flag, the dialog store and the fake player. One test's
 * leftovers would therefore reach the next, so the shared teardown puts them back. The scan tests
 * run a real navigator and close the scanner route themselves to settle the pending result.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import Toast from 'react-native-toast-message';

import { renderTestNavigator, rootStack, screenContexts } from '../../jest/test-navigator';
import { DialogHost } from '@/common/dialog/dialog-host';
import { closeAllDialogs, setVisibleRouteKeys, useDialogStore } from '@/common/dialog/dialog-store';
import { LocationViewModel } from '@/common/model/location-view-model';
import type { PageContext } from '@/common/model/page-context';
import { colors } from '@/common/theme';
import { ToastHost } from '@/common/widgets/toast-host';
import { ResponseViewModel } from '@/helpers/api/model/response-view-model';
import { AppValues } from '@/helpers/app-values';
import { h, r } from '@/helpers/screen-util';
import { fakeConnectivity } from '@/platform/connectivity/fake';
import { fakeSoundPlayer } from '@/platform/sound/fake';

import { AppNavigator } from './navigation';
import { SharedService } from './shared-service';

/**
 * A context that reports its screen as unmounted from the start, for the paths that must not act
 * for a screen left behind.
 */
const gonePage: PageContext = { routeKey: 'gone', isMounted: () => false };

afterEach(() => {
  closeAllDialogs();
  setVisibleRouteKeys(null);
  // Cancelling comes before the field is cleared, since the field holds the only handle to the
  // subscription; dropped first, the watcher would go on reacting to reports in later tests.
  SharedService.subscription?.cancel();
  SharedService.subscription = undefined;
  SharedService.connectivityChanges = SharedService.nothing;
  // The watcher compares each report with this flag, so a test starting from a leftover `false`
  // would see a flip, and a reload, on its first online report.
  AppValues.hasConnection = true;
  fakeSoundPlayer.reset();
  jest.restoreAllMocks();
});

describe('connectivity watcher', () => {
  const offline = "You're currently offline";
  const onData = "You're currently on data";
  const onWifi = "You're currently on wifi";

  // Each row pairs the flag before a report with the outcome. A reload needs a flip: 'mobile' with
  // the flag at false gives online = true, which differs, so the slot runs; with the flag at true
  // nothing differs and only the toast shows. 'none' while already offline still shows its toast.
  // 'other' returns before touching the flag, the slot or the toast.
  it.each([
    { was: true, report: 'wifi', reloads: false, becomes: true, toast: onWifi },
    { was: true, report: 'mobile', reloads: false, becomes: true, toast: onData },
    { was: true, report: 'none', reloads: true, becomes: false, toast: offline },
    { was: false, report: 'none', reloads: false, becomes: false, toast: offline },
    { was: false, report: 'mobile', reloads: true, becomes: true, toast: onData },
    { was: false, report: 'wifi', reloads: true, becomes: true, toast: onWifi },
    { was: true, report: 'other', reloads: false, becomes: true, toast: undefined },
    { was: false, report: 'other', reloads: false, becomes: false, toast: undefined },
  ] as const)('$report while the flag is $was', ({ was, report, reloads, becomes, toast }) => {
    const show = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    const flagSeenByReload: boolean[] = [];
    AppValues.hasConnection = was;
    // Recording the flag inside the routine checks the order as well as the run. For 'none' with
    // the flag at true the list must be [false]; running the slot before the assignment would give
    // [true].
    SharedService.connectivityChanges = () => {
      flagSeenByReload.push(AppValues.hasConnection);
    };
    SharedService.connectivityChecker();

    // The checks follow with no await, so the report, the flag change and the start of the reload
    // must all happen synchronously within `emit`.
    fakeConnectivity.emit(report);

    // The reload sees the flag's new value.
    expect(flagSeenByReload).toEqual(reloads ? [becomes] : []);
    expect(AppValues.hasConnection).toBe(becomes);
    // Comparing the whole list of texts also fixes the number of toasts: one for a known kind,
    // none for 'other'.
    expect(show.mock.calls.map(([params]) => params?.text1)).toEqual(toast ? [toast] : []);
  });

  it('goes from data to Wi-Fi without a reload, and a failing reload stays contained', () => {
    jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    // An async function that throws gives a rejected promise, so the failure arrives after the
    // slot has returned and a plain try/catch around the call would miss it.
    const reload = jest.fn(async () => {
      throw new Error('offline');
    });
    SharedService.connectivityChanges = reload;
    SharedService.connectivityChecker();
    // A second start cancels the first subscription before making its own, which keeps the count
    // at 1.
    SharedService.connectivityChecker();
    expect(fakeConnectivity.subscriberCount).toBe(1);

    // The flag starts at true and both kinds count as online, so neither report is a flip.
    fakeConnectivity.emit('mobile');
    fakeConnectivity.emit('wifi');
    expect(reload).not.toHaveBeenCalled();
    // Two flips, true to false and back to true, hence two reloads; the first one's failure must
    // not stop the second.
    fakeConnectivity.emit('none');
    fakeConnectivity.emit('wifi');
    expect(reload).toHaveBeenCalledTimes(2);

    // An empty slot skips the reload, but the flag must still follow the report.
    SharedService.connectivityChanges = null;
    fakeConnectivity.emit('none');
    expect(AppValues.hasConnection).toBe(false);
  });
});

describe('alerts and toasts', () => {
  // Mounts both hosts, so a message could appear through either and the check that no dialog
  // opened is made with a dialog host present.
  async function renderHosts() {
    await render(
      <View style={{ flex: 1 }}>
        <DialogHost />
        <ToastHost />
      </View>,
    );
  }

  it('shows a successful reply as a toast and opens no dialog', async () => {
    await renderHosts();
    await act(async () => SharedService.showMessageAlert(undefined, new ResponseViewModel(true, null, 'Shift started', 0)));
    expect(screen.getByText('Shift started')).toBeTruthy();
    expect(useDialogStore.getState().dialogs).toHaveLength(0);
    // Let the toast's entry animation finish inside the test.
    await act(() => new Promise((resolve) => setTimeout(resolve, 1000)));
  });

  it('shows a failed reply in the error alert, an empty message as empty, until "okay"', async () => {
    await renderHosts();
    // The reply's message falls back to the empty string only when it is null or undefined, so an
    // empty message passes through unchanged.
    await act(async () => SharedService.showMessageAlert(undefined, new ResponseViewModel(false, null, '', 0)));
    // The exact match matters: a substring match on the empty string would accept whatever message
    // was shown.
    expect(screen.getByTestId('error-alert-message')).toHaveTextContent('', { exact: true });

    // A press outside the alert must leave it open; the rider has to acknowledge it with the
    // button.
    await fireEvent.press(screen.getByTestId('my-dialog-barrier'));
    expect(screen.getByTestId('error-alert')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('error-alert-okay'));
    expect(screen.queryByTestId('error-alert')).toBeNull();
  });

  it('opens no alert for a screen that is gone', () => {
    // The caller still gets a handle, one that is already closed, so it can read `isOpen` without
    // a check for undefined.
    const handle = SharedService.showErrorAlert(gonePage, 'late');
    expect(handle.isOpen).toBe(false);
  });

  it('builds the red too-many-requests bar for five seconds', () => {
    // Only builds the bar and shows nothing, so no host is rendered.
    expect(SharedService.showRefreshError()).toMatchObject({
      message: 'طلبات كثيرة جدًا، يرجى الانتظار قليلًا ثم المحاولة مرة أخرى',
      iconCode: 0xe82c,
      backgroundColor: colors.refreshErrorRed,
      durationMs: 5000,
    });
  });
});

describe('location-error dialog', () => {
  // The constructor takes the longitude first: (31.2, 30.1) is latitude 30.1, longitude 31.2,
  // whereas the branch is passed latitude first. The last two rows each have one coordinate at 0,
  // which is enough to leave the rider out.
  it.each([
    { rider: new LocationViewModel(31.2, 30.1, 1, 5), markers: 2 },
    { rider: new LocationViewModel(31.2, 0, 1, 5), markers: 1 },
    { rider: new LocationViewModel(0, 30.1, 1, 5), markers: 1 },
  ])('puts the branch first and the rider only with a known position ($markers)', ({ rider, markers }) => {
    const list = SharedService.locationErrorMarkers(rider, 30.5, 31);
    expect(list).toHaveLength(markers);
    expect(list[0]).toMatchObject({ latitude: 30.5, longitude: 31, width: r(30), height: r(30) });
    if (markers === 2) expect(list[1]).toMatchObject({ latitude: 30.1, longitude: 31.2, width: r(50), height: r(50) });
  });

  it('opens for a screen on show and does nothing for a screen that is gone', async () => {
    // Unlike the error alert, this dialog answers undefined for a gone screen instead of a closed
    // handle.
    expect(SharedService.showLocationErrorDialog(gonePage, LocationViewModel.zero, 30.5, 31)).toBeUndefined();
    expect(useDialogStore.getState().dialogs).toHaveLength(0);

    await render(<DialogHost />);
    let handle: ReturnType<typeof SharedService.showLocationErrorDialog>;
    await act(async () => {
      handle = SharedService.showLocationErrorDialog({ routeKey: 'order', isMounted: () => true }, LocationViewModel.zero, 30.5, 31);
    });
    expect(handle!.isOpen).toBe(true);
    expect(screen.getByTestId('my-dialog')).toBeTruthy();
  });
});

describe('scanQR', () => {
  // Runs one whole scan: renders the navigator, starts `scanQR` for the home screen or the given
  // context, lets `scannerCloses` end the scanner route, then waits for the callbacks. When the
  // scanner did not open, `scannerCloses` is not called.
  async function scan(scannerCloses: (scannerKey: string) => void, context?: PageContext) {
    await renderTestNavigator();
    const home = context ?? screenContexts.get('home')!;
    const onCancel = jest.fn();
    const onResult = jest.fn();
    let done: Promise<void> | undefined;
    await act(async () => {
      // The promise is stored, not returned: `act` would otherwise wait for a result that arrives
      // only once the scanner is closed further down.
      done = SharedService.scanQR(home, onCancel, onResult);
    });
    const top = AppNavigator.currentRouteName();
    if (top === '/qr-scanner') await act(async () => scannerCloses(screenContexts.get('/qr-scanner')!.routeKey));
    await done;
    return { onCancel, onResult, scannerOpened: top === '/qr-scanner' };
  }

  it('hands a scanned code to the result routine', async () => {
    const { onCancel, onResult, scannerOpened } = await scan((key) => AppNavigator.closeRoute(key, 'ORDER-42'));
    expect(scannerOpened).toBe(true);
    expect(onResult).toHaveBeenCalledWith('ORDER-42');
    expect(onCancel).not.toHaveBeenCalled();
    // The scanner must also have left the stack, with the tabs on show again.
    expect(rootStack()).toEqual(['/tabs']);
  });

  // The two rows meet different guards in `scanQR`: the empty text is a string but equals '',
  // while popping the route yields no string at all.
  it.each([
    ['the empty text', (key: string) => AppNavigator.closeRoute(key, '')],
    ['no result (the route was left another way)', () => AppNavigator.pop()],
  ])('cancels on %s', async (_, closes) => {
    const { onCancel, onResult } = await scan(closes);
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onResult).not.toHaveBeenCalled();
  });

  it('cancels without opening the scanner when the asking screen is gone', async () => {
    const { onCancel, onResult, scannerOpened } = await scan(() => undefined, gonePage);
    expect(scannerOpened).toBe(false);
    // Exactly one call: the early exit has to return after cancelling, or the later check would
    // cancel again.
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onResult).not.toHaveBeenCalled();
  });

  // An undefined context does not count as gone, so the scan goes on to the navigator; whether
  // that throws or yields no text, it ends in a cancel.
  it('cancels when there is no navigator to scan with', async () => {
    const onCancel = jest.fn();
    await SharedService.scanQR(undefined, onCancel, jest.fn());
    expect(onCancel).toHaveBeenCalledTimes(1);
  });
});

describe('sound', () => {
  it('stops the sound playing before the next starts', async () => {
    await SharedService.playAudio('sound/sms_alert.mp3');
    await SharedService.playAudio('sound/order-completed.mp3');
    // Strips everything from the first colon of each recorded call, leaving the bare action to
    // compare.
    expect(fakeSoundPlayer.calls.map((c) => c.replace(/:.*/, ''))).toEqual(['play', 'stop', 'play']);
  });

  it('ignores a missing sound and player failures', async () => {
    await expect(SharedService.playAudio('sound/missing.mp3')).resolves.toBeUndefined();
    expect(fakeSoundPlayer.calls).toEqual([]);
    // With a sound marked as playing and the player set to fail, both calls must still resolve, so
    // callers need no catch.
    fakeSoundPlayer.playing = true;
    fakeSoundPlayer.failure = new Error('player gone');
    await expect(SharedService.playAudio('sound/sms_alert.mp3')).resolves.toBeUndefined();
    await expect(SharedService.stopAudio()).resolves.toBeUndefined();
  });
});

describe('button styles', () => {
  it('gives the standard button 8 by 2 inner margins, 5-unit corners, 40-unit height and the full width', () => {
    // The height and corners go through the screen scaling, while the margins are taken as plain
    // numbers.
    expect(SharedService.buildBtnStyle('#0F61FD')).toMatchObject({
      backgroundColor: '#0F61FD',
      paddingHorizontal: 8,
      paddingVertical: 2,
      borderRadius: r(5),
      height: h(40),
      width: '100%',
      elevation: 0,
      minWidth: 0,
      minHeight: 0,
    });
  });

  it('turns grey while saving and keeps a given radius, including square corners', () => {
    // Radius 0 survives because only -1 selects the default corners; a test for a falsy value
    // would round them. A given width and height are used unscaled.
    expect(SharedService.buildBtnStyle('#0F61FD', { isSaving: true, radius: 0, width: 120, hight: 30 })).toMatchObject({
      backgroundColor: colors.savingGrey,
      borderRadius: 0,
      width: 120,
      height: 30,
    });
    // Here the height is an upper limit, and the corners are fixed at 10 scaled units.
    expect(SharedService.buildBtnStyleSmooth('#0F61FD', 50, 12, 6, { isSaving: true })).toMatchObject({
      backgroundColor: colors.savingGrey,
      maxHeight: 50,
      paddingHorizontal: 12,
      paddingVertical: 6,
      borderRadius: r(10),
    });
  });
});

describe('isToday and isYesterday', () => {
  // Takes months from 1, as people write them, and shifts them to the 0-based months of `Date`;
  // the result is in local time.
  const at = (y: number, m: number, d: number, hh = 0, mm = 0, ss = 0, ms = 0) => new Date(y, m - 1, d, hh, mm, ss, ms);

  // Calendar days decide, not elapsed hours. 23:59:59.999 on the 18th is only 2 ms before its
  // `now` and still counts as yesterday, while 23:59 on the 17th is 24 hours and one minute back
  // and counts as neither. A later time on the same day is today, and tomorrow is neither. The
  // other rows cross a leap day, a year end and a month end.
  it.each([
    { value: at(2024, 7, 19, 0, 0), now: at(2024, 7, 19, 23, 59), today: true, yesterday: false },
    { value: at(2024, 7, 18, 23, 59, 59, 999), now: at(2024, 7, 19, 0, 0, 0, 1), today: false, yesterday: true },
    { value: at(2024, 7, 19, 23, 59), now: at(2024, 7, 19, 0, 1), today: true, yesterday: false },
    { value: at(2024, 2, 29, 12), now: at(2024, 3, 1, 8), today: false, yesterday: true },
    { value: at(2023, 12, 31, 22), now: at(2024, 1, 1, 0, 30), today: false, yesterday: true },
    { value: at(2024, 6, 30, 10), now: at(2024, 7, 1, 10), today: false, yesterday: true },
    { value: at(2024, 7, 17, 23, 59), now: at(2024, 7, 19, 0, 0), today: false, yesterday: false },
    { value: at(2024, 7, 20, 0, 0), now: at(2024, 7, 19, 23, 59), today: false, yesterday: false },
  ])('$value against $now', ({ value, now, today, yesterday }) => {
    expect(SharedService.isToday(value, now)).toBe(today);
    expect(SharedService.isYesterday(value, now)).toBe(yesterday);
  });
});
