import type { LaunchScreen } from './types';

export type { LaunchScreen } from './types';

// A web page has no launch screen.
export const launchScreen: LaunchScreen = {
  async hold() {},
  async release() {},
};
