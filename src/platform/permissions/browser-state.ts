import type { PermissionKind, PermissionStatus } from './types';

// Location and notifications are the browser's own to grant: it tells their
// state through the Permissions API and asks the rider with its own prompt.

type BrowserPermission = 'geolocation' | 'notifications';

const browserNames: Partial<Record<PermissionKind, BrowserPermission>> = {
  locationWhenInUse: 'geolocation',
  // A page may use a granted position whenever it runs: one permission serves both.
  locationAlways: 'geolocation',
  notification: 'notifications',
};

/** The kinds one browser permission answers for. */
export function kindsSharing(kind: PermissionKind): PermissionKind[] {
  const name = browserNames[kind];
  return name ? (Object.keys(browserNames) as PermissionKind[]).filter((k) => browserNames[k] === name) : [kind];
}

function has(name: BrowserPermission): boolean {
  if (typeof navigator === 'undefined') return false;
  return name === 'geolocation' ? 'geolocation' in navigator : typeof Notification !== 'undefined';
}

/** Whether the browser has the feature at all; where it has not, the app keeps its own stand-in state. */
export function isBrowserPermission(kind: PermissionKind): boolean {
  const name = browserNames[kind];
  return name !== undefined && has(name);
}

function fromState(state: PermissionState): PermissionStatus {
  if (state === 'granted') return 'granted';
  // A refusal in the browser sticks: only its settings for the page change it.
  if (state === 'denied') return 'permanentlyDenied';
  return 'denied';
}

function fromNotificationPermission(permission: NotificationPermission): PermissionStatus {
  return fromState(permission === 'default' ? 'prompt' : permission);
}

async function query(name: BrowserPermission): Promise<globalThis.PermissionStatus | undefined> {
  try {
    return await navigator.permissions?.query({ name });
  } catch {
    // This browser does not tell this permission's state.
    return undefined;
  }
}

/** The browser's own state of the permission; undefined where it gives none. */
export async function browserStatus(kind: PermissionKind): Promise<PermissionStatus | undefined> {
  const name = browserNames[kind];
  if (!name || !has(name)) return undefined;
  const status = await query(name);
  if (status) return fromState(status.state);
  return name === 'notifications' ? fromNotificationPermission(Notification.permission) : undefined;
}

/**
 * The first position request shows the browser's prompt. Its answer is
 * known as soon as the permission's state changes, before any position;
 * an error other than a refusal means the rider allowed it.
 */
async function askForPosition(): Promise<PermissionStatus> {
  const watched = await query('geolocation');
  return new Promise((resolve) => {
    let settled = false;
    const onChange = () => {
      if (watched && watched.state !== 'prompt') settle(fromState(watched.state));
    };
    const settle = (status: PermissionStatus) => {
      if (settled) return;
      settled = true;
      watched?.removeEventListener('change', onChange);
      resolve(status);
    };
    watched?.addEventListener('change', onChange);
    navigator.geolocation.getCurrentPosition(
      () => settle('granted'),
      // A dismissed prompt is refused too, and may be asked again.
      (error) => settle(error.code === error.PERMISSION_DENIED ? (watched ? fromState(watched.state) : 'denied') : 'granted'),
      { maximumAge: Infinity, timeout: 60_000 },
    );
  });
}

/** Asks the rider through the browser's own prompt; undefined where the browser has no such permission. */
export async function askBrowser(kind: PermissionKind): Promise<PermissionStatus | undefined> {
  const name = browserNames[kind];
  if (!name || !has(name)) return undefined;
  if (name === 'geolocation') return askForPosition();
  return fromNotificationPermission(await Notification.requestPermission());
}
