/*
 * Keeps a portrait lock as a flag in memory, which nothing here clears.
 */
import type { Orientation } from './types';

export type { Orientation } from './types';

export const fakeOrientation = { locked: false };

export const orientation: Orientation = {
  async lockPortrait() {
    fakeOrientation.locked = true;
  },
};
