import { tr } from '@/i18n';

import { isBrowserPermission } from './browser-state';
import { type PermissionKind, permissionKinds, type Permissions } from './types';
import { grantInSimulation, simulateRequest } from './web-simulation';
import { recordOpened, requestPermission, statusNow } from './web-permissions';

export type { PermissionKind, Permissions, PermissionStatus } from './types';
export { permissionKinds } from './types';

export type { SettingsPage } from './web-permissions';

const labelKeys: Readonly<Record<PermissionKind, string>> = {
  locationWhenInUse: 'location',
  locationAlways: 'location',
  batteryOptimization: 'battery',
  notification: 'notification',
  camera: 'camera',
};

/**
 * The browser has no settings page to send the rider to. What the browser
 * itself refused, only its settings for the page can allow: the rider is
 * told so. For the rest a plain confirm prompt offers to allow what those
 * settings would (`kinds` not yet granted); the answer sets the simulated state.
 */
async function simulatedSettings(kinds: readonly PermissionKind[]): Promise<void> {
  const missing: PermissionKind[] = [];
  for (const kind of kinds) if ((await statusNow(kind)) !== 'granted') missing.push(kind);
  const names = (list: PermissionKind[]) => [...new Set(list.map((kind) => tr(labelKeys[kind])))].join(tr('list-separator'));
  const refusedByBrowser = missing.filter(isBrowserPermission);
  if (refusedByBrowser.length > 0) window.alert(tr('browser-refused-alert', [names(refusedByBrowser)]));
  const simulated = missing.filter((kind) => !isBrowserPermission(kind));
  if (simulated.length > 0 && window.confirm(tr('simulated-settings-prompt', [names(simulated)]))) grantInSimulation(simulated);
}

export const permissions: Permissions = {
  status: statusNow,
  request: requestPermission,
  async openAppSettings() {
    recordOpened('app');
    await simulatedSettings(permissionKinds);
  },
  async openNotificationSettings() {
    recordOpened('notification');
    await simulatedSettings(['notification']);
  },
  async requestBatteryExemption() {
    recordOpened('batteryExemption');
    simulateRequest('batteryOptimization');
  },
};
