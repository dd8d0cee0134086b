/*
 * Runs the periodic position report on fake timers, from the start of the service to the request
 * body. A start through TrackLocationService makes the fake foreground service run the task, each
 * tick takes the next answer queued in the fake geolocation, and a spy on ApiClient's post catches
 * what would be sent. Answers must therefore be queued in tick order before time is advanced past
 * their tick. The fakes are shared by the tests, so they are reset before each one.
 */
import { ApiClient } from '@/helpers/api/api-helper';
import { ResponseViewModel } from '@/helpers/api/model/response-view-model';
import { fakeBattery } from '@/platform/battery/fake';
import { fakeForegroundService } from '@/platform/foreground-service/fake';
import { fakeGeolocation } from '@/platform/geolocation/fake';
import { fakeLocationService } from '@/platform/location-service/fake';

import { FirstTaskHandler, reportPath } from './first-task-handler';
import { TrackLocationService } from './track-location-service';

let posts: jest.SpyInstance;

beforeEach(async () => {
  // The fixed clock makes Timestamp exact: a report on the first tick carries 08:00:00 plus 30 s.
  jest.useFakeTimers({ now: new Date('2024-07-19T08:00:00Z') });
  fakeForegroundService.reset();
  fakeForegroundService.runsTask = true;
  fakeGeolocation.reset();
  fakeLocationService.reset();
  fakeBattery.reset();
  // Spied on the prototype because each handler builds its own private client, which a test cannot
  // reach.
  posts = jest.spyOn(ApiClient.prototype, 'post').mockResolvedValue(new ResponseViewModel(true, null, '', 0));
  await new TrackLocationService().initForegroundTask();
});

