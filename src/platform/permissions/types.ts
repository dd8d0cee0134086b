/** The device permissions the app asks the rider for. */
export type PermissionKind =
  | 'locationWhenInUse'
  /** Location at all times, also in the background. */
  | 'locationAlways'
  /** Exemption from battery optimisation. */
  | 'batteryOptimization'
  | 'notification'
  | 'camera';

export const permissionKinds: readonly PermissionKind[] = [
  'locationWhenInUse',
  'locationAlways',
  'batteryOptimization',
  'notification',
  'camera',
];

/**
 * - `granted`: allowed;
 * - `denied`: not allowed, and asking may still change that;
 * - `permanentlyDenied`: not allowed, and only the system settings can change that.
 */
export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied';

export interface Permissions {
  /** The status as it stands, without asking the rider. */
  status(kind: PermissionKind): Promise<PermissionStatus>;
  /**
   * Asks the rider and answers the new status. Requests run one at a time:
   * a request made while another is open waits for it to finish.
   */
  request(kind: PermissionKind): Promise<PermissionStatus>;
  /** Opens the app's page in the system settings. */
  openAppSettings(): Promise<void>;
  /** Opens the app's notification settings. */
  openNotificationSettings(): Promise<void>;
  /** Shows the system's prompt to exempt the app from battery optimisation. */
  requestBatteryExemption(): Promise<void>;
}
