/*
 * Checks the request queue on its own, then the Android permissions built on it, with the Expo
 * modules replaced by mocks. The queue tests hold promises open by hand and release them one by
 * one, so the order of starts and ends can be seen. The same technique then shows that two
 * different permission kinds share one queue.
 */
import * as IntentLauncher from 'expo-intent-launcher';
import * as Location from 'expo-location';
import * as Notifications from 'expo-notifications';

import { oneAtATime } from './one-at-a-time';
import type * as AndroidPermissions from './index';

// Jest hoists these calls above the imports, so the module under test loads the stubs.
jest.mock('expo-location', () => ({
  getForegroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
  getBackgroundPermissionsAsync: jest.fn(),
  requestBackgroundPermissionsAsync: jest.fn(),
}));
jest.mock('expo-camera', () => ({ Camera: { getCameraPermissionsAsync: jest.fn(), requestCameraPermissionsAsync: jest.fn() } }));

// The seam itself, not the fake that tests of other code get.
const { permissions, statusOf } = jest.requireActual<typeof AndroidPermissions>('./index');

/**
 * The second argument matters only for refusals: answer(false) maps to 'denied', answer(false,
 * false) to 'permanentlyDenied'.
 */
const answer = (granted: boolean, canAskAgain = true) => ({ granted, canAskAgain, status: granted ? 'granted' : 'denied', expires: 'never' });
const loc = jest.mocked(Location);

// Clears recorded calls but not implementations, so a mockResolvedValue set in one test still
// answers in later ones.
beforeEach(() => jest.clearAllMocks());

describe('oneAtATime', () => {
  it('starts each call after the one before has settled, also after a failure, and keeps their order', async () => {
    const log: string[] = [];
    // Each started run parks its resolver here, so releases[n] exists only once call n has
    // started.
    const releases: (() => void)[] = [];
    const run = oneAtATime(async (name: string) => {
      log.push(`start ${name}`);
      await new Promise<void>((resolve) => releases.push(resolve));
      log.push(`end ${name}`);
      if (name === 'a') throw new Error('refused');
      return name;
    });

    const a = run('a');
    const b = run('b');
    const c = run('c');
    // One microtask turn is enough for the first call to start, because the queue begins on an
    // already resolved promise.
    await Promise.resolve();
    expect(log).toEqual(['start a']);

    releases[0]();
    await expect(a).rejects.toThrow('refused');
    // A timer fires after all pending microtasks, which gives the failure time to pass through the
    // queue and start the next call.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(log).toEqual(['start a', 'end a', 'start b']);

    releases[1]();
    await expect(b).resolves.toBe('b');
    await new Promise((resolve) => setTimeout(resolve, 0));
    releases[2]();
    await expect(c).resolves.toBe('c');
    expect(log).toEqual(['start a', 'end a', 'start b', 'end b', 'start c', 'end c']);
  });
});

describe('Android permissions', () => {
  it.each([
    [true, true, 'granted'],
    [true, false, 'granted'],
    [false, true, 'denied'],
    [false, false, 'permanentlyDenied'],
  ] as const)('granted %s, can ask again %s: %s', (granted, canAskAgain, expected) => {
    expect(statusOf({ granted, canAskAgain })).toBe(expected);
  });

  it('asks for location at all times only once the while-in-use one is granted', async () => {
    // This answer stays for both requests below, so each has to go through the foreground prompt
    // first.
    loc.getForegroundPermissionsAsync.mockResolvedValue(answer(false) as never);
    loc.requestForegroundPermissionsAsync.mockResolvedValueOnce(answer(false, false) as never);
    expect(await permissions.request('locationAlways')).toBe('permanentlyDenied');
    // The refused foreground prompt returned early, before the background request.
    expect(loc.requestBackgroundPermissionsAsync).not.toHaveBeenCalled();

    loc.requestForegroundPermissionsAsync.mockResolvedValueOnce(answer(true) as never);
    loc.requestBackgroundPermissionsAsync.mockResolvedValueOnce(answer(true) as never);
    expect(await permissions.request('locationAlways')).toBe('granted');
    expect(loc.requestBackgroundPermissionsAsync).toHaveBeenCalledTimes(1);
  });

  it('runs two requests one after the other', async () => {
    let releaseFirst!: () => void;
    // The first prompt stays open until releaseFirst is called, and releaseFirst is assigned only
    // when the queue actually runs the request.
    jest.mocked(Notifications.requestPermissionsAsync).mockImplementationOnce(
      () => new Promise((resolve) => (releaseFirst = () => resolve(answer(true) as never))),
    );
    loc.requestForegroundPermissionsAsync.mockResolvedValueOnce(answer(false) as never);

    const first = permissions.request('notification');
    const second = permissions.request('locationWhenInUse');
    // Leaves the second request ample time to start, so the check below would catch a queue that
    // let it through.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(loc.requestForegroundPermissionsAsync).not.toHaveBeenCalled();

    releaseFirst();
    expect(await first).toBe('granted');
    expect(await second).toBe('denied');
  });

  it('reads the battery exemption as not granted when the native module is missing, and opens the system prompt for the app', async () => {
    expect(await permissions.status('batteryOptimization')).toBe('denied');
    await permissions.requestBatteryExemption();
    // The package id may be the reported one or the fallback, so only the prefix and a non-empty
    // id are checked.
    expect(IntentLauncher.startActivityAsync).toHaveBeenCalledWith('android.settings.REQUEST_IGNORE_BATTERY_OPTIMIZATIONS', {
      data: expect.stringMatching(/^package:.+/),
    });
  });
});
