import { devOrigin } from '@/config/dev-origin';
import { describeError, getLogger } from '@/base/logger';

import { statusNow } from '../permissions/web-permissions';
import { persistedRandomId } from '../web-id';
import { type BackgroundPushHandler, type PushListener, type PushMessage, type PushMessaging, textData } from './types';

export type { BackgroundPushHandler, PushListener, PushMessage, PushMessaging, Unsubscribe } from './types';

/** Where the browser build keeps its push token. */
export const pushTokenKey = 'quorvex.pushToken';

interface EventSourceLike {
  onmessage: ((event: MessageEvent<string>) => void) | null;
  close(): void;
}
type EventSourceFactory = (url: string, token: string) => EventSourceLike;

const retryStartMs = 1000;
const retryMostMs = 30_000;

/**
 * Server-sent events read over fetch, so the token travels in the "token"
 * header (an EventSource can send none) and never in the address, where any
 * server in between would log it. Like an EventSource it connects again
 * after a failure, waiting longer each time up to 30 s.
 */
export function openEventStream(url: string, token: string): EventSourceLike {
  const abort = new AbortController();
  const source: EventSourceLike = { onmessage: null, close: () => abort.abort() };

  function dispatch(block: string): void {
    const data = block
      .split(/\r?\n/)
      .filter((line) => line.startsWith('data:'))
      .map((line) => line.slice(line.startsWith('data: ') ? 6 : 5));
    if (data.length > 0) source.onmessage?.({ data: data.join('\n') } as MessageEvent<string>);
  }

  async function read(): Promise<void> {
    const response = await fetch(url, { headers: { token, Accept: 'text/event-stream' }, cache: 'no-store', signal: abort.signal });
    if (!response.ok || !response.body) throw new Error(`push channel answered ${response.status}`);
    const reader = response.body.getReader();
    const decoder = new TextDecoder();
    let buffer = '';
    for (;;) {
      const { value, done } = await reader.read();
      if (done) return;
      buffer += decoder.decode(value, { stream: true });
      for (let end = buffer.search(/\r?\n\r?\n/); end >= 0; end = buffer.search(/\r?\n\r?\n/)) {
        const block = buffer.slice(0, end);
        buffer = buffer.slice(end).replace(/^\r?\n\r?\n/, '');
        dispatch(block);
      }
    }
  }

  void (async () => {
    let retryMs = retryStartMs;
    while (!abort.signal.aborted) {
      const started = Date.now();
      try {
        await read();
      } catch (e) {
        if (abort.signal.aborted) return;
        getLogger().warning(`push channel: ${describeError(e)}`);
      }
      // A channel that stayed open a while starts the waits over.
      if (Date.now() - started > retryMostMs) retryMs = retryStartMs;
      await new Promise((resolve) => setTimeout(resolve, retryMs));
      retryMs = Math.min(retryMs * 2, retryMostMs);
    }
  })();
  return source;
}

/**
 * The browser build's push channel: server-sent events from the stand-in
 * services at `${origin}/push/events`, the token in a header, each event one
 * JSON object `{ data, background }`. Connecting registers the token. A
 * message sent "as if in the background" goes to the background handler
 * instead of the foreground listeners, so both paths can run in a browser.
 */
export function createPushChannel(origin: string, open: EventSourceFactory = openEventStream): PushMessaging {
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
    source = open(`${origin}/push/events`, token);
    source.onmessage = (event) => deliver(event.data);
  }

  return {
    async initialize() {
      connect();
    },
    // Set by push registration right after `initialize` has opened the channel (each message is a task of its own, so none comes first).
    setBackgroundHandler(handler) {
      backgroundHandler = handler;
    },
    // The stand-in channel needs no permission; it follows the
    // notification permission, as a phone's push permission does.
    async requestPermission() {
      return (await statusNow('notification')) === 'granted';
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
