import { act } from '@testing-library/react-native';

import { ResponseViewModel } from '@/helpers/api/model/response-view-model';
import { ApiHelper } from '@/helpers/api/api-helper';
import { AppValues, StartupValues } from '@/helpers/app-values';
import { IntlHelper } from '@/helpers/intl-helper';
import { getLogger } from '@/base/logger';
import { SharedService } from '@/common/shared-service';
import { AppNavigator } from '@/common/navigation';
import { renderTestNavigator, rootStack } from '../jest/test-navigator';
import { fakeDeviceInfo } from '@/platform/device-info/fake';
import { fakeForegroundService } from '@/platform/foreground-service/fake';
import { fakeLocationService } from '@/platform/location-service/fake';
import { fakePermissions } from '@/platform/permissions/fake';
import { fakeSecureStorage } from '@/platform/secure-storage/fake';

import { _checkMobileDeviceId, _checkMobileVersion, _clearStorage, onResumed } from './root-tasks';
import { firstScreen, readStartupValues } from './startup';

const logger = getLogger();
/**
 * A complete set of stored values; most cases below copy it and change one entry.
 */
const all = { token: 'tok', api: 'http://d/', lang: '0', HelloQuorvex: 'HelloQuorvex' };

beforeEach(() => {
  fakeSecureStorage.reset();
  fakePermissions.reset();
  // Permissions start granted, so a test about a refusal has to set it itself.
  fakePermissions.grantAll();
  fakeDeviceInfo.reset('android-1');
  fakeForegroundService.reset();
});

/**
 * The order matters: `firstScreen` answers at once from what `readStartupValues` has read, so
 * storage must be filled before that.
 */
async function startWith(values: Record<string, string>) {
  fakeSecureStorage.reset(values);
  await readStartupValues(logger);
  return firstScreen();
}

describe('start-up values and the first screen', () => {
  it.each([
    ['no language', '/choose-language', { ...all, lang: undefined }],
    ['a language that is not a number', '/choose-language', { ...all, lang: 'en' }],
    ['no first-run marker', '/choose-language', { ...all, HelloQuorvex: undefined }],
    ['a marker of other text', '/choose-language', { ...all, HelloQuorvex: 'hello' }],
    ['no token', '/login', { ...all, token: undefined }],
    ['push type 1002', '/running-trip', { ...all, notificationType: '1002' }],
    ['push type 1007', '/running-trip', { ...all, notificationType: '1007' }],
    ['push type 1010', '/tabs', { ...all, notificationType: '1010' }],
    ['everything in place', '/tabs', all],
  ])('%s gives %s', async (_name, expected, values) => {
    // Entries set to undefined are removed, so the key is really absent from storage.
    const stored = Object.fromEntries(Object.entries(values).filter(([, v]) => v !== undefined)) as Record<string, string>;
    expect((await startWith(stored)).name).toBe(expected);
  });

  it('gives the permissions screen when a required permission is missing', async () => {
    fakePermissions.reset({ locationAlways: 'granted', batteryOptimization: 'granted', notification: 'denied' });
    expect(await startWith(all)).toEqual({ name: '/request-permission', params: { fromProfile: false } });
  });

  // '0', no value and unreadable text all give Arabic; `isLanguageUnset` is what tells a stored
  // '0' from the other two.
  it.each([
    ['1', 'en-US', false],
    ['0', 'ar-EG', true],
    [undefined, 'ar-EG', true],
    ['x', 'ar-EG', true],
  ])('stored language %p gives %s, right to left %p', async (lang, tag, rtl) => {
    await startWith(lang === undefined ? {} : { lang });
    expect([IntlHelper.locale.toLanguageTag(), AppValues.isArabic]).toEqual([tag, rtl]);
    expect(StartupValues.isLanguageUnset).toBe(lang === undefined || lang === 'x');
  });

  it('goes on with defaults when reading storage fails', async () => {
    // Every read now rejects, yet `readStartupValues` must still resolve and leave usable
    // defaults.
    fakeSecureStorage.failOn('get', '*');
    await readStartupValues(logger);
    expect(firstScreen().name).toBe('/choose-language');
  });
});

