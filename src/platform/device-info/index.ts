/*
 * Reads the device id and details from Expo's modules and turns what they lack into null or empty
 * text, so a failed id lookup reaches callers as null.
 */
import * as Application from 'expo-application';
import * as Device from 'expo-device';

import type { DeviceInfo } from './types';

export type { DeviceDetails, DeviceInfo } from './types';

export const deviceInfo: DeviceInfo = {
  async getAndroidId() {
    try {
      // `||` rather than `??`, so empty text becomes null too.
      return Application.getAndroidId() || null;
    } catch {
      return null;
    }
  },
  async getDeviceInfo() {
    return {
      brand: Device.brand ?? '',
      manufacturer: Device.manufacturer ?? '',
      model: Device.modelName ?? '',
      osVersion: Device.osVersion ?? '',
      buildId: Device.osBuildId ?? '',
    };
  },
};
