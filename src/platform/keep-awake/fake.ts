/*
 * Stands in for the screen lock with a flag that activate raises and reset lowers between tests.
 */
import type { KeepAwake } from './types';

export type { KeepAwake } from './types';

export class FakeKeepAwake implements KeepAwake {
  active = false;

  reset(): void {
    this.active = false;
  }

  async activate(): Promise<void> {
    this.active = true;
  }
}

export const fakeKeepAwake = new FakeKeepAwake();
export const keepAwake: KeepAwake = fakeKeepAwake;
