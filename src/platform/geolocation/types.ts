/**
 * Location permission as the app reasons about it:
 * - `denied`: refused or never asked, may still be asked;
 * - `deniedForever`: refused for good, only the settings page can change it;
 * - `whileInUse`: granted while the app is in use;
 * - `always`: granted in the background too;
 * - `unableToDetermine`: the platform cannot tell.
 */
export type LocationPermission = 'denied' | 'deniedForever' | 'whileInUse' | 'always' | 'unableToDetermine';

/** One position reported by the platform. */
export interface PositionFix {
  latitude: number;
  longitude: number;
  /** Radius of uncertainty in metres; absent when the platform gives none. */
  accuracy?: number;
  /** The position comes from a mock-location provider (never set in the browser). */
  mocked: boolean;
}

export interface PositionRequest {
  /** Give up after this many milliseconds (the caller enforces it too). */
  timeLimitMs: number;
}

/** The device's location service, asked for high-accuracy fixes. */
export interface Geolocation {
  /** The permission as it stands, without asking the rider. */
  checkPermission(): Promise<LocationPermission>;
  /** Asks the rider for the while-in-use permission and returns the answer. */
  requestPermission(): Promise<LocationPermission>;
  /** One fresh high-accuracy fix; rejects when none can be had. */
  getCurrentPosition(request: PositionRequest): Promise<PositionFix>;
  /** Whether the phone's location service (GPS switch) is on. */
  isLocationServiceEnabled(): Promise<boolean>;
}
