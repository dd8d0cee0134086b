import { config } from '@/config';
import { FormatError, parseIntStrict } from '@/helpers/json-reader';
import { describeError, getLogger, type Logger } from '@/base/logger';
import { secureStorage } from '@/platform/secure-storage';

export const storageKeys = {
  token: 'token',
  api: 'api',
  apiAnalytics: 'apiAnalytics',
  lang: 'lang',
  currency: 'currency',
  isGoogleMaps: 'isGoogleMaps',
  notificationType: 'notificationType',
  orderPageType: 'orderPageType',
  appVersionNumber: 'appVersionNumber',
  firstRunMarker: 'HelloQuorvex',
} as const;

const firstRunText = 'HelloQuorvex';

/** The app's few settings in the device's secure storage; nothing else touches it. */
export class StorageHelper {
  private static _logger: Logger | undefined;

  static get logger(): Logger {
    StorageHelper._logger ??= getLogger();
    return StorageHelper._logger;
  }

  /** Reads a key; a failed read logs a warning and counts as nothing stored. */
  private static async read(key: string): Promise<string | null> {
    try {
      return await secureStorage.getItem(key);
    } catch (e) {
      StorageHelper.logger.warning(`storage read of "${key}" failed: ${describeError(e)}`);
      return null;
    }
  }

  private static async readText(key: string, fallback = ''): Promise<string> {
    return (await StorageHelper.read(key)) ?? fallback;
  }

  static getToken(): Promise<string> {
    return StorageHelper.readText(storageKeys.token);
  }
  static setToken(value: string): Promise<void> {
    return secureStorage.setItem(storageKeys.token, value);
  }

  static getApi(): Promise<string> {
    return StorageHelper.readText(storageKeys.api);
  }
  static setApi(value: string | null | undefined): Promise<void> {
    return secureStorage.setItem(storageKeys.api, value ?? '');
  }

  static getApiAnalytics(): Promise<string> {
    return StorageHelper.readText(storageKeys.apiAnalytics);
  }
  static setApiAnalytics(value: string | null | undefined): Promise<void> {
    return secureStorage.setItem(storageKeys.apiAnalytics, value ?? '');
  }

  /** The stored language id text ("0" Arabic, "1" English), or null. */
  static async getLang(): Promise<string | null> {
    const lang = await StorageHelper.read(storageKeys.lang);
    StorageHelper.logger.info(`${String(lang)} lang`);
    return lang;
  }
  static setLang(languageId: number): Promise<void> {
    return secureStorage.setItem(storageKeys.lang, String(Math.trunc(languageId)));
  }

  static getCurrency(): Promise<string> {
    return StorageHelper.readText(storageKeys.currency);
  }
  static setCurrency(value: string | null | undefined): Promise<void> {
    return secureStorage.setItem(storageKeys.currency, value ?? '');
  }

  /** True (Google Maps directions) unless a non-zero integer is stored; a failed read is true, unlogged. */
  static async getGoogle(): Promise<boolean> {
    let text: string | null;
    try {
      text = await secureStorage.getItem(storageKeys.isGoogleMaps);
    } catch {
      return true;
    }
    if (text === null) return true;
    const n = parseIntStrict(text);
    return n === undefined || n === 0;
  }
  static setGoogle(value: string): Promise<void> {
    return secureStorage.setItem(storageKeys.isGoogleMaps, value);
  }

  static getNotificationType(): Promise<string> {
    return StorageHelper.readText(storageKeys.notificationType, '0');
  }
  static setNotificationType(value: string): Promise<void> {
    return secureStorage.setItem(storageKeys.notificationType, value);
  }

  /** The income layout; a failed read or a stored text that is not an integer fails the call. */
  static async getOrderPageType(): Promise<number> {
    const text = (await secureStorage.getItem(storageKeys.orderPageType)) ?? '0';
    const n = parseIntStrict(text);
    if (n === undefined) throw new FormatError(`stored orderPageType is not an integer: ${text}`);
    return n;
  }
  static setOrderPageType(value: number): Promise<void> {
    return secureStorage.setItem(storageKeys.orderPageType, String(Math.trunc(value)));
  }

  // "appVersionNumber" holds the last successful start-up report, either the
  // app version or the device id; both pairs share it on purpose.
  static getAppVersion(): Promise<string> {
    return StorageHelper.readText(storageKeys.appVersionNumber);
  }
  static setAppVersion(): Promise<void> {
    return secureStorage.setItem(storageKeys.appVersionNumber, config.appVersion);
  }
  static getDeviceId(): Promise<string> {
    return StorageHelper.readText(storageKeys.appVersionNumber);
  }
  static setDeviceId(value: string | null | undefined): Promise<void> {
    return secureStorage.setItem(storageKeys.appVersionNumber, value ?? '');
  }

  /** True unless the marker holds exactly "HelloQuorvex". */
  static async getFirstTimeOpeningApp(): Promise<boolean> {
    return (await StorageHelper.read(storageKeys.firstRunMarker)) !== firstRunText;
  }
  static setFirstTime(): Promise<void> {
    return secureStorage.setItem(storageKeys.firstRunMarker, firstRunText);
  }

  /** Deletes the sign-in: "token", then "api"; every other setting stays. */
  static async clearStorage(): Promise<void> {
    await secureStorage.deleteItem(storageKeys.token);
    await secureStorage.deleteItem(storageKeys.api);
  }
}
