/*
 * Replaces touch feedback with a counter; both exports are one instance, so a test reads the
 * impacts requested through the seam.
 */
import type { Haptics } from './types';

export type { Haptics } from './types';

/** Counts the impacts asked for. */
export class FakeHaptics implements Haptics {
  heavyImpacts = 0;

  heavyImpact(): void {
    this.heavyImpacts += 1;
  }

  reset(): void {
    this.heavyImpacts = 0;
  }
}

export const fakeHaptics = new FakeHaptics();
export const haptics: Haptics = fakeHaptics;
