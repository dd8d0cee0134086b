/*
 * Answers the location question from a switch held in memory, on by default.
 */
import type { LocationService } from './types';

export type { LocationService } from './types';

export class FakeLocationService implements LocationService {
  enabled = true;

  reset(enabled = true): void {
    this.enabled = enabled;
  }

  async isEnabled(): Promise<boolean> {
    return this.enabled;
  }
}

export const fakeLocationService = new FakeLocationService();
/**
 * The same object under the interface type, so flipping the fake's switch changes what users of
 * this export see.
 */
export const locationService: LocationService = fakeLocationService;
