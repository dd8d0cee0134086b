import { askBrowser, browserStatus, isBrowserPermission, kindsSharing } from './browser-state';
import { oneAtATime } from './one-at-a-time';
import type { PermissionKind, PermissionStatus } from './types';
import { rememberInSimulation, simulateRequest, simulatedStatus } from './web-simulation';

// The browser build's permission state and requests, shared by the
// permissions, local notifications and push channel of the browser.

export type SettingsPage = 'app' | 'notification' | 'batteryExemption';

declare global {
  interface Window {
    /** The settings pages the app asked to open, in order (the browser has none to open). */
    __quorvexOpenedSettings?: SettingsPage[];
  }
}

export function recordOpened(page: SettingsPage): void {
  (window.__quorvexOpenedSettings ??= []).push(page);
}

/** The browser's own state where it gives one, else the app's stand-in state. */
export async function statusNow(kind: PermissionKind): Promise<PermissionStatus> {
  return (await browserStatus(kind)) ?? simulatedStatus(kind);
}

/**
 * Location and notifications ask through the browser's prompt, unless the
 * browser has decided already; where it keeps no state the app can read, its
 * answer is remembered. The rest answer from the simulated state. Asking for
 * location at all times asks for the while-in-use one first, as the phone does.
 */
async function requestNow(kind: PermissionKind): Promise<PermissionStatus> {
  if (isBrowserPermission(kind)) {
    const current = await browserStatus(kind);
    if (current === 'granted' || current === 'permanentlyDenied') return current;
    const answer = await askBrowser(kind);
    if (answer !== undefined) {
      if (current === undefined) rememberInSimulation(kindsSharing(kind), answer);
      return answer;
    }
  }
  if (kind === 'locationAlways') {
    const foreground = simulateRequest('locationWhenInUse');
    if (foreground !== 'granted') return foreground;
  }
  if (kind === 'batteryOptimization') recordOpened('batteryExemption');
  return simulateRequest(kind);
}

/** Requests run one at a time, whoever asks. */
export const requestPermission = oneAtATime(requestNow);
