import type { PermissionKind, PermissionStatus } from './types';

// For the permissions a browser does not have (battery, camera here; location
// and notifications where it lacks them) the browser build keeps a simulated
// state that browser tests seed, as a JSON map from kind to status. Read fresh
// each time so a test can change it while the page runs.
export const simulationKey = 'quorvex.e2e.permissions';

const statuses: readonly PermissionStatus[] = ['granted', 'denied', 'permanentlyDenied'];

function readAll(): Record<string, unknown> {
  try {
    const parsed: unknown = JSON.parse(window.localStorage.getItem(simulationKey) ?? '{}');
    return parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

/** The simulated status; 'denied' when none (or no valid one) is set. */
export function simulatedStatus(kind: PermissionKind): PermissionStatus {
  const value = readAll()[kind];
  return statuses.includes(value as PermissionStatus) ? (value as PermissionStatus) : 'denied';
}

/** Grants each kind, a permanent refusal included, as the phone's settings page can. */
export function grantInSimulation(kinds: readonly PermissionKind[]): void {
  const granted = Object.fromEntries(kinds.map((kind) => [kind, 'granted']));
  window.localStorage.setItem(simulationKey, JSON.stringify({ ...readAll(), ...granted }));
}

/** Keeps an answer of the browser's prompt where the browser keeps no state that can be read. */
export function rememberInSimulation(kinds: readonly PermissionKind[], status: PermissionStatus): void {
  const answers = Object.fromEntries(kinds.map((kind) => [kind, status]));
  window.localStorage.setItem(simulationKey, JSON.stringify({ ...readAll(), ...answers }));
}

/** A request the rider answers by granting, unless the permission was refused for good. */
export function simulateRequest(kind: PermissionKind): PermissionStatus {
  const current = simulatedStatus(kind);
  if (current !== 'denied') return current;
  window.localStorage.setItem(simulationKey, JSON.stringify({ ...readAll(), [kind]: 'granted' }));
  return 'granted';
}
