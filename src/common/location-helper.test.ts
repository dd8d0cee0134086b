/*
 * Checks how permission, attempt number and the platform's answer decide between a position and a
 * LocationError. Each test sets the shared geolocation fake's permission or queue, calls the
 * helper, then reads the outcome and often the fake's call log. Queuing comes before the call
 * because the helper asks the fake during it. The time limit group uses fake timers, so waits of
 * seconds pass at once.
 */
import { LocationError } from '@/common/enum/location-error';
import { LocationHelper } from '@/common/location-helper';
import { fakeGeolocation as geo } from '@/platform/geolocation/fake';

/**
 * The fraction tells truncation from rounding: 12.9 is delivered as 12, where rounding would give
 * 13.
 */
const cairo = { latitude: 30.05, longitude: 31.24, accuracy: 12.9 };

const timeLimits = () => geo.callsOf('getCurrentPosition').map((c) => (c.op === 'getCurrentPosition' ? c.timeLimitMs : -1));

beforeEach(() => geo.reset());
afterEach(() => jest.useRealTimers());

describe('LocationHelper.getCurrentLocation', () => {
  it('delivers the first fix with whole-metre accuracy, without asking for a granted permission', async () => {
    geo.queueFix(cairo);
    const location = await LocationHelper.getCurrentLocation();
    expect(location).toMatchObject({ latitude: 30.05, longitude: 31.24, attempts: 1, accuracy: 12 });
    expect(timeLimits()).toEqual([5000]);
    expect(geo.callsOf('requestPermission')).toHaveLength(0);
  });

  // For attempt 3 the limit is floor(3 * 15 / 3) * 1000 = 15,000 ms.
  it.each([
    [2, 10_000],
    [3, 15_000],
    [4, 20_000],
  ])('attempt %i waits up to %i ms and carries its number', async (attempts, limit) => {
    geo.queueFix(cairo);
    await expect(LocationHelper.getCurrentLocation({ attempts })).resolves.toMatchObject({ attempts, accuracy: 12 });
    expect(timeLimits()).toEqual([limit]);
  });

  // The platform error is absorbed and leaves the zero position, whose latitude 0 fails up to
  // attempt 3. toBe demands the enum member itself, since callers compare with ===.
  it.each([1, 2, 3])('fails with locationFailed when attempt %i gets no fix', async (attempts) => {
    geo.queueFailure(new Error('provider off'));
    await expect(LocationHelper.getCurrentLocation({ attempts })).rejects.toBe(LocationError.locationFailed);
  });

  it('delivers the zero position when the fourth attempt gets no fix', async () => {
    geo.queueFailure();
    const location = await LocationHelper.getCurrentLocation({ attempts: 4 });
    // Attempts is 1 although the call passed 4: the shared LocationViewModel.zero is delivered as
    // it is, without the caller's number.
    expect(location.toJson()).toEqual({ Latitude: 0, Longitude: 0, Attempts: 1, Accuracy: 0 });
  });

  // Latitude 0 is how the helper recognises a missing fix, so longitude 9.5 does not save attempt
  // 3; attempt 4 delivers the real coordinates.
  it('treats a genuine fix at latitude 0 as failed until the fourth attempt', async () => {
    const equator = { latitude: 0, longitude: 9.5, accuracy: 4.2 };
    geo.queueFix(equator);
    await expect(LocationHelper.getCurrentLocation({ attempts: 3 })).rejects.toBe(LocationError.locationFailed);
    geo.queueFix(equator);
    await expect(LocationHelper.getCurrentLocation({ attempts: 4 })).resolves.toMatchObject({
      latitude: 0,
      longitude: 9.5,
      attempts: 4,
      accuracy: 4,
    });
  });

  // The mocked check runs before the latitude and attempt rules, so attempts 4 and 5, which would
  // deliver an ordinary fix, are refused too.
  it.each([
    ['first attempt', cairo, 1],
    ['past the third attempt', cairo, 5],
    ['on the equator', { ...cairo, latitude: 0 }, 4],
  ])('refuses a mocked fix %s', async (_name, fix, attempts) => {
    geo.queueFix({ ...fix, mocked: true });
    await expect(LocationHelper.getCurrentLocation({ attempts })).rejects.toBe(LocationError.fakeLocation);
  });

  describe('permission', () => {
    it.each([['denied'], ['deniedForever']] as const)(
      'asks once when it may still ask, and fails without a fix when the rider answers %s',
      async (answer) => {
        geo.permission = 'denied';
        geo.answerRequestsWith(answer);
        // A fix is ready, so zero position calls prove that the refusal stopped the helper.
        geo.queueFix(cairo);
        await expect(LocationHelper.getCurrentLocation()).rejects.toBe(LocationError.permissionDenied);
        expect(geo.callsOf('requestPermission')).toHaveLength(1);
        expect(geo.callsOf('getCurrentPosition')).toHaveLength(0);
      },
    );

    it('never asks again when refused for good', async () => {
      geo.permission = 'deniedForever';
      await expect(LocationHelper.getCurrentLocation({ attempts: 4 })).rejects.toBe(LocationError.permissionDenied);
      expect(geo.callsOf('requestPermission')).toHaveLength(0);
    });

    it.each([['whileInUse'], ['always'], ['unableToDetermine']] as const)('goes on to the fix when %s', async (answer) => {
      geo.permission = 'denied';
      geo.answerRequestsWith(answer);
      geo.queueFix(cairo);
      await expect(LocationHelper.getCurrentLocation()).resolves.toMatchObject({ latitude: 30.05 });
    });
  });

  describe('time limit', () => {
    beforeEach(() => jest.useFakeTimers());

    it('gives up on a silent provider after 5 s times the attempt', async () => {
      geo.queueNoAnswer();
      let outcome: unknown = 'pending';
      // Both handlers are attached before the clock moves, so outcome shows when the promise
      // settled: still pending at 9,999 ms, failed at 10,000.
      LocationHelper.getCurrentLocation({ attempts: 2 }).then(
        () => (outcome = 'delivered'),
        (e: unknown) => (outcome = e),
      );
      await jest.advanceTimersByTimeAsync(9_999);
      expect(outcome).toBe('pending');
      await jest.advanceTimersByTimeAsync(1);
      expect(outcome).toBe(LocationError.locationFailed);
    });

    it('takes a slow fix that arrives in time and drops one that arrives late', async () => {
      geo.queueFix(cairo, { afterMs: 4_900 });
      const inTime = LocationHelper.getCurrentLocation();
      await jest.advanceTimersByTimeAsync(4_900);
      await expect(inTime).resolves.toMatchObject({ latitude: 30.05 });

      geo.queueFix(cairo, { afterMs: 5_100 });
      const late = LocationHelper.getCurrentLocation();
      // The promise rejects at 5,000 ms, while the clock is still advancing to 5,100; attaching
      // the expectation afterwards would leave that rejection unhandled.
      const failed = expect(late).rejects.toBe(LocationError.locationFailed);
      await jest.advanceTimersByTimeAsync(5_100);
      await failed;
    });
  });
});
