import { knownAccuracy } from './known-accuracy';
import type { Geolocation, LocationPermission, PositionFix } from './types';

export type { Geolocation, LocationPermission, PositionFix, PositionRequest } from './types';

// Browser build: navigator.geolocation and the Permissions API. A page that
// holds the permission can use it whenever it runs (the reporting "task" is a
// timer in the page), so a granted permission counts as `always`. Browsers
// have no mock-location flag and cannot see the phone's location switch.

function supported(): boolean {
  return typeof navigator !== 'undefined' && 'geolocation' in navigator;
}

async function checkPermission(): Promise<LocationPermission> {
  if (!supported() || !navigator.permissions) return 'unableToDetermine';
  try {
    const { state } = await navigator.permissions.query({ name: 'geolocation' });
    if (state === 'granted') return 'always';
    // A refusal in the browser sticks: the page cannot ask again.
    if (state === 'denied') return 'deniedForever';
    return 'denied';
  } catch {
    return 'unableToDetermine';
  }
}

function currentPosition(timeLimitMs: number): Promise<PositionFix> {
  return new Promise((resolve, reject) => {
    if (!supported()) {
      reject(new Error('geolocation is not available'));
      return;
    }
    navigator.geolocation.getCurrentPosition(
      ({ coords }) =>
        resolve({ latitude: coords.latitude, longitude: coords.longitude, accuracy: knownAccuracy(coords.accuracy), mocked: false }),
      (error) => reject(Object.assign(new Error(error.message || 'no position'), { code: error.code })),
      { enableHighAccuracy: true, timeout: timeLimitMs, maximumAge: 0 },
    );
  });
}

export const geolocation: Geolocation = {
  checkPermission,
  // The browser asks on the first position request; its answer is the permission.
  requestPermission: async () => {
    try {
      await currentPosition(60_000);
      return 'always';
    } catch (error) {
      // A dismissed prompt also reports PERMISSION_DENIED but may be asked
      // again, so the Permissions API has the last word where there is one.
      const state = await checkPermission();
      const refused = (error as { code?: number }).code === 1; // PERMISSION_DENIED
      return state === 'unableToDetermine' && refused ? 'denied' : state;
    }
  },
  getCurrentPosition: ({ timeLimitMs }) => currentPosition(timeLimitMs),
  isLocationServiceEnabled: async () => supported(),
};
