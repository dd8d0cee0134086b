/*
 * Drives the Android service with expo-location and expo-task-manager mocked, playing the
 * platform's part by running the registered task by hand. The tests share one service, its handler
 * and timer, and the two arrays below, so they must run in order: the first configures and starts,
 * the second delivers positions, and the third stops what the second began.
 */
import * as Location from 'expo-location';
import * as TaskManager from 'expo-task-manager';

import type { ForegroundService, ForegroundServiceOptions, ForegroundTaskHandler, ReportTick } from './types';

// The Android seam itself, not the fake that tests get everywhere else.
const { foregroundService } = jest.requireActual<{ foregroundService: ForegroundService }>('./index');

jest.mock('expo-location', () => ({
  Accuracy: { BestForNavigation: 6 },
  startLocationUpdatesAsync: jest.fn(() => Promise.resolve()),
  stopLocationUpdatesAsync: jest.fn(() => Promise.resolve()),
  hasStartedLocationUpdatesAsync: jest.fn(() => Promise.resolve(true)),
}));

jest.mock('expo-task-manager', () => {
  // Made inside the factory because jest hoists the mock above the file's other code; exposing it
  // lets the tests reach the task that defineTask registered.
  const tasks = new Map();
  return {
    tasks,
    isTaskDefined: jest.fn((name) => tasks.has(name)),
    defineTask: jest.fn((name, run) => tasks.set(name, run)),
  };
});

const mocked = jest.mocked(Location);
const tasks = (TaskManager as unknown as { tasks: Map<string, (body: unknown) => Promise<void>> }).tasks;

function deliver(latitude: number, { mocked: isMocked = false } = {}): Promise<void> {
  const run = [...tasks.values()][0];
  return run({ data: { locations: [{ coords: { latitude, longitude: 31, accuracy: 8 }, mocked: isMocked, timestamp: Date.now() }] }, error: null });
}

const ticks: unknown[] = [];
const events: string[] = [];

function entry(): void {
  const handler: ForegroundTaskHandler = {
    onStart: () => {
      events.push('start');
      // Started from onStart, so the period counts from the first delivery and not from the
      // service's start.
      foregroundService.startReportTimer(30_000, ((delivered) => ticks.push(delivered)) as ReportTick);
    },
    onDestroy: () => {
      events.push('destroy');
    },
  };
  foregroundService.setTaskHandler(handler);
}

beforeAll(() => {
  // The clock stands at 0 until a test moves it, which makes the gaps between deliveries exact.
  jest.useFakeTimers({ now: 0 });
  foregroundService.defineTask(entry);
});
afterAll(() => jest.useRealTimers());

describe('Android foreground service', () => {
  it('refuses a start before the set-up, then starts the background updates with the notification, kept after a swipe', async () => {
    await expect(foregroundService.start({ title: 'T', text: 'X' }, entry)).rejects.toThrow('configured');
    await foregroundService.configure({} as ForegroundServiceOptions);
    await foregroundService.start({ title: 'Quorvex Foreground task', text: 'Tracking Location' }, entry);
    expect(mocked.startLocationUpdatesAsync).toHaveBeenCalledWith(
      expect.any(String),
      expect.objectContaining({
        timeInterval: 30_000,
        foregroundService: { notificationTitle: 'Quorvex Foreground task', notificationBody: 'Tracking Location', killServiceOnDestroy: false },
      }),
    );
  });

  it('starts the task at the first delivery and takes a delivery about every 30 s as its tick', async () => {
    await deliver(30.0);
    expect(events).toEqual(['start']);
    // The timer began at this same moment, so no time has passed and the first delivery is no
    // tick.
    expect(ticks).toEqual([]);
    jest.setSystemTime(10_000);
    await deliver(30.1);
    jest.setSystemTime(28_000);
    await deliver(30.2, { mocked: true });
    jest.setSystemTime(40_000);
    await deliver(30.3);
    // A tick needs at least 27 s since the last one, 30 s less the 10% slack: 10 s is dropped, 28
    // s passes and restarts the count, and 40 s is just 12 s later, so it is dropped.
    expect(ticks).toEqual([{ latitude: 30.2, longitude: 31, accuracy: 8, mocked: true }]);
    expect(events).toEqual(['start']);
  });

  it('stop ends the task in this context and the updates', async () => {
    await foregroundService.stop();
    expect(events).toEqual(['start', 'destroy']);
    expect(mocked.stopLocationUpdatesAsync).toHaveBeenCalledTimes(1);
    mocked.hasStartedLocationUpdatesAsync.mockResolvedValueOnce(false);
    await foregroundService.stop();
    // With the updates reported as not started, a second stop makes no further platform call to
    // end them.
    expect(mocked.stopLocationUpdatesAsync).toHaveBeenCalledTimes(1);
  });
});
