/*
 * Drives the browser permissions against a simulated state kept in local storage. Tests seed that
 * state, call the module, then check the returned status, the stored map and the list of settings
 * pages it recorded. The settings pages are played by window.confirm, which is mocked to accept or
 * decline. Storage and the recorded list both live on the window, so they are emptied before each
 * test.
 */
import type * as WebPermissions from './index.web';
import { simulationKey } from './web-simulation';

const { permissions } = jest.requireActual<typeof WebPermissions>('./index.web');

/**
 * Strings are stored as they are, which lets a test seed text that is not valid JSON; anything
 * else is serialised first.
 */
const seed = (value: unknown) => window.localStorage.setItem(simulationKey, typeof value === 'string' ? value : JSON.stringify(value));
const stored = () => JSON.parse(window.localStorage.getItem(simulationKey) ?? '{}') as Record<string, string>;

beforeEach(() => {
  window.localStorage.clear();
  // The module appends to this list and creates it when undefined, so entries would otherwise
  // carry over between tests.
  window.__quorvexOpenedSettings = undefined;
});
// Puts the real window.confirm back after tests that spy on it.
afterEach(() => jest.restoreAllMocks());

describe('browser permissions: the simulated state', () => {
  it('answers denied for every kind when nothing, or nothing valid, is seeded', async () => {
    // In turn: nothing stored, text that fails to parse, an array instead of a map, and a map
    // whose values are no known status.
    for (const value of [undefined, 'not json', '[1]', { camera: 'yes', notification: 7 }]) {
      window.localStorage.clear();
      if (value !== undefined) seed(value);
      expect(await Promise.all(['camera', 'notification', 'batteryOptimization'].map((k) => permissions.status(k as never)))).toEqual([
        'denied',
        'denied',
        'denied',
      ]);
    }
  });

  it('reads the seeded state fresh on every call', async () => {
    seed({ notification: 'granted', camera: 'permanentlyDenied' });
    expect(await permissions.status('notification')).toBe('granted');
    expect(await permissions.status('camera')).toBe('permanentlyDenied');
    seed({ notification: 'denied' });
    expect(await permissions.status('notification')).toBe('denied');
  });

  it('grants on request, keeping the rest of the state; a permanent refusal stays', async () => {
    seed({ notification: 'granted', camera: 'permanentlyDenied' });
    expect(await permissions.request('batteryOptimization')).toBe('granted');
    expect(await permissions.request('camera')).toBe('permanentlyDenied');
    // Only the battery entry was written; the merge kept the seeded two, and the refused camera
    // request wrote nothing.
    expect(stored()).toEqual({ notification: 'granted', camera: 'permanentlyDenied', batteryOptimization: 'granted' });
    // Of the two requests only the battery one records a page, since the phone would open a system
    // screen for it.
    expect(window.__quorvexOpenedSettings).toEqual(['batteryExemption']);
  });

  it('asks for location at all times by way of the while-in-use one', async () => {
    seed({ locationWhenInUse: 'permanentlyDenied' });
    expect(await permissions.request('locationAlways')).toBe('permanentlyDenied');
    // The refusal came from the while-in-use step, so nothing was stored for this kind and it
    // reads as the default.
    expect(await permissions.status('locationAlways')).toBe('denied');

    // Replaces the whole stored map, which also drops the permanent refusal seeded above.
    seed({});
    expect(await permissions.request('locationAlways')).toBe('granted');
    expect(stored()).toEqual({ locationWhenInUse: 'granted', locationAlways: 'granted' });
  });

  it('records the settings pages it was asked to open', async () => {
    // Declining keeps both settings pages from granting anything, so the battery grant checked at
    // the end comes from requestBatteryExemption alone, which does not ask for confirmation.
    jest.spyOn(window, 'confirm').mockReturnValue(false);
    await permissions.openAppSettings();
    await permissions.openNotificationSettings();
    await permissions.requestBatteryExemption();
    expect(window.__quorvexOpenedSettings).toEqual(['app', 'notification', 'batteryExemption']);
    expect(await permissions.status('batteryOptimization')).toBe('granted');
  });
});

describe('browser permissions: the simulated settings page', () => {
  it.each([
    ['allows what the rider confirms, a permanent refusal too', true, 'granted'],
    ['changes nothing when the rider declines', false, 'permanentlyDenied'],
  ])('%s', async (_name, answer, battery) => {
    // Four kinds are missing here: both location kinds, battery and camera. The two location kinds
    // share a label, so the prompt names three.
    seed({ notification: 'granted', batteryOptimization: 'permanentlyDenied' });
    const confirm = jest.spyOn(window, 'confirm').mockReturnValue(answer);
    await permissions.openAppSettings();
    expect(confirm).toHaveBeenCalledTimes(1);
    // Only what is missing is named, location once for its two kinds.
    expect(confirm.mock.calls[0][0]).toBe('لا توجد في المتصفح إعدادات هاتف لفتحها. هل تسمح هنا بما تسمح به إعدادات الهاتف: الموقع، البطارية، الكاميرا؟');
    expect(await permissions.status('batteryOptimization')).toBe(battery);
    expect(await permissions.status('notification')).toBe('granted');
  });

  it('asks nothing when everything is allowed, and the notification settings offer only notifications', async () => {
    const confirm = jest.spyOn(window, 'confirm').mockReturnValue(true);
    await permissions.openNotificationSettings();
    expect(await permissions.status('notification')).toBe('granted');
    // Only notifications were offered, so confirming left the camera untouched.
    expect(await permissions.status('camera')).toBe('denied');
    seed({ locationWhenInUse: 'granted', locationAlways: 'granted', batteryOptimization: 'granted', notification: 'granted', camera: 'granted' });
    await permissions.openAppSettings();
    // The single call is the one from the notification settings; with all five kinds granted the
    // app settings return before asking.
    expect(confirm).toHaveBeenCalledTimes(1);
  });
});
