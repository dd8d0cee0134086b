/** What the phone says about itself; empty text where it says nothing. */
export interface DeviceDetails {
  brand: string;
  manufacturer: string;
  model: string;
  /** The OS release, e.g. "14". */
  osVersion: string;
  buildId: string;
}

export interface DeviceInfo {
  /** The Android device id; null when the platform gives none or fails to. */
  getAndroidId(): Promise<string | null>;
  getDeviceInfo(): Promise<DeviceDetails>;
}
