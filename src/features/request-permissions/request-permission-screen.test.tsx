/*
 * Exercises the permission screen and its battery dialog against in-memory fakes for permissions,
 * location, storage and device details. A test sets what the fakes hold, opens the screen as a
 * first run or from the profile, taps tiles and then compares the shown statuses, the calls the
 * fakes recorded and the route stack. The fakes and the app's locale are shared between tests, so
 * they are set anew before each one. Expected texts are Arabic unless a test changes the locale.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import Toast from 'react-native-toast-message';

import { colors } from '@/common/theme';
import { AppValues } from '@/helpers/app-values';
import { arabicLocale, englishLocale, IntlHelper } from '@/helpers/intl-helper';
import { AppNavigator } from '@/common/navigation';
import { SharedService } from '@/common/shared-service';
import { pressSystemBack, renderRoutes, settle, stackNames } from '../../../jest/render-routes';
import { fakeDeviceInfo } from '@/platform/device-info/fake';
import { fakeGeolocation } from '@/platform/geolocation/fake';
import { fakeLocationService } from '@/platform/location-service/fake';
import { fakePermissions, type PermissionKind, type PermissionStatus } from '@/platform/permissions/fake';
import { fakeSecureStorage } from '@/platform/secure-storage/fake';

import { RequestPermission } from './request-permission-screen';
import { BatteryPermissionDialog } from './widgets/battery-permission-dialog';

/**
 * Kinds left out are not granted: the confirm test depends on this for the camera.
 */
type Statuses = Partial<Record<PermissionKind, PermissionStatus>>;
/**
 * The grants that let confirm move on. The camera is missing on purpose, because it is optional.
 */
const required: Statuses = { locationWhenInUse: 'granted', locationAlways: 'granted', batteryOptimization: 'granted', notification: 'granted' };

/**
 * Turns the route's parameter into the screen's prop, as the navigator hands over a route and not
 * `fromProfile` itself.
 */
const RequestPermissionRoute = ({ route }: { route: { params: { fromProfile: boolean } } }) => (
  <RequestPermission fromProfile={route.params.fromProfile === true} />
);

beforeEach(() => {
  fakeSecureStorage.reset();
  fakePermissions.reset();
  fakeLocationService.reset(true);
  fakeDeviceInfo.reset('android-1', { manufacturer: 'Samsung' });
  fakeGeolocation.reset();
  // Shared settings that nothing puts back after a test; setting them here also undoes the switch
  // to English made by the last test.
  IntlHelper.locale = arabicLocale;
  AppValues.isArabic = true;
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});
// Takes away the toast stub and any spy a test put on the fakes, such as the one on
// `openAppSettings`.
afterEach(() => jest.restoreAllMocks());

/** The first run: the screen alone on the stack, with its confirm button. */
async function openFirstRun(statuses: Statuses = {}) {
  // The statuses must be in place before rendering, since the screen reads them as it opens.
  fakePermissions.reset(statuses);
  await renderRoutes({ screens: { '/request-permission': RequestPermissionRoute as never }, initial: '/request-permission', params: { fromProfile: false } });
  // While the screen loads it draws no tiles, so looking up a status before this would fail.
  await settle();
}

/**
 * Pushes the screen over another route, so a back that is let through has somewhere to land.
 */
async function openFromProfile(statuses: Statuses = {}) {
  fakePermissions.reset(statuses);
  await renderRoutes({ screens: { '/request-permission': RequestPermissionRoute as never }, initial: '/tabs' });
  await act(async () => AppNavigator.push('/request-permission', { fromProfile: true }));
  await settle();
}

const statusOf = (tile: string) => screen.getByTestId(`permission-${tile}-status`).props.children as string;
/**
 * Whether each tile reads "allowed", in the order location, notification, battery, camera. It
 * compares with the Arabic word, so it fits only tests that keep the Arabic locale.
 */
const tiles = () => ['location', 'notification', 'battery', 'camera'].map((tile) => statusOf(tile) === 'مسموح');
/**
 * A tile starts its work detached from the press, so the statuses can be compared only after
 * settling.
 */
const tap = async (tile: string) => {
  await fireEvent.press(screen.getByTestId(`permission-${tile}`));
  await settle();
};
/**
 * The kinds asked for, in call order; other recorded calls, such as opening the settings, are left
 * out.
 */
const requests = () => fakePermissions.calls.filter((c) => c.op === 'request').map((c) => (c as { kind: string }).kind);
const toasts = () => jest.mocked(Toast.show).mock.calls.map(([params]) => params?.text1);

