import * as Notifications from 'expo-notifications';

import type { LocalNotifications, NotificationChannel, NotificationImportance } from './types';

export type { LocalNotification, LocalNotifications, NotificationChannel, NotificationImportance } from './types';

const importanceOf: Record<NotificationImportance, Notifications.AndroidImportance> = {
  high: Notifications.AndroidImportance.HIGH,
  default: Notifications.AndroidImportance.DEFAULT,
  low: Notifications.AndroidImportance.LOW,
};

// Custom sounds are bundled by the notifications config plugin as raw
// resources under their file names.
const soundFile = (sound: string | undefined): string => (sound ? `${sound}.mp3` : 'default');

/** Sounds of the channels made in this run, for the notification content (Android before 8 reads it there). */
const channelSounds = new Map<string, string | undefined>();

async function createChannel(channel: NotificationChannel): Promise<void> {
  channelSounds.set(channel.id, channel.sound);
  // A channel's settings are fixed once it exists: leave it alone.
  if (await Notifications.getNotificationChannelAsync(channel.id)) return;
  await Notifications.setNotificationChannelAsync(channel.id, {
    name: channel.name,
    importance: importanceOf[channel.importance],
    sound: soundFile(channel.sound),
    enableVibrate: true,
    enableLights: false,
    showBadge: true,
  });
}

export const localNotifications: LocalNotifications = {
  // The default icon is fixed at build time by the config plugin; at run time
  // only the handler remains, so notifications show in the foreground too.
  async initialize() {
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: true,
      }),
    });
  },
  async requestPermission() {
    const current = await Notifications.getPermissionsAsync();
    if (current.granted) return true;
    return (await Notifications.requestPermissionsAsync()).granted;
  },
  createChannel,
  async show(notification) {
    if (!(await Notifications.getNotificationChannelAsync(notification.channelId))) {
      await createChannel({
        id: notification.channelId,
        name: notification.channelName,
        importance: notification.importance ?? 'default',
      });
    }
    await Notifications.scheduleNotificationAsync({
      // The same identifier replaces the notification on show.
      identifier: String(notification.id),
      content: {
        title: notification.title,
        body: notification.body,
        data: {},
        sound: soundFile(channelSounds.get(notification.channelId)),
        priority: Notifications.AndroidNotificationPriority.HIGH,
        autoDismiss: true,
        sticky: false,
      },
      // A trigger of only a channel shows it now, on that channel.
      trigger: { channelId: notification.channelId },
    });
  },
  async cancelAll() {
    await Notifications.dismissAllNotificationsAsync();
  },
};
