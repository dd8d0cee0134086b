import { oneAtATime } from './one-at-a-time';
import type { PermissionKind, Permissions, PermissionStatus } from './types';
import { simulateRequest, simulatedStatus } from './web-simulation';

export type { PermissionKind, Permissions, PermissionStatus } from './types';
export { permissionKinds } from './types';

export type SettingsPage = 'app' | 'notification' | 'batteryExemption';

declare global {
  interface Window {
    /** The settings pages the app asked to open, in order (the browser has none to open). */
    __quorvexOpenedSettings?: SettingsPage[];
  }
}

function recordOpened(page: SettingsPage): void {
  (window.__quorvexOpenedSettings ??= []).push(page);
}

// The system prompt of a browser has no say in these: answer from the
// simulated state. Asking for location at all times asks for the
// while-in-use one first, as the phone does.
async function requestNow(kind: PermissionKind): Promise<PermissionStatus> {
  if (kind === 'locationAlways') {
    const foreground = simulateRequest('locationWhenInUse');
    if (foreground !== 'granted') return foreground;
  }
  if (kind === 'batteryOptimization') recordOpened('batteryExemption');
  return simulateRequest(kind);
}

export const permissions: Permissions = {
  status: async (kind) => simulatedStatus(kind),
  request: oneAtATime(requestNow),
  async openAppSettings() {
    recordOpened('app');
  },
  async openNotificationSettings() {
    recordOpened('notification');
  },
  async requestBatteryExemption() {
    recordOpened('batteryExemption');
    simulateRequest('batteryOptimization');
  },
};
