import { devOrigin } from '@/config/dev-origin';
import { describeError, getLogger } from '@/helpers/logger';

import { simulatedStatus } from '../permissions/web-simulation';
import { persistedRandomId } from '../web-id';
import { type BackgroundPushHandler, type PushListener, type PushMessage, type PushMessaging, textData } from './types';

export type { BackgroundPushHandler, PushListener, PushMessage, PushMessaging, Unsubscribe } from './types';

/** Where the browser build keeps its push token. */
export const pushTokenKey = 'quorvex.pushToken';

interface EventSourceLike {
  onmessage: ((event: MessageEvent<string>) => void) | null;
  close(): void;
}
type EventSourceFactory = (url: string) => EventSourceLike;

/**
 * The browser build's push channel: server-sent events from the stand-in
 * services at `${origin}/push/events?token=`, each event one JSON object
 * `{ data, background }`. Connecting registers the token. A message sent
 * "as if in the background" goes to the background handler instead of the
 * foreground listeners, so both paths can run in a browser.
 */
export function createPushChannel(
  origin: string,
  open: EventSourceFactory = (url) => new EventSource(url) as EventSourceLike,
): PushMessaging {
  const logger = getLogger();
  const listeners = new Set<PushListener>();
  let backgroundHandler: BackgroundPushHandler | undefined;
  let source: EventSourceLike | undefined;
  let wanted = false;

  function deliver(text: string): void {
    let event: { data?: unknown; background?: unknown };
    try {
      event = JSON.parse(text) as typeof event;
    } catch {
      logger.warning('push channel: an event that is not JSON was dropped');
      return;
    }
    const message: PushMessage = { data: textData(event?.data) };
    if (event?.background === true) {
      if (!backgroundHandler) return;
      backgroundHandler(message).catch((e: unknown) => logger.warning(`background push handler failed: ${describeError(e)}`));
      return;
    }
    for (const listener of [...listeners]) {
      try {
        listener(message);
      } catch (e) {
        logger.warning(`push listener failed: ${describeError(e)}`);
      }
    }
  }

  function connect(): void {
    wanted = true;
    if (source) return;
    const token = persistedRandomId(pushTokenKey);
    source = open(`${origin}/push/events?token=${encodeURIComponent(token)}`);
    source.onmessage = (event) => deliver(event.data);
  }

  return {
    async initialize() {
      connect();
    },
    setBackgroundHandler(handler) {
      backgroundHandler = handler;
      connect();
    },
    // The stand-in channel needs no permission; it follows the simulated
    // notification permission, as a phone's push permission does.
    async requestPermission() {
      return simulatedStatus('notification') === 'granted';
    },
    async getInitialMessage() {
      return null;
    },
    onMessage(listener) {
      const entry: PushListener = (m) => listener(m);
      listeners.add(entry);
      return () => {
        listeners.delete(entry);
      };
    },
    onOpenedFromNotification() {
      // The in-page notifications open nothing.
      return () => undefined;
    },
    async getToken() {
      return persistedRandomId(pushTokenKey);
    },
    async deleteToken() {
      source?.close();
      source = undefined;
      window.localStorage.removeItem(pushTokenKey);
      // Like the phone's push service, a new token follows at once.
      if (wanted) connect();
    },
  };
}

export const pushMessaging: PushMessaging = createPushChannel(devOrigin);