describe('RequestPermission', () => {
  it('shows the statuses it read, writes the first-run marker and reads them again from the reload slot', async () => {
    await openFirstRun({ ...required, notification: 'denied', camera: 'granted' });
    expect(fakeSecureStorage.values.get('HelloQuorvex')).toBe('HelloQuorvex');
    expect(tiles()).toEqual([true, false, true, true]);

    // Both the status and the marker are changed behind the screen's back, so the expectations
    // below hold only if the slot runs the whole reading again.
    fakePermissions.statuses.notification = 'granted';
    fakeSecureStorage.values.delete('HelloQuorvex');
    await act(async () => SharedService.runReloadSlot());
    await settle();
    expect(tiles()).toEqual([true, true, true, true]);
    expect(fakeSecureStorage.values.get('HelloQuorvex')).toBe('HelloQuorvex');
  });

  it('shows location as not allowed while the location service is off, and confirm then stays with the toast', async () => {
    // Every required permission is granted here, so the service being off is the only thing that
    // can turn the location tile and stop confirm.
    fakeLocationService.reset(false);
    await openFirstRun(required);
    expect(statusOf('location')).toBe('غير مسموح');
    await fireEvent.press(screen.getByTestId('request-permission-confirm'));
    await settle();
    // The text asks the rider to allow location, notifications and battery use first.
    expect(toasts()).toEqual(['من فضلك اسمح بالموقع والإشعارات واستخدام البطارية أولًا']);
    expect(stackNames()).toEqual(['/request-permission']);
  });

  it.each([
    { name: 'a stored token', stored: { token: 'rider-token' } as Record<string, string>, next: '/tabs' },
    { name: 'no token', stored: {}, next: '/login' },
  ])('confirm with $name replaces the screen with $next, the camera not being required', async ({ stored, next }) => {
    await openFirstRun(required);
    // Stored after the screen has opened, so the next route must follow from what storage holds
    // when confirm is pressed. The marker is given again because this reset comes after the
    // opening that wrote it.
    fakeSecureStorage.reset({ ...stored, HelloQuorvex: 'HelloQuorvex' });
    expect(statusOf('camera')).toBe('غير مسموح');
    await fireEvent.press(screen.getByTestId('request-permission-confirm'));
    await settle();
    expect(stackNames()).toEqual([next]);
  });

  it('asks for location while in use, then all the time, one at a time', async () => {
    await openFirstRun({ notification: 'granted' });
    // No answer is set for either request, and the fake then grants them, so a single tap goes
    // through both steps.
    await tap('location');
    expect(requests()).toEqual(['locationWhenInUse', 'locationAlways']);
    expect(statusOf('location')).toBe('مسموح');
  });

  it('does not ask for location all the time when the while-in-use request is refused; a permanent refusal opens the settings', async () => {
    await openFirstRun();
    fakePermissions.answers.locationWhenInUse = 'denied';
    await tap('location');
    // A plain refusal ends the chain: no second request and no trip to the settings.
    expect(requests()).toEqual(['locationWhenInUse']);
    expect(fakePermissions.calls.some((c) => c.op === 'openAppSettings')).toBe(false);

    fakePermissions.answers.locationWhenInUse = 'permanentlyDenied';
    await tap('location');
    // The list covers both taps: the first entry is from the refused one, the second from this
    // one. The settings call counted next belongs to this tap alone, as none had been made before
    // it.
    expect(requests()).toEqual(['locationWhenInUse', 'locationWhenInUse']);
    expect(fakePermissions.calls.filter((c) => c.op === 'openAppSettings')).toHaveLength(1);
    expect(statusOf('location')).toBe('غير مسموح');
  });

  it('with the location service off takes a fix and reads the service again; a failed fix leaves it off', async () => {
    fakeLocationService.reset(false);
    await openFirstRun(required);
    // The fix fails while the service is still off, so the tile has to stay as it was.
    fakeGeolocation.queueFailure();
    await tap('location');
    expect(statusOf('location')).toBe('غير مسموح');

    fakeGeolocation.queueFix({ latitude: 30, longitude: 31 });
    // Turned on before the tap, but the tile can show it only once the tap has made the screen
    // read the service again.
    fakeLocationService.reset(true);
    await tap('location');
    expect(statusOf('location')).toBe('مسموح');
  });

  // Columns: tile, the answer to its request, the status shown after it, and the settings page
  // expected to open, if any. Only a permanent refusal opens one, and notifications have a page of
  // their own.
  it.each([
    ['notification', 'granted', 'مسموح', undefined],
    ['notification', 'permanentlyDenied', 'غير مسموح', 'openNotificationSettings'],
    ['camera', 'granted', 'مسموح', undefined],
    ['camera', 'permanentlyDenied', 'غير مسموح', 'openAppSettings'],
    ['camera', 'denied', 'غير مسموح', undefined],
  ] as const)('a %s request answered %s shows %s', async (tile, answer, shown, opened) => {
    await openFirstRun();
    // Works because these two tiles share their names with the permission kinds; location and
    // battery do not.
    fakePermissions.answers[tile] = answer;
    await tap(tile);
    expect(statusOf(tile)).toBe(shown);
    // Both settings calls are collected, so opening the wrong page fails the test as well as
    // opening none.
    const settings = fakePermissions.calls.filter((c) => c.op === 'openAppSettings' || c.op === 'openNotificationSettings').map((c) => c.op);
    expect(settings).toEqual(opened ? [opened] : []);
  });

  it('the battery dialog closes on a tap outside; its button opens the app settings and reads the exemption again', async () => {
    await openFirstRun();
    await tap('battery');
    expect(screen.getByTestId('battery-picture').props.accessibilityLabel).toBe('assets/images/battery-samsung-ar.png');
    await fireEvent.press(screen.getByTestId('my-dialog-barrier'));
    expect(screen.queryByTestId('battery-dialog')).toBeNull();

    await tap('battery');
    // Plays the rider granting the exemption while in the settings. The tile can turn to allowed
    // only if the status is read again after this call.
    jest.spyOn(fakePermissions, 'openAppSettings').mockImplementation(async () => {
      fakePermissions.statuses.batteryOptimization = 'granted';
    });
    await fireEvent.press(screen.getByTestId('battery-dialog-button'));
    await settle();
    expect(screen.queryByTestId('battery-dialog')).toBeNull();
    expect(fakePermissions.openAppSettings).toHaveBeenCalledTimes(1);
    expect(statusOf('battery')).toBe('مسموح');
  });

  it('opened from the profile: a back arrow and no confirm button, the marker written again, and the back closes it', async () => {
    // A different value to begin with, so finding the right one proves that the marker was written
    // and not just left there.
    fakeSecureStorage.reset({ HelloQuorvex: 'something else' });
    await openFromProfile(required);
    expect(fakeSecureStorage.values.get('HelloQuorvex')).toBe('HelloQuorvex');
    expect(screen.queryByTestId('request-permission-confirm')).toBeNull();
    expect(screen.getByTestId('page-title-back')).toBeTruthy();
    await pressSystemBack();
    expect(stackNames()).toEqual(['/tabs']);
  });

  it('refuses the back on the first run', async () => {
    await renderRoutes({ screens: { '/request-permission': RequestPermissionRoute as never }, initial: '/tabs' });
    // Pushed over `/tabs` instead of opened alone: with a route below, a back that got through
    // would show in the stack.
    await act(async () => AppNavigator.push('/request-permission', { fromProfile: false }));
    await settle();
    expect(screen.queryByTestId('page-title-back')).toBeNull();
    await pressSystemBack();
    expect(stackNames()).toEqual(['/tabs', '/request-permission']);
  });
});

