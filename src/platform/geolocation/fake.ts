/*
 * Stands in for the location service in tests. A test queues outcomes and permission answers on
 * the shared instance; a request logs itself in the call list, then takes the next entry off its
 * queue. Fixes and failures settle through one helper that handles the delay. A reset between
 * tests clears what an earlier one left.
 */
import type { Geolocation, LocationPermission, PositionFix, PositionRequest } from './types';

export type { Geolocation, LocationPermission, PositionFix, PositionRequest } from './types';

type Outcome =
  | { kind: 'fix'; fix: PositionFix; afterMs: number }
  | { kind: 'fail'; error: Error; afterMs: number }
  | { kind: 'never' };

export type GeolocationCall =
  | { op: 'checkPermission' }
  | { op: 'requestPermission' }
  | { op: 'getCurrentPosition'; timeLimitMs: number }
  | { op: 'isLocationServiceEnabled' };

function later<T>(afterMs: number, settle: () => T): Promise<T> {
  // Even without a delay the settle function runs in a microtask, so a throw from it becomes a
  // rejection and not an error at the call.
  if (afterMs <= 0) return Promise.resolve().then(settle);
  return new Promise((resolve, reject) => {
    setTimeout(() => {
      // A throw inside a timer callback would not reach the promise, so it is caught and passed on
      // as the rejection.
      try {
        resolve(settle());
      } catch (error) {
        reject(error as Error);
      }
    }, afterMs);
  });
}

/**
 * Scripted location service for tests. Position requests take the queued
 * outcomes in order (fixes, failures, requests that never answer; a delay runs
 * on the timers, fake ones included); with nothing queued a request fails.
 */
export class FakeGeolocation implements Geolocation {
  permission: LocationPermission = 'whileInUse';
  serviceEnabled = true;
  readonly calls: GeolocationCall[] = [];
  private requestAnswers: LocationPermission[] = [];
  private outcomes: Outcome[] = [];

  reset(): void {
    this.permission = 'whileInUse';
    this.serviceEnabled = true;
    // Emptied in place because the field is readonly; a reference a test holds sees it cleared.
    this.calls.length = 0;
    this.requestAnswers = [];
    this.outcomes = [];
  }

  /** What the rider answers to the next permission requests; unscripted requests keep the permission. */
  answerRequestsWith(...answers: LocationPermission[]): void {
    this.requestAnswers.push(...answers);
  }

  queueFix(fix: Partial<PositionFix> & Pick<PositionFix, 'latitude' | 'longitude'>, { afterMs = 0 } = {}): void {
    // The fix is spread last, so a test need give just the coordinates and may still override
    // accuracy or mocked.
    this.outcomes.push({ kind: 'fix', fix: { accuracy: 0, mocked: false, ...fix }, afterMs });
  }

  queueFailure(error: Error = new Error('no position'), { afterMs = 0 } = {}): void {
    this.outcomes.push({ kind: 'fail', error, afterMs });
  }

  /** The next request never answers, as a provider that cannot get a fix. */
  queueNoAnswer(): void {
    this.outcomes.push({ kind: 'never' });
  }

  callsOf(op: GeolocationCall['op']): GeolocationCall[] {
    return this.calls.filter((c) => c.op === op);
  }

  async checkPermission(): Promise<LocationPermission> {
    this.calls.push({ op: 'checkPermission' });
    return this.permission;
  }

  async requestPermission(): Promise<LocationPermission> {
    this.calls.push({ op: 'requestPermission' });
    // The answer is kept as the current permission, so a later checkPermission agrees with it.
    this.permission = this.requestAnswers.shift() ?? this.permission;
    return this.permission;
  }

  getCurrentPosition({ timeLimitMs }: PositionRequest): Promise<PositionFix> {
    this.calls.push({ op: 'getCurrentPosition', timeLimitMs });
    // Taken at the call, not at the settling: with a 500 ms fix and then an immediate one queued,
    // the first request gets the delayed fix though the second settles earlier.
    const outcome = this.outcomes.shift() ?? { kind: 'fail', error: new Error('no fix scripted'), afterMs: 0 };
    switch (outcome.kind) {
      case 'fix':
        return later(outcome.afterMs, () => ({ ...outcome.fix }));
      case 'fail':
        return later(outcome.afterMs, () => {
          throw outcome.error;
        });
      case 'never':
        // Stays pending forever; the time limit is recorded but not enforced here, so the caller
        // has to give up by itself.
        return new Promise(() => undefined);
    }
  }

  async isLocationServiceEnabled(): Promise<boolean> {
    this.calls.push({ op: 'isLocationServiceEnabled' });
    return this.serviceEnabled;
  }
}

export const fakeGeolocation = new FakeGeolocation();
export const geolocation: Geolocation = fakeGeolocation;
