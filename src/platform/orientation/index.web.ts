import type { Orientation } from './types';

export type { Orientation } from './types';

// A browser window keeps the orientation the user gives it.
export const orientation: Orientation = {
  async lockPortrait() {},
};
