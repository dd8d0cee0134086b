/*
 * Answers device questions from memory for tests, from one shared instance exported under two
 * names, so what a test sets on it is what code using the seam reads.
 */
import type { DeviceDetails, DeviceInfo } from './types';

export type { DeviceDetails, DeviceInfo } from './types';

export const defaultFakeDevice: DeviceDetails = {
  brand: 'samsung',
  manufacturer: 'samsung',
  model: 'SM-A515F',
  osVersion: '13',
  buildId: 'TP1A.220624.014',
};

export class FakeDeviceInfo implements DeviceInfo {
  androidId: string | null = 'fake-android-id';
  details: DeviceDetails = { ...defaultFakeDevice };

  reset(androidId: string | null = 'fake-android-id', details: Partial<DeviceDetails> = {}): void {
    this.androidId = androidId;
    // Spreading over the defaults lets a test override one field, and also drops overrides left by
    // an earlier reset.
    this.details = { ...defaultFakeDevice, ...details };
  }

  async getAndroidId(): Promise<string | null> {
    return this.androidId;
  }

  async getDeviceInfo(): Promise<DeviceDetails> {
    return { ...this.details };
  }
}

export const fakeDeviceInfo = new FakeDeviceInfo();
export const deviceInfo: DeviceInfo = fakeDeviceInfo;
