import { DeliverTimeViewModel } from '@/common/model/deliver-time-view-model';
import { LocationViewModel } from '@/common/model/location-view-model';
import { ApiClient } from '@/helpers/api/api-helper';
import type { ResponseViewModel } from '@/helpers/api/model/response-view-model';
import { parseIntStrict } from '@/helpers/json-reader';
import { describeError, getLogger, type Logger } from '@/base/logger';
import { AppNavigator } from '@/common/navigation';
import { Routes } from '@/common/routes';
import { runDetached } from '@/helpers/run-detached';
import { SharedService } from '@/common/shared-service';
import { StorageHelper } from '@/helpers/storage-helper';
import { crashReporting } from '@/platform/crash-reporting';
import { localNotifications, type NotificationChannel } from '@/platform/local-notifications';
import { pushMessaging, type PushMessage } from '@/platform/push-messaging';

/** Push message types. */
export const PushType = {
  availabilityRequest: 1001,
  trip: 1002,
  reload: 1007,
  broadcast: 1010,
  tripWithMessage: 1011,
} as const;

export const highChannel: NotificationChannel = {
  id: 'high_quorvex_channel',
  name: 'High quorvex Channel',
  importance: 'high',
  sound: 'high_sound_trance',
};

export const normalChannel: NotificationChannel = {
  id: 'quorvex_channel',
  name: 'Normal quorvex Channel',
  importance: 'default',
};

/** Every local notification has this id, so a new one replaces the one shown. */
export const notificationId = 0;

interface ReadMessage {
  type: number;
  code: string | undefined;
  title: string;
  body: string;
}

/** `Type` must be a decimal integer, or the message is not handled at all. */
function readMessage(message: PushMessage): ReadMessage | undefined {
  const type = parseIntStrict(message.data.Type ?? '');
  if (type === undefined) return undefined;
  return { type, code: message.data.Code, title: message.data.Title ?? '', body: message.data.Body ?? '' };
}

/**
 * Push messages and local notifications. Every message is stored by type and
 * its receipt confirmed; in the foreground it then steers the screens, in the
 * background it is shown as a local notification.
 */
export class NotificationHelper {
  private static _logger: Logger | undefined;
  private static registered = false;

  static get logger(): Logger {
    NotificationHelper._logger ??= getLogger();
    return NotificationHelper._logger;
  }

  /** Registers the handler of messages that arrive while the app is in the background or closed. */
  static registerBackgroundHandler(): void {
    pushMessaging.setBackgroundHandler((message) => NotificationHelper._firebaseMessagingBackgroundHandler(message));
  }

  /** Once per process, started by the root without waiting. */
  static async registerNotification(): Promise<void> {
    if (NotificationHelper.registered) return;
    NotificationHelper.registered = true;
    const logger = NotificationHelper.logger;
    let localGranted: boolean;
    try {
      await pushMessaging.initialize();
      NotificationHelper.registerBackgroundHandler();
      localGranted = await localNotifications.requestPermission();
      await localNotifications.initialize('@mipmap/ic_launcher');
      await localNotifications.createChannel(highChannel);
    } catch (e) {
      logger.warning(`push registration failed: ${describeError(e)}`);
      return;
    }
    crashReporting.setFrameworkErrorHandler();
    try {
      const authorised = await pushMessaging.requestPermission();
      if (!authorised && !localGranted) {
        logger.warning('push messages are not allowed on this device');
        return;
      }
      await pushMessaging.getInitialMessage();
      pushMessaging.onMessage((message) => NotificationHelper._firebaseMessagingForegroundHandler(message));
      pushMessaging.onOpenedFromNotification(() => logger.info('the app was opened from a notification'));
    } catch (e) {
      crashReporting.recordError(e, e instanceof Error ? e.stack : undefined);
    }
  }

  /** A message that arrives while a screen is on show. */
  static _firebaseMessagingForegroundHandler(message: PushMessage): void {
    const logger = NotificationHelper.logger;
    logger.warning('push message arrived');
    const read = readMessage(message);
    if (!read) return;
    NotificationHelper.storeType(read.type);
    logger.info(`type ${read.type}`);
    if (read.code === undefined) return;
    void NotificationHelper.setDeliverTimeCall(read.code, read.type);
    if (read.type === PushType.reload) SharedService.runReloadSlot();
    if (!AppNavigator.isReady() || !NotificationHelper.opensScreen(read.type)) return;
    runDetached('push routing', () => NotificationHelper.routeForeground(read));
  }