afterEach(async () => {
  // Stopped while the clock is still fake, since the report timer was started on it.
  await fakeForegroundService.stop();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * A post that rejects is listed too, as the spy records the call whatever its outcome.
 */
const sent = () => posts.mock.calls.map(([path, body]) => ({ path, body: body as Record<string, unknown> }));

/**
 * The default is one reporting period. The async advance also lets promise callbacks run between
 * timers, which a tick needs to get through its awaits for the service state, the fix and the
 * battery.
 */
async function tick(ms = 30_000): Promise<void> {
  await jest.advanceTimersByTimeAsync(ms);
}

async function startService(): Promise<void> {
  await new TrackLocationService().startForegroundTask();
}

describe('the reporting task', () => {
  it('sends nothing at the start and its first report 30 s later, with every key in order', async () => {
    fakeGeolocation.queueFix({ latitude: 30.0444, longitude: 31.2357, accuracy: 12.7 });
    await startService();
    // One millisecond short of the period, so the next step pins the first tick to exactly 30,000
    // ms.
    await tick(29_999);
    expect(posts).not.toHaveBeenCalled();
    await tick(1);
    expect(sent()).toEqual([
      {
        path: reportPath,
        body: {
          DeliverymanID: 0,
          Longitude: 31.2357,
          Latitude: 30.0444,
          Accuracy: 12,
          Timestamp: Date.parse('2024-07-19T08:00:30Z'),
          IsLive: true,
          IsOnline: true,
          BatteryPercentage: 80,
          LocationSource: 2,
        },
      },
    ]);
    // toEqual ignores key order, so the order is checked on its own.
    expect(Object.keys(sent()[0].body)).toEqual([
      'DeliverymanID',
      'Longitude',
      'Latitude',
      'Accuracy',
      'Timestamp',
      'IsLive',
      'IsOnline',
      'BatteryPercentage',
      'LocationSource',
    ]);
  });

  // Accuracy is truncated before it is compared with 150: 149.9 becomes 149 and passes, 150 does
  // not. 0 is a valid accuracy, while undefined ends the send early.
  it.each([
    ['149.9 m, reported as 149', { accuracy: 149.9 }, [149]],
    ['exactly 150 m', { accuracy: 150 }, []],
    ['worse than 150 m', { accuracy: 400 }, []],
    ['a mocked fix, however good', { accuracy: 3, mocked: true }, []],
    ['0 m', { accuracy: 0 }, [0]],
    ['no accuracy at all', { accuracy: undefined }, []],
  ])('a fix of %s', async (_name, fix, reported) => {
    fakeGeolocation.queueFix({ latitude: 30, longitude: 31, ...fix });
    await startService();
    await tick();
    expect(sent().map((r) => r.body.Accuracy)).toEqual(reported);
  });

  it('reports 0 for the battery when the platform gives no level or fails', async () => {
    fakeBattery.percent = null;
    fakeGeolocation.queueFix({ latitude: 30, longitude: 31, accuracy: 5 });
    fakeGeolocation.queueFix({ latitude: 30, longitude: 31, accuracy: 5 });
    await startService();
    await tick();
    // The first tick got null and this one gets an error; both leave the level null in the
    // handler, which sends 0.
    fakeBattery.failing = true;
    await tick();
    expect(sent().map((r) => r.body.BatteryPercentage)).toEqual([0, 0]);
  });

  it('with the location service off asks for no fix, and reports again once it is on', async () => {
    fakeLocationService.enabled = false;
    await startService();
    await tick();
    await tick();
    expect(fakeGeolocation.callsOf('getCurrentPosition')).toHaveLength(0);
    fakeLocationService.enabled = true;
    fakeGeolocation.queueFix({ latitude: 30, longitude: 31, accuracy: 5 });
    // The timer kept running while the service was off, so the third tick reports without a new
    // start.
    await tick();
    expect(posts).toHaveBeenCalledTimes(1);
  });

  it('a fix that never comes does not hold up the next ticks; failed fixes and requests are dropped', async () => {
    // One answer per tick: the first hangs from 30 s and is given up at 55 s, the second fails,
    // and the third and fourth are good. The rejected post is the first one made, so it falls on
    // the third tick.
    fakeGeolocation.queueNoAnswer();
    fakeGeolocation.queueFailure();
    fakeGeolocation.queueFix({ latitude: 30, longitude: 31, accuracy: 5 });
    fakeGeolocation.queueFix({ latitude: 30.1, longitude: 31, accuracy: 5 });
    posts.mockRejectedValueOnce(new Error('offline'));
    await startService();
    await tick(4 * 30_000);
    expect(fakeGeolocation.callsOf('getCurrentPosition')).toHaveLength(4);
    // Each tick's fix gives up before the next tick is due.
    expect(fakeGeolocation.callsOf('getCurrentPosition')[0]).toEqual({ op: 'getCurrentPosition', timeLimitMs: 25_000 });
    // 30 is the report whose request failed; it is not sent again, and the fourth tick goes on
    // with 30.1.
    expect(sent().map((r) => r.body.Latitude)).toEqual([30, 30.1]);
  });

  it('uses a delivered position as the tick fix without asking for one', async () => {
    const handler = new FirstTaskHandler();
    // Called directly, with no timer running; the enabled check still comes before the delivered
    // position is used.
    await handler.getLocation({ latitude: 29.9, longitude: 31.1, accuracy: 20.4, mocked: false });
    expect(fakeGeolocation.callsOf('getCurrentPosition')).toHaveLength(0);
    expect(sent()[0].body).toMatchObject({ Latitude: 29.9, Accuracy: 20 });
  });
});

describe('TrackLocationService', () => {
  it('a second start only updates the running service: the task starts once and keeps its period', async () => {
    fakeGeolocation.queueFix({ latitude: 30, longitude: 31, accuracy: 5 });
    await startService();
    await tick(20_000);
    await startService();
    // 20 s and 10 s complete the first period. Had the second start begun a new one, the first
    // report would be due only at 50 s.
    await tick(10_000);
    expect(posts).toHaveBeenCalledTimes(1);
    expect(fakeForegroundService.notice).toEqual({ title: 'Quorvex Foreground task', text: 'Tracking Location' });
  });

  it('stopping ends the reports; stopping again, or a service that never ran, gives no error', async () => {
    await startService();
    await new TrackLocationService().stopForegroundTask();
    await new TrackLocationService().stopForegroundTask();
    // Queued so that a timer outliving the stop would have a fix to send and fail the test.
    fakeGeolocation.queueFix({ latitude: 30, longitude: 31, accuracy: 5 });
    await tick(60_000);
    expect(posts).not.toHaveBeenCalled();
    expect(fakeForegroundService.running).toBe(false);
  });

  it('a start before the set-up starts nothing and does not fail', async () => {
    // Undoes the set-up made in beforeEach; runsTask is set again so that the lacking set-up is
    // the only difference.
    fakeForegroundService.reset();
    fakeForegroundService.runsTask = true;
    await expect(startService()).resolves.toBeUndefined();
    expect(fakeForegroundService.running).toBe(false);
  });

  it('without a port the start does nothing; with one it replaces the port it held', async () => {
    const service = new TrackLocationService();
    const open = jest.spyOn(fakeForegroundService, 'openPort').mockReturnValueOnce(null);
    await service.startForegroundTask();
    expect(fakeForegroundService.calls.filter((c) => c.op === 'start')).toHaveLength(0);
    open.mockRestore();
    await service.startForegroundTask();
    const first = service.port;
    // Must be the same instance, since the held port is a field of the service object.
    await service.startForegroundTask();
    expect(service.port).not.toBe(first);
    // The new port is opened before the old one is closed, so closing the old one must leave the
    // name registered.
    expect(fakeForegroundService.ports.has('track_location_port')).toBe(true);
  });
});
