import { tr } from '@/i18n';

import { oneAtATime } from './one-at-a-time';
import { type PermissionKind, permissionKinds, type Permissions, type PermissionStatus } from './types';
import { grantInSimulation, simulateRequest, simulatedStatus } from './web-simulation';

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

const labelKeys: Readonly<Record<PermissionKind, string>> = {
  locationWhenInUse: 'location',
  locationAlways: 'location',
  batteryOptimization: 'battery',
  notification: 'notification',
  camera: 'camera',
};

/**
 * The browser has no settings page to send the rider to, so it says so and
 * offers, in a plain confirm prompt, to allow what those settings would
 * (`kinds` not yet granted); the rider's answer sets the simulated state.
 */
function simulatedSettings(kinds: readonly PermissionKind[]): void {
  const missing = kinds.filter((kind) => simulatedStatus(kind) !== 'granted');
  if (missing.length === 0) return;
  const labels = [...new Set(missing.map((kind) => tr(labelKeys[kind])))].join(tr('list-separator'));
  if (window.confirm(tr('simulated-settings-prompt', [labels]))) grantInSimulation(missing);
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
    simulatedSettings(permissionKinds);
  },
  async openNotificationSettings() {
    recordOpened('notification');
    simulatedSettings(['notification']);
  },
  async requestBatteryExemption() {
    recordOpened('batteryExemption');
    simulateRequest('batteryOptimization');
  },
};