  /** Whether a foreground message of the type opens a screen (each such screen needs a sign-in). */
  private static opensScreen(type: number): boolean {
    return type === PushType.availabilityRequest || type === PushType.trip || type === PushType.tripWithMessage || type === PushType.broadcast;
  }

  /** Opens the message's screen; while no one is signed in, that screen could only fail, so the message goes no further. */
  private static async routeForeground(read: ReadMessage): Promise<void> {
    if ((await StorageHelper.getToken()) === '') {
      NotificationHelper.logger.info(`push message of type ${read.type} dropped: no one is signed in`);
      return;
    }
    switch (read.type) {
      case PushType.availabilityRequest:
        AppNavigator.replace(Routes.tabs);
        break;
      case PushType.trip:
        AppNavigator.replace(Routes.runningTrip);
        break;
      case PushType.tripWithMessage:
        void NotificationHelper.showNotification(read.title, read.body, normalChannel);
        AppNavigator.replace(Routes.runningTrip);
        break;
      case PushType.broadcast: {
        const top = AppNavigator.currentRouteName();
        if (top !== Routes.runningTrip && top !== Routes.order) AppNavigator.replace(Routes.tabs);
        break;
      }
      default:
        break;
    }
  }

  /** A message that arrives while the app is in the background or closed, in a JS context of its own. */
  static async _firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
    await pushMessaging.initialize();
    const read = readMessage(message);
    if (!read) return;
    NotificationHelper.storeType(read.type);
    if (read.code === undefined) return;
    void NotificationHelper.setDeliverTimeCall(read.code, read.type);
    const channel = NotificationHelper.backgroundChannel(read.type);
    if (!channel) return;
    void NotificationHelper.showNotification(read.title, read.body, channel);
  }

  static backgroundChannel(type: number): NotificationChannel | undefined {
    switch (type) {
      case PushType.availabilityRequest:
      case PushType.trip:
      case PushType.tripWithMessage:
        return highChannel;
      case PushType.reload:
      case PushType.broadcast:
        return normalChannel;
      default:
        return undefined;
    }
  }

  private static storeType(type: number): void {
    StorageHelper.setNotificationType(String(type)).catch((e: unknown) =>
      NotificationHelper.logger.warning(`storing the push type failed: ${describeError(e)}`),
    );
  }

  /** Shows one local notification; the same id replaces the one on show. */
  static async showNotification(title: string, body: string, channel: NotificationChannel): Promise<void> {
    try {
      await localNotifications.show({
        id: notificationId,
        title,
        body,
        channelId: channel.id,
        channelName: channel.name,
        importance: channel.importance,
        icon: 'launch_background',
      });
    } catch (e) {
      NotificationHelper.logger.warning(`showing a notification failed: ${describeError(e)}`);
    }
  }

  /** Confirms the receipt of a message with a zero position; a failure is dropped. */
  static async setDeliverTimeCall(code: string, type: number): Promise<void> {
    const body = new DeliverTimeViewModel(code, LocationViewModel.zero);
    NotificationHelper.logger.info(`confirming receipt of a push message of type ${type}`);
    try {
      const reply = await NotificationHelper.setDeliverTime(body, type);
      if (reply.Success) NotificationHelper.logger.info('receipt confirmed');
    } catch (e) {
      NotificationHelper.logger.warning(`receipt confirmation failed: ${describeError(e)}`);
    }
  }

  /**
   * Receipts go through their own client, which cancels no duplicate: every
   * type but the broadcast posts to one address, so two pushes close together
   * would otherwise cancel the first receipt before it is sent.
   */
  static receiptsClient: ApiClient | undefined;

  static setDeliverTime(body: DeliverTimeViewModel, type: number): Promise<ResponseViewModel> {
    const path = type === PushType.broadcast ? 'Broadcast/SetDeliveredTime' : 'deliveryman/Notification/SetDeliveredTime';
    NotificationHelper.receiptsClient ??= new ApiClient({ cancelDuplicates: false });
    return NotificationHelper.receiptsClient.post(path, body.toJson());
  }

  static cancelAll(): Promise<void> {
    return localNotifications.cancelAll();
  }

  /** This device's push token, or null. */
  static getFirebaseToken(): Promise<string | null> {
    return pushMessaging.getToken();
  }

  static deleteFirebaseToken(): Promise<void> {
    return pushMessaging.deleteToken();
  }
}