describe('storage consistency check', () => {
  beforeEach(() => {
    StartupValues.hasToken = true;
  });

  it('drops a sign-in without a dispatch base URL, opens the sign-in alone and stops the location service', async () => {
    // With a navigator mounted, the check can navigate at once instead of polling for one.
    await renderTestNavigator();
    // The extra screen shows that the sign-in replaces the whole stack rather than being pushed on
    // top.
    await act(async () => AppNavigator.push('/order', { code: 'T1' }));
    fakeSecureStorage.reset({ ...all, api: '', apiAnalytics: 'http://a/' });
    await act(() => _clearStorage(logger));
    expect(rootStack()).toEqual(['/login']);
    expect(fakeSecureStorage.values.has('token')).toBe(false);
    expect(fakeSecureStorage.values.get('apiAnalytics')).toBe('http://a/');
    // `_clearStorage` does not await the stopping of the location service, so its call gets
    // another turn to be recorded.
    await Promise.resolve();
    expect(fakeForegroundService.calls.map((c) => c.op)).toEqual(['stop']);
  });

  it.each([
    ['a stored base URL', { ...all }, {}],
    ['a missing battery exemption', { ...all, api: '' }, { batteryOptimization: 'denied' as const }],
    ['no language', { token: 'tok', HelloQuorvex: 'HelloQuorvex' }, {}],
    ['no first-run marker', { token: 'tok', lang: '1' }, {}],
  ])('does nothing with %s', async (_name, values, refused) => {
    fakeSecureStorage.reset(values);
    // `refused` is spread last, so its entry overrides the grant before it.
    fakePermissions.reset({ locationAlways: 'granted', batteryOptimization: 'granted', notification: 'granted', ...refused });
    await _clearStorage(logger);
    expect(fakeSecureStorage.values.get('token')).toBe('tok');
    expect(fakeForegroundService.calls).toHaveLength(0);
  });

  it('leaves a start without a token on its sign-in screen, with a sign-in made meanwhile', async () => {
    const firstRunDone = { lang: all.lang, HelloQuorvex: all.HelloQuorvex };
    await startWith(firstRunDone);
    await renderTestNavigator();
    await act(async () => AppNavigator.replace('/tabs'));
    // The rider signs in while the check runs.
    fakeSecureStorage.reset({ ...firstRunDone, token: 'tok' });
    await act(() => _clearStorage(logger));
    expect(rootStack()).toEqual(['/tabs']);
    expect(fakeSecureStorage.values.get('token')).toBe('tok');
    expect(fakeForegroundService.calls).toHaveLength(0);
  });
});

describe('start-up reports', () => {
  let puts: { path: string; body: unknown }[];
  beforeEach(() => {
    puts = [];
    // Set directly, since these tests skip `readStartupValues` and both reports stop early without
    // a token.
    StartupValues.hasToken = true;
    jest.spyOn(ApiHelper, 'update').mockImplementation(async (path, body) => {
      puts.push({ path, body });
      return new ResponseViewModel(true, null, '', 0);
    });
  });

  async function reportAll() {
    await Promise.all([_checkMobileVersion(logger), _checkMobileDeviceId(logger)]);
  }

  // Both reports compare with the same stored entry. It starts as '2024.07.19', equal to the app
  // version, so only the device id is sent and then stored. On the next start the entry is
  // 'android-1', which matches the device but not the version, so only the version is sent.
  it('sends one report per start in turn, sharing the stored value', async () => {
    fakeSecureStorage.reset({ appVersionNumber: '2024.07.19' });
    await reportAll();
    expect(puts).toEqual([{ path: 'V3/Rider/UpdateDeviceID', body: { MobileDeviceID: 'android-1' } }]);
    expect(fakeSecureStorage.values.get('appVersionNumber')).toBe('android-1');
    puts = [];
    await reportAll();
    expect(puts).toEqual([{ path: 'V3/Rider/UpdateVersionNumber', body: { AppVersionNumber: '2024.07.19' } }]);
  });

  it('sends nothing without a token, and no device report when the platform gives no id', async () => {
    StartupValues.hasToken = false;
    await reportAll();
    expect(puts).toHaveLength(0);
    StartupValues.hasToken = true;
    fakeDeviceInfo.reset(null);
    // The stored version already matches, so a report sent here could only be the device one.
    fakeSecureStorage.reset({ appVersionNumber: '2024.07.19' });
    await reportAll();
    expect(puts).toHaveLength(0);
    expect(fakeSecureStorage.values.get('appVersionNumber')).toBe('2024.07.19');
  });

  it('stores nothing when the reply is not a success', async () => {
    // Replaces the successful reply set up above; both checks store their value only after
    // `Success`.
    jest.spyOn(ApiHelper, 'update').mockResolvedValue(new ResponseViewModel(false, null, 'no', 0));
    await reportAll();
    expect(fakeSecureStorage.values.has('appVersionNumber')).toBe(false);
  });
});

describe('return to the foreground', () => {
  beforeEach(() => fakeLocationService.reset(true));

  it('runs the reload slot when everything is in place', async () => {
    const reload = jest.fn();
    // `onResumed` reaches this function through `runReloadSlot`. The slot is shared, so it is put
    // back at the end.
    SharedService.connectivityChanges = reload;
    await onResumed();
    expect(reload).toHaveBeenCalledTimes(1);
    SharedService.connectivityChanges = SharedService.nothing;
  });

  // The location service is off in each case, which rules out the reload. The language is then
  // looked at before the first-run marker, and the permissions screen is what remains when both
  // are stored.
  it.each([
    ['the location service off', { lang: '0', HelloQuorvex: 'HelloQuorvex' }, false, '/request-permission'],
    ['no language stored', { HelloQuorvex: 'HelloQuorvex' }, false, '/choose-language'],
    ['no first-run marker', { lang: '1' }, false, '/on-board'],
  ])('with %s clears the stack to the right screen', async (_name, stored, serviceOn, route) => {
    // Without a mounted navigator `onResumed` would return before choosing a screen.
    await renderTestNavigator();
    await act(async () => AppNavigator.push('/order', { code: 'T1' }));
    fakeSecureStorage.reset(stored);
    fakeLocationService.reset(serviceOn);
    await act(() => onResumed());
    expect(rootStack()).toEqual([route]);
  });
});
