/*
 * Runs the Android device id lookup against a mocked expo-application and checks its three
 * outcomes: a real id passes through, while empty text and a thrown error both come back as null.
 */
import * as Application from 'expo-application';

import type * as AndroidDeviceInfo from './index';

jest.mock('expo-application', () => ({ getAndroidId: jest.fn(), applicationId: 'com.app.kelvo' }));

const { deviceInfo } = jest.requireActual<typeof AndroidDeviceInfo>('./index');

describe('Android device id', () => {
  it.each([
    ['an id', () => 'a1b2c3d4', 'a1b2c3d4'],
    ['empty text', () => '', null],
    ['a platform failure', () => {
      throw new Error('no id');
    }, null],
  ])('%s gives %p', async (_, platform, expected) => {
    jest.mocked(Application.getAndroidId).mockImplementation(platform);
    expect(await deviceInfo.getAndroidId()).toBe(expected);
  });
});
