import { homeWorld } from '../../../devserver/endpoints/home';
import { standInForFile } from '../../../jest/node-stand-in';
import { fakeForegroundService } from '@/platform/foreground-service/fake';
import { fakeGeolocation } from '@/platform/geolocation/fake';
import { fakeSecureStorage } from '@/platform/secure-storage/fake';

import { TrackLocationService } from './track-location-service';

// An hour of the reporting task against the stand-in: the task's timers run
// on fake time, its requests over real HTTP.
const hourMs = 60 * 60 * 1000;
const periodMs = 30_000;

const server = standInForFile();

beforeEach(async () => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'], now: new Date('2024-07-19T08:00:00Z') });
  server.state.reset('home-available');
  fakeSecureStorage.reset({ token: server.state.rider.token, api: `${server.url}/dispatch/` });
  fakeGeolocation.reset();
  for (let i = 0; i < 200; i++) fakeGeolocation.queueFix({ latitude: 30.0444 + i / 1e5, longitude: 31.2357, accuracy: 14 });
  fakeForegroundService.reset();
  fakeForegroundService.runsTask = true;
  await new TrackLocationService().initForegroundTask();
});

afterEach(async () => {
  await fakeForegroundService.stop();
  jest.useRealTimers();
});

/** Lets real I/O run until `done` holds (or a generous number of turns has passed). */
async function ioUntil(done: () => boolean): Promise<void> {
  for (let turn = 0; turn < 20_000 && !done(); turn++) await new Promise((resolve) => setImmediate(resolve));
}

async function runHour(): Promise<void> {
  const reports = () => homeWorld(server.state).locations.length;
  for (let elapsed = 0; elapsed < hourMs; elapsed += periodMs) {
    const before = reports();
    await jest.advanceTimersByTimeAsync(periodMs);
    // A tick whose report is due waits for it to arrive before time moves on.
    if (fakeForegroundService.running) await ioUntil(() => reports() > before);
  }
}

test('an hour with the service running brings 120 reports, 30 s apart, and no other request', async () => {
  await new TrackLocationService().startForegroundTask();
  await runHour();
  const { locations } = homeWorld(server.state);
  const stamps = locations.map((l) => l.body.Timestamp as number);
  const gaps = new Set(stamps.slice(1).map((t, i) => t - stamps[i]));
  // The figure stated for the reporting cost.
  process.stdout.write(`reports in one simulated hour: ${locations.length}\n`);
  expect(Math.abs(locations.length - 120)).toBeLessThanOrEqual(1);
  expect([...gaps]).toEqual([periodMs]);
  expect(new Set(server.state.requests.map((r) => r.path))).toEqual(new Set(['V3/Rider/updateLocation']));
});

test('an hour with the service stopped brings none', async () => {
  await new TrackLocationService().startForegroundTask();
  await new TrackLocationService().stopForegroundTask();
  await runHour();
  expect(server.state.requests).toHaveLength(0);
});
