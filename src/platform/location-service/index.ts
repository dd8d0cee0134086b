/*
 * Tells whether location is on by asking expo-location on each call.
 */
import * as Location from 'expo-location';

import type { LocationService } from './types';

export type { LocationService } from './types';

export const locationService: LocationService = {
  isEnabled: () => Location.hasServicesEnabledAsync(),
};