describe('BatteryPermissionDialog', () => {
  // Columns: maker, start of the picture's name, and whether the dialog's background is white.
  // Case does not matter, HONOR shares the Huawei picture, realme shares OPPO's, and a maker
  // without its own, such as Google, gets Xiaomi's.
  it.each([
    ['samsung', 'battery-samsung-', false],
    ['Samsung', 'battery-samsung-', false],
    ['HONOR', 'battery-huawei-', true],
    ['huawei', 'battery-huawei-', true],
    ['OPPO', 'battery-oppo-', false],
    ['realme', 'battery-oppo-', false],
    ['Xiaomi', 'battery-xiaomi-', false],
    ['Google', 'battery-xiaomi-', false],
    ['', 'battery-xiaomi-', false],
  ])('%j shows the %s picture, on white: %s', (maker, prefix, white) => {
    expect(BatteryPermissionDialog.deviceImage(maker, 'ar')).toBe(`assets/images/${prefix}ar.png`);
    expect(BatteryPermissionDialog.deviceImage(maker, 'en')).toBe(`assets/images/${prefix}en.png`);
    expect(BatteryPermissionDialog.bgColor(maker) === colors.white).toBe(white);
  });

  it('names the picture in the language of the app', async () => {
    // Must come before opening. The maker stays Samsung from the common setup, so only the
    // language part of the picture's name changes.
    IntlHelper.locale = englishLocale;
    await openFirstRun();
    await tap('battery');
    expect(screen.getByTestId('battery-picture').props.accessibilityLabel).toBe('assets/images/battery-samsung-en.png');
    expect(StyleSheet.flatten(screen.getByTestId('battery-dialog').props.style).backgroundColor).not.toBe(colors.white);
  });
});
