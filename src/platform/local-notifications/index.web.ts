import { requestPermission } from '../permissions/web-permissions';
import type { LocalNotification, LocalNotifications, NotificationChannel } from './types';

export type { LocalNotification, LocalNotifications, NotificationChannel, NotificationImportance } from './types';

export interface ShownNotification extends LocalNotification {
  shownAt: number;
}

declare global {
  interface Window {
    /** The notifications on show, oldest first; browser tests read it. */
    __quorvexNotifications?: ShownNotification[];
    /** The channels created, in order. */
    __quorvexNotificationChannels?: NotificationChannel[];
  }
}

const browserShown = new Map<number, Notification>();

const canUseBrowserNotifications = () => typeof Notification !== 'undefined' && Notification.permission === 'granted';

// The browser build records what it would show in the page, and also shows
// it with the browser's notifications when they are allowed.
export const localNotifications: LocalNotifications = {
  async initialize() {
    window.__quorvexNotifications ??= [];
    window.__quorvexNotificationChannels ??= [];
  },
  // The browser's own prompt, unless the browser has decided already.
  async requestPermission() {
    return (await requestPermission('notification')) === 'granted';
  },
  async createChannel(channel) {
    const channels = (window.__quorvexNotificationChannels ??= []);
    if (!channels.some((c) => c.id === channel.id)) channels.push({ ...channel });
  },
  async show(notification) {
    const channels = (window.__quorvexNotificationChannels ??= []);
    if (!channels.some((c) => c.id === notification.channelId)) {
      channels.push({ id: notification.channelId, name: notification.channelName, importance: notification.importance ?? 'default' });
    }
    const shown = (window.__quorvexNotifications ?? []).filter((n) => n.id !== notification.id);
    shown.push({ ...notification, shownAt: Date.now() });
    window.__quorvexNotifications = shown;

    if (canUseBrowserNotifications()) {
      browserShown.get(notification.id)?.close();
      browserShown.set(notification.id, new Notification(notification.title, { body: notification.body, tag: String(notification.id) }));
    }
  },
  async cancelAll() {
    window.__quorvexNotifications = [];
    for (const n of browserShown.values()) n.close();
    browserShown.clear();
  },
};
