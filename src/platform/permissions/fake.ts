import { oneAtATime } from './one-at-a-time';
import { type PermissionKind, type Permissions, type PermissionStatus, permissionKinds } from './types';

export type { PermissionKind, Permissions, PermissionStatus } from './types';
export { permissionKinds } from './types';

export type PermissionCall =
  | { op: 'status' | 'request'; kind: PermissionKind }
  | { op: 'openAppSettings' | 'openNotificationSettings' | 'requestBatteryExemption' };

/**
 * Permissions for tests: statuses set by the test, requests answered by what
 * the test scripted (by default a grant, unless refused for good), every call
 * recorded. Requests run one at a time, as on the phone.
 */
export class FakePermissions implements Permissions {
  statuses = {} as Record<PermissionKind, PermissionStatus>;
  /** The status a request of the kind leaves behind. */
  answers: Partial<Record<PermissionKind, PermissionStatus>> = {};
  calls: PermissionCall[] = [];
  private gate: Promise<void> | undefined;

  constructor() {
    this.reset();
  }

  /** Every kind 'denied' unless given; no scripted answers; no calls. */
  reset(statuses: Partial<Record<PermissionKind, PermissionStatus>> = {}): void {
    for (const kind of permissionKinds) this.statuses[kind] = statuses[kind] ?? 'denied';
    this.answers = {};
    this.calls = [];
    this.gate = undefined;
  }

  grantAll(): void {
    for (const kind of permissionKinds) this.statuses[kind] = 'granted';
  }

  /** Keeps requests open until the returned function is called. */
  holdRequests(): () => void {
    let release!: () => void;
    this.gate = new Promise((resolve) => {
      release = resolve;
    });
    return () => {
      this.gate = undefined;
      release();
    };
  }

  async status(kind: PermissionKind): Promise<PermissionStatus> {
    this.calls.push({ op: 'status', kind });
    return this.statuses[kind];
  }

  request = oneAtATime(async (kind: PermissionKind): Promise<PermissionStatus> => {
    this.calls.push({ op: 'request', kind });
    if (this.gate) await this.gate;
    return this.answer(kind);
  });

  private answer(kind: PermissionKind): PermissionStatus {
    const current = this.statuses[kind];
    this.statuses[kind] = this.answers[kind] ?? (current === 'permanentlyDenied' ? current : 'granted');
    return this.statuses[kind];
  }

  async openAppSettings(): Promise<void> {
    this.calls.push({ op: 'openAppSettings' });
  }

  async openNotificationSettings(): Promise<void> {
    this.calls.push({ op: 'openNotificationSettings' });
  }

  async requestBatteryExemption(): Promise<void> {
    this.calls.push({ op: 'requestBatteryExemption' });
    this.answer('batteryOptimization');
  }
}

export const fakePermissions = new FakePermissions();
export const permissions: Permissions = fakePermissions;
