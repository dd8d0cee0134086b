import { AppValues, StartupValues } from '@/helpers/app-values';
import { IntlHelper } from '@/helpers/intl-helper';
import { parseIntStrict } from '@/helpers/json-reader';
import { describeError, type Logger } from '@/base/logger';
import type { RootParamList, RouteName } from '@/common/routes';
import { Routes } from '@/common/routes';
import { StorageHelper } from '@/helpers/storage-helper';
import { type PermissionKind, permissions } from '@/platform/permissions';

/** The permissions the app cannot work without, always tested in this order. */
export const requiredPermissions: readonly PermissionKind[] = ['locationAlways', 'batteryOptimization', 'notification'];

/** True when every required permission is granted; stops at the first that is not. */
export async function hasRequiredPermissions(): Promise<boolean> {
  for (const kind of requiredPermissions) {
    if ((await permissions.status(kind)) !== 'granted') return false;
  }
  return true;
}

const runningTripTypes = new Set(['1011', '1002', '1007']);

/**
 * Reads the stored settings once and fills the start-up and app-wide values.
 * A failing step logs a warning; the values not yet written keep their
 * initial values and start-up goes on.
 */
export async function readStartupValues(logger: Logger): Promise<void> {
  try {
    AppValues.useGoogleMaps = await StorageHelper.getGoogle();
    AppValues.storedCurrency = await StorageHelper.getCurrency();
    StartupValues.isFirstTime = await StorageHelper.getFirstTimeOpeningApp();
    StartupValues.lastNotificationType = await StorageHelper.getNotificationType();
    StartupValues.openRunningTrip = runningTripTypes.has(StartupValues.lastNotificationType);
    const token = await StorageHelper.getToken();
    StartupValues.hasToken = token !== '';
    const lang = await StorageHelper.getLang();
    const languageId = lang === null ? undefined : parseIntStrict(lang);
    StartupValues.isLanguageUnset = languageId === undefined;
    AppValues.languageId = languageId ?? 0;
    IntlHelper.locale = IntlHelper.localeForLanguageId(AppValues.languageId);
    AppValues.isArabic = AppValues.languageId === 0;
  } catch (e) {
    logger.warning(`reading the stored settings failed: ${describeError(e)}`);
  }
  StartupValues.hasPermissions = await hasRequiredPermissions().catch(() => false);
}

export interface FirstScreen<N extends RouteName = RouteName> {
  name: N;
  params?: RootParamList[N];
}

/** The first screen, by the first rule that matches the start-up values. */
export function firstScreen(values: typeof StartupValues = StartupValues): FirstScreen {
  if (values.isLanguageUnset || values.isFirstTime) return { name: Routes.chooseLanguage, params: { fromProfile: false } };
  if (!values.hasPermissions) return { name: Routes.requestPermission, params: { fromProfile: false } };
  if (!values.hasToken) return { name: Routes.login };
  if (values.openRunningTrip) return { name: Routes.runningTrip };
  return { name: Routes.tabs };
}
