import { config } from '@/config';
import { ApiHelper } from '@/helpers/api/api-helper';
import { StartupValues } from '@/helpers/app-values';
import { describeError, getLogger, type Logger } from '@/base/logger';
import { AppNavigator } from '@/common/navigation';
import { Routes } from '@/common/routes';
import { SharedService } from '@/common/shared-service';
import { StorageHelper } from '@/helpers/storage-helper';
import { TrackLocationService } from '@/helpers/tracking-location/track-location-service';
import { deviceInfo } from '@/platform/device-info';
import { locationService } from '@/platform/location-service';
import { permissions } from '@/platform/permissions';

import { hasRequiredPermissions } from './startup';

/** Resolves once the navigator is mounted, or false after `timeoutMs`. */
function navigatorReady(timeoutMs = 15_000): Promise<boolean> {
  if (AppNavigator.isReady()) return Promise.resolve(true);
  return new Promise((resolve) => {
    const started = Date.now();
    const timer = setInterval(() => {
      if (AppNavigator.isReady() || Date.now() - started > timeoutMs) {
        clearInterval(timer);
        resolve(AppNavigator.isReady());
      }
    }, 50);
  });
}

/**
 * The storage consistency check: a sign-in without a dispatch base URL,
 * while everything else of the first run is in place, is dropped.
 * A start without a token has no sign-in to drop and opens on the sign-in
 * already: opening it again would wipe what the rider is typing, and the
 * deletion could take a sign-in made meanwhile.
 */
export async function _clearStorage(logger: Logger): Promise<void> {
  if (!StartupValues.hasToken) return;
  if ((await StorageHelper.getApi()) !== '') return;
  if (!(await hasRequiredPermissions())) return;
  if ((await StorageHelper.getLang()) === null) return;
  if (await StorageHelper.getFirstTimeOpeningApp()) return;
  await StorageHelper.clearStorage();
  // The check may finish before the first screen is up; it navigates once it is.
  if (await navigatorReady()) AppNavigator.clearAndOpen(Routes.login);
  new TrackLocationService(getLogger()).stopForegroundTask().catch((e: unknown) => {
    logger.warning(`stopping the location service failed: ${describeError(e)}`);
  });
}

/** Reports the app version when it differs from the value last reported. */
export async function _checkMobileVersion(logger: Logger): Promise<void> {
  if (!StartupValues.hasToken) return;
  if ((await StorageHelper.getAppVersion()) === config.appVersion) return;
  try {
    const reply = await ApiHelper.update('V3/Rider/UpdateVersionNumber', { AppVersionNumber: config.appVersion });
    if (reply.Success) await StorageHelper.setAppVersion();
  } catch (e) {
    logger.warning(`version report failed: ${describeError(e)}`);
  }
}

/**
 * Reports the device id when it differs from the value last reported. A
 * platform that gives no id (or fails to) sends nothing and stores nothing.
 */
export async function _checkMobileDeviceId(logger: Logger): Promise<void> {
  if (!StartupValues.hasToken) return;
  const stored = await StorageHelper.getDeviceId();
  const id = await deviceInfo.getAndroidId().catch(() => null);
  if (id === null || id === '' || stored === id) return;
  try {
    const reply = await ApiHelper.update('V3/Rider/UpdateDeviceID', { MobileDeviceID: id });
    if (reply.Success) await StorageHelper.setDeviceId(id);
  } catch (e) {
    logger.info(`device id report failed: ${describeError(e)}`);
  }
}

/** Back in the foreground: reload when everything is in place, else back to the first-run screens. */
export async function onResumed(): Promise<void> {
  const inPlace =
    (await permissions.status('locationAlways')) === 'granted' &&
    (await locationService.isEnabled()) &&
    (await permissions.status('batteryOptimization')) === 'granted' &&
    (await permissions.status('notification')) === 'granted';
  if (inPlace) {
    SharedService.runReloadSlot();
    return;
  }
  if (!AppNavigator.isReady()) return;
  if ((await StorageHelper.getLang()) === null) AppNavigator.clearAndOpen(Routes.chooseLanguage);
  else if (await StorageHelper.getFirstTimeOpeningApp()) AppNavigator.clearAndOpen(Routes.onBoard);
  else AppNavigator.clearAndOpen(Routes.requestPermission, { fromProfile: false });
}
