/*
 * Connects push messaging to Firebase and reduces each remote message to its text data. The other
 * calls look up the default Firebase app, so initialize must have finished first unless that app
 * already exists. Subscriptions return Firebase's own unsubscribe function.
 */
import { getApp, getApps, initializeApp } from '@react-native-firebase/app';
import {
  AuthorizationStatus,
  deleteToken,
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  type RemoteMessage,
  requestPermission,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';

import { config } from '@/config';

import { type PushMessage, type PushMessaging, textData } from './types';

export type { BackgroundPushHandler, PushListener, PushMessage, PushMessaging, Unsubscribe } from './types';

/**
 * Passes on only the data part; a remote message's notification title and body do not reach
 * listeners.
 */
const toMessage = (remote: RemoteMessage): PushMessage => ({ data: textData(remote.data) });

// The default app comes from the build's google-services file when it has
// one; otherwise from the options in the build settings.
async function app() {
  // Makes repeated calls harmless, as an existing app is reused instead of being set up again.
  if (getApps().length > 0) return getApp();
  const { apiKey, appId, messagingSenderId, projectId, databaseURL, storageBucket } = config.firebase;
  return initializeApp({ apiKey, appId, messagingSenderId, projectId, databaseURL, storageBucket });
}

/**
 * Looked up on each call, not at import, when the default app may not exist yet.
 */
const messaging = () => getMessaging(getApp());

export const pushMessaging: PushMessaging = {
  async initialize() {
    await app();
  },
  setBackgroundHandler(handler) {
    setBackgroundMessageHandler(messaging(), (remote) => handler(toMessage(remote)));
  },
  async requestPermission() {
    const status = await requestPermission(messaging(), {
      alert: true,
      badge: true,
      sound: true,
      provisional: false,
      criticalAlert: false,
      announcement: false,
    });
    // Any other status, a provisional grant included, counts as not allowed.
    return status === AuthorizationStatus.AUTHORIZED;
  },
  async getInitialMessage() {
    const remote = await getInitialNotification(messaging());
    return remote ? toMessage(remote) : null;
  },
  onMessage(listener) {
    return onMessage(messaging(), (remote) => listener(toMessage(remote)));
  },
  onOpenedFromNotification(listener) {
    return onNotificationOpenedApp(messaging(), (remote) => listener(toMessage(remote)));
  },
  async getToken() {
    return (await getToken(messaging())) || null;
  },
  async deleteToken() {
    await deleteToken(messaging());
  },
};
