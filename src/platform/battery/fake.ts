/*
 * A battery held in memory for tests, which set the charge or make reads fail; reset restores 80
 * percent and working reads.
 */
import type { Battery } from './types';

export type { Battery } from './types';

export class FakeBattery implements Battery {
  percent: number | null = 80;
  failing = false;

  reset(): void {
    this.percent = 80;
    this.failing = false;
  }

  async level(): Promise<number | null> {
    // Thrown inside an async method, so the caller gets a rejected promise.
    if (this.failing) throw new Error('battery level unavailable');
    return this.percent;
  }
}

export const fakeBattery = new FakeBattery();
export const battery: Battery = fakeBattery;
