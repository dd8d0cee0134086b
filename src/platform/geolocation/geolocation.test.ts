/*
 * Checks how the Android seam translates expo-location's answers: the foreground and background
 * permission responses become one permission word, and a platform position becomes a fix whose
 * null accuracy turns into undefined.
 */
import * as Location from 'expo-location';

import type { Geolocation } from './types';

// The seam itself, not the fake that tests get everywhere else.
const { geolocation } = jest.requireActual<{ geolocation: Geolocation }>('./index');

jest.mock('expo-location', () => ({
  Accuracy: { High: 4 },
  getForegroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
  getBackgroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
  hasServicesEnabledAsync: jest.fn(),
}));

const mocked = jest.mocked(Location);
/**
 * By default a refusal may be asked again; passing false as the second argument makes it final.
 */
const answer = (granted: boolean, canAskAgain = true) =>
  ({ granted, canAskAgain, status: granted ? 'granted' : 'denied', expires: 'never' }) as Location.LocationPermissionResponse;

describe('Android geolocation', () => {
  it.each([
    ['foreground and background granted', answer(true), () => Promise.resolve(answer(true)), 'always'],
    ['foreground only', answer(true), () => Promise.resolve(answer(false)), 'whileInUse'],
    ['background unreadable', answer(true), () => Promise.reject(new Error('not in manifest')), 'whileInUse'],
    ['refused, may ask again', answer(false), () => Promise.resolve(answer(false)), 'denied'],
    ['refused for good', answer(false, false), () => Promise.resolve(answer(false)), 'deniedForever'],
  ])('reads %s', async (_name, foreground, background, expected) => {
    mocked.getForegroundPermissionsAsync.mockResolvedValue(foreground);
    // An implementation and not a fixed value, because one case has to reject: a failed background
    // read must still give whileInUse.
    mocked.getBackgroundPermissionsAsync.mockImplementation(background);
    await expect(geolocation.checkPermission()).resolves.toBe(expected);
  });

  it('reports the fix with its mocked flag, and a missing accuracy as none', async () => {
    mocked.getCurrentPositionAsync.mockResolvedValue({
      coords: { latitude: 30.1, longitude: 31.2, accuracy: null, altitude: null, altitudeAccuracy: null, heading: null, speed: null },
      timestamp: 0,
      mocked: true,
    });
    // toEqual treats an undefined property like a missing one, so either form of no accuracy
    // passes.
    await expect(geolocation.getCurrentPosition({ timeLimitMs: 5000 })).resolves.toEqual({
      latitude: 30.1,
      longitude: 31.2,
      accuracy: undefined,
      mocked: true,
    });
    // The 5000 ms limit is not handed to the platform: accuracy is the one option expected in the
    // call.
    expect(mocked.getCurrentPositionAsync).toHaveBeenCalledWith({ accuracy: Location.Accuracy.High });
  });
});
