export type NotificationImportance = 'high' | 'default' | 'low';

export interface NotificationChannel {
  id: string;
  name: string;
  importance: NotificationImportance;
  /** A sound of the app's own, by resource name (e.g. "high_sound_trance"); the system's default when absent. */
  sound?: string;
}

export interface LocalNotification {
  /** A notification with the id of one on show replaces it. */
  id: number;
  title: string;
  body: string;
  channelId: string;
  channelName: string;
  /** The importance the channel gets when this notification creates it; 'default' when absent. */
  importance?: NotificationImportance;
  /** Small icon by resource name. */
  icon?: string;
}

export interface LocalNotifications {
  /** Prepares the service; `defaultIcon` is the resource of the icon used when a notification names none. */
  initialize(defaultIcon: string): Promise<void>;
  /** Asks to post notifications; true when allowed. */
  requestPermission(): Promise<boolean>;
  /** Creates the channel; an existing channel of that id is left as it is. */
  createChannel(channel: NotificationChannel): Promise<void>;
  /** Shows the notification, creating its channel when missing. */
  show(notification: LocalNotification): Promise<void>;
  /** Removes every notification of the app on show. */
  cancelAll(): Promise<void>;
}
