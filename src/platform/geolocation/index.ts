import * as Location from 'expo-location';

import { knownAccuracy } from './known-accuracy';
import type { Geolocation, LocationPermission } from './types';

export type { Geolocation, LocationPermission, PositionFix, PositionRequest } from './types';

async function hasBackgroundPermission(): Promise<boolean> {
  try {
    return (await Location.getBackgroundPermissionsAsync()).granted;
  } catch {
    // Without the background permission in the manifest Android refuses to answer.
    return false;
  }
}

async function toPermission(response: Location.LocationPermissionResponse): Promise<LocationPermission> {
  if (response.granted) return (await hasBackgroundPermission()) ? 'always' : 'whileInUse';
  // Android cannot tell "never asked" from "refused once": both may be asked.
  return response.canAskAgain ? 'denied' : 'deniedForever';
}

// Android: the fused location provider through expo-location. It has no time
// limit of its own; the caller races the request against one.
export const geolocation: Geolocation = {
  checkPermission: async () => toPermission(await Location.getForegroundPermissionsAsync()),
  requestPermission: async () => toPermission(await Location.requestForegroundPermissionsAsync()),
  getCurrentPosition: async () => {
    // With the service off Android offers its "turn on location" dialog.
    const { coords, mocked } = await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.High });
    return {
      latitude: coords.latitude,
      longitude: coords.longitude,
      accuracy: knownAccuracy(coords.accuracy),
      mocked: mocked === true,
    };
  },
  isLocationServiceEnabled: () => Location.hasServicesEnabledAsync(),
};
