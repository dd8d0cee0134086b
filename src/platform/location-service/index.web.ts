import type { LocationService } from './types';

export type { LocationService } from './types';

// A browser has no location switch: on, unless a browser test turns the
// simulated one off.
export const simulationKey = 'quorvex.e2e.locationService';

export const locationService: LocationService = {
  isEnabled: async () => window.localStorage.getItem(simulationKey) !== 'off',
};
