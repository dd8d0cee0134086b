/*
 * Reads and requests device permissions through the Expo modules and folds their answers into one
 * three-value status. Requests of all kinds share a single queue, while status reads and the
 * settings screens bypass it. Calling requestBatteryExemption directly bypasses it too, although a
 * queued request for that kind ends in the same function.
 */
import * as Application from 'expo-application';
import { Camera } from 'expo-camera';
import * as IntentLauncher from 'expo-intent-launcher';
import * as Location from 'expo-location';
import * as Notifications from 'expo-notifications';
import { Linking } from 'react-native';

import { isIgnoringBatteryOptimizations } from '../../../modules/battery-optimization';
import { oneAtATime } from './one-at-a-time';
import type { PermissionKind, Permissions, PermissionStatus } from './types';

export type { PermissionKind, Permissions, PermissionStatus } from './types';
export { permissionKinds } from './types';

interface PlatformAnswer {
  granted: boolean;
  canAskAgain: boolean;
}

/** Android refuses for good once the rider has said no twice: it then stops showing the prompt. */
export function statusOf(answer: PlatformAnswer): PermissionStatus {
  // A grant wins whatever canAskAgain says: granted true with canAskAgain false is still
  // 'granted'.
  if (answer.granted) return 'granted';
  return answer.canAskAgain ? 'denied' : 'permanentlyDenied';
}

const packageName = (): string => Application.applicationId ?? 'com.app.kelvo';

async function status(kind: PermissionKind): Promise<PermissionStatus> {
  switch (kind) {
    case 'locationWhenInUse':
      return statusOf(await Location.getForegroundPermissionsAsync());
    case 'locationAlways':
      return statusOf(await Location.getBackgroundPermissionsAsync());
    case 'batteryOptimization':
      // The native check only answers yes or no, so this kind never reads as 'permanentlyDenied'.
      return isIgnoringBatteryOptimizations() ? 'granted' : 'denied';
    case 'notification':
      return statusOf(await Notifications.getPermissionsAsync());
    case 'camera':
      return statusOf(await Camera.getCameraPermissionsAsync());
  }
}

async function requestBatteryExemption(): Promise<void> {
  await IntentLauncher.startActivityAsync(IntentLauncher.ActivityAction.REQUEST_IGNORE_BATTERY_OPTIMIZATIONS, {
    data: `package:${packageName()}`,
  });
}

async function requestNow(kind: PermissionKind): Promise<PermissionStatus> {
  switch (kind) {
    case 'locationWhenInUse':
      return statusOf(await Location.requestForegroundPermissionsAsync());
    case 'locationAlways': {
      // Android grants background location only on top of the foreground one.
      const foreground = await Location.getForegroundPermissionsAsync();
      if (!foreground.granted) {
        const answer = statusOf(await Location.requestForegroundPermissionsAsync());
        // A refusal here ends the request with the foreground status, so the background prompt is
        // never reached and the caller cannot tell which of the two was refused.
        if (answer !== 'granted') return answer;
      }
      return statusOf(await Location.requestBackgroundPermissionsAsync());
    }
    case 'batteryOptimization':
      await requestBatteryExemption();
      // The intent's own result is not used, so the answer comes from reading the exemption again
      // after the activity has returned.
      return status(kind);
    case 'notification':
      return statusOf(await Notifications.requestPermissionsAsync());
    case 'camera':
      return statusOf(await Camera.requestCameraPermissionsAsync());
  }
}

export const permissions: Permissions = {
  status,
  request: oneAtATime(requestNow),
  openAppSettings: () => Linking.openSettings(),
  async openNotificationSettings() {
    await IntentLauncher.startActivityAsync(IntentLauncher.ActivityAction.APP_NOTIFICATION_SETTINGS, {
      extra: { 'android.provider.extra.APP_PACKAGE': packageName() },
    });
  },
  requestBatteryExemption,
};
