/*
 * Describes the browser as if it were a phone: the id is a persisted random one, and the details
 * are derived from the user agent and navigator, then overlaid with string fields from local
 * storage.
 */
import { persistedRandomId } from '../web-id';
import type { DeviceDetails, DeviceInfo } from './types';

export type { DeviceDetails, DeviceInfo } from './types';

export const deviceIdKey = 'quorvex.deviceId';
/** Browser tests may pose as a given phone: a JSON object of DeviceDetails fields. */
export const simulationKey = 'quorvex.e2e.deviceInfo';

function browserName(ua: string): string {
  // Order matters: Edge's user agent also holds Chrome/ and Safari/, and Chrome's also holds
  // Safari/, so the more specific name is tested first.
  if (/Edg\//.test(ua)) return 'Edge';
  if (/Firefox\//.test(ua)) return 'Firefox';
  if (/Chrom(e|ium)\//.test(ua)) return 'Chromium';
  if (/Safari\//.test(ua)) return 'Safari';
  return 'Browser';
}

function osVersionOf(ua: string): string {
  // The first system that matches wins, and Mac underscores become dots: `Mac OS X 10_15_7` gives
  // 10.15.7.
  return /Android ([\d.]+)/.exec(ua)?.[1] ?? /Windows NT ([\d.]+)/.exec(ua)?.[1] ?? /Mac OS X ([\d_]+)/.exec(ua)?.[1]?.replace(/_/g, '.') ?? '';
}

function simulated(): Partial<DeviceDetails> {
  try {
    const parsed: unknown = JSON.parse(window.localStorage.getItem(simulationKey) ?? '{}');
    // The JSON text `null` parses without an error and has typeof 'object', so it needs its own
    // check before Object.entries.
    if (parsed === null || typeof parsed !== 'object') return {};
    const out: Partial<DeviceDetails> = {};
    for (const [key, value] of Object.entries(parsed)) {
      if (typeof value === 'string') out[key as keyof DeviceDetails] = value;
    }
    return out;
  } catch {
    return {};
  }
}

export const deviceInfo: DeviceInfo = {
  // The browser has no device id: a random one, the same for this browser profile.
  getAndroidId: async () => persistedRandomId(deviceIdKey),
  async getDeviceInfo() {
    const ua = navigator.userAgent;
    return {
      brand: browserName(ua),
      manufacturer: navigator.vendor || 'unknown',
      model: navigator.platform || 'unknown',
      osVersion: osVersionOf(ua),
      buildId: '',
      ...simulated(),
    };
  },
};
