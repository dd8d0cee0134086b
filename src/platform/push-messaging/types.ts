/** A push message as the app reads it: data only, every value text. */
export interface PushMessage {
  data: Record<string, string>;
}

export type PushListener = (message: PushMessage) => void;
export type BackgroundPushHandler = (message: PushMessage) => Promise<void>;
export type Unsubscribe = () => void;

export interface PushMessaging {
  /** Connects to the push service with the app's project options. */
  initialize(): Promise<void>;
  /** Runs for messages that arrive while the app is in the background or closed. */
  setBackgroundHandler(handler: BackgroundPushHandler): void;
  /** Asks to alert, badge and sound; true when the answer is "authorised". */
  requestPermission(): Promise<boolean>;
  /** The message whose notification opened the app, if any. */
  getInitialMessage(): Promise<PushMessage | null>;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(listener: PushListener): Unsubscribe;
  /** Taps on a push notification that bring the app back from the background. */
  onOpenedFromNotification(listener: PushListener): Unsubscribe;
  /** This device's push token; null when there is none. Rejects when the service fails. */
  getToken(): Promise<string | null>;
  deleteToken(): Promise<void>;
}

/** Message data as text values; entries without a value are dropped. */
export function textData(data: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (data === null || typeof data !== 'object') return out;
  for (const [key, value] of Object.entries(data)) {
    if (typeof value === 'string') out[key] = value;
    else if (typeof value === 'number' || typeof value === 'boolean') out[key] = String(value);
  }
  return out;
}
