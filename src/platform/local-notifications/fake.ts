/*
 * Keeps notifications and channels in memory so tests can see what a user would have on show. Each
 * call of the interface first passes through check, which throws the error set by failWith; as
 * those methods are async, the caller sees a rejection. Both exports are the same instance, so
 * reset is needed between tests.
 */
import type { LocalNotification, LocalNotifications, NotificationChannel } from './types';

export type { LocalNotification, LocalNotifications, NotificationChannel, NotificationImportance } from './types';

/** Local notifications for tests: what is on show, the channels, and the calls. */
export class FakeLocalNotifications implements LocalNotifications {
  /** On show, oldest first; showing an id on show replaces it. */
  shown: LocalNotification[] = [];
  /** Every notification shown, in order, also the replaced ones. */
  history: LocalNotification[] = [];
  channels = new Map<string, NotificationChannel>();
  defaultIcon: string | undefined;
  granted = true;
  private failure: Error | undefined;

  reset(): void {
    this.shown = [];
    this.history = [];
    this.channels.clear();
    this.defaultIcon = undefined;
    this.granted = true;
    this.failure = undefined;
  }

  /** Makes every call fail until `reset`. */
  failWith(error: Error = new Error('local notifications failed')): void {
    this.failure = error;
  }

  /**
   * Runs before any state changes, so a failing call leaves the lists and channels as they were.
   */
  private check(): void {
    if (this.failure) throw this.failure;
  }

  async initialize(defaultIcon: string): Promise<void> {
    this.check();
    this.defaultIcon = defaultIcon;
  }

  async requestPermission(): Promise<boolean> {
    this.check();
    return this.granted;
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    this.check();
    // The first definition of an id stays; creating it again with another name or importance
    // changes nothing.
    if (!this.channels.has(channel.id)) this.channels.set(channel.id, { ...channel });
  }

  async show(notification: LocalNotification): Promise<void> {
    this.check();
    if (!this.channels.has(notification.channelId)) {
      // A missing channel is made from the notification's own fields, so show works without an
      // earlier createChannel.
      this.channels.set(notification.channelId, {
        id: notification.channelId,
        name: notification.channelName,
        importance: notification.importance ?? 'default',
      });
    }
    // A replaced notification moves to the end: showing 1, 2 and 1 again leaves 2, 1 here and 1,
    // 2, 1 in history.
    this.shown = [...this.shown.filter((n) => n.id !== notification.id), { ...notification }];
    this.history.push({ ...notification });
  }

  async cancelAll(): Promise<void> {
    this.check();
    // Only what is on show goes; history and channels stay for later checks.
    this.shown = [];
  }
}

export const fakeLocalNotifications = new FakeLocalNotifications();
export const localNotifications: LocalNotifications = fakeLocalNotifications;
