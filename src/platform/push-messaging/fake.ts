/*
 * Stands in for push messaging in tests, holding the token, permission answer, initial message and
 * handlers in memory. Calls that can fail go through one gate that records them and then throws
 * the error the test has set, if there is one. Foreground messages and opened notifications go to
 * separate listener sets, while background messages go to a single handler. One shared instance is
 * exported both as the fake and as the real interface, so state lasts until reset.
 */
import type { BackgroundPushHandler, PushListener, PushMessage, PushMessaging, Unsubscribe } from './types';

export type { BackgroundPushHandler, PushListener, PushMessage, PushMessaging, Unsubscribe } from './types';

/**
 * Only these calls are recorded and can be made to fail; setting the background handler and
 * subscribing are not among them.
 */
type Op = 'initialize' | 'requestPermission' | 'getInitialMessage' | 'getToken' | 'deleteToken';

/**
 * Push messaging for tests: the test delivers messages in the foreground
 * (`deliver`) or the background (`deliverInBackground`), sets the token and
 * the permission answer, and can make chosen calls fail.
 */
export class FakePushMessaging implements PushMessaging {
  token: string | null = 'fake-push-token';
  authorised = true;
  initialMessage: PushMessage | null = null;
  initialized = false;
  backgroundHandler: BackgroundPushHandler | undefined;
  calls: Op[] = [];
  private readonly listeners = new Set<PushListener>();
  private readonly openedListeners = new Set<PushListener>();
  private readonly failures = new Map<Op, Error>();

  /**
   * Also drops the listeners; an unsubscribe function from before the reset then finds nothing to
   * delete and does no harm.
   */
  reset(): void {
    this.token = 'fake-push-token';
    this.authorised = true;
    this.initialMessage = null;
    this.initialized = false;
    this.backgroundHandler = undefined;
    this.calls = [];
    this.listeners.clear();
    this.openedListeners.clear();
    this.failures.clear();
  }

  /**
   * The failure repeats on every call of the operation until reset, and setting another error
   * replaces it.
   */
  failOn(op: Op, error: Error = new Error(`push ${op} failed`)): void {
    this.failures.set(op, error);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  /** A message arriving while the app is in the foreground. */
  deliver(data: Record<string, string>): void {
    // Goes over a copy, so a listener that subscribes or unsubscribes during delivery does not
    // change who gets this message.
    for (const listener of [...this.listeners]) listener({ data });
  }

  /** A message arriving while the app is in the background; resolves when the handler is done. */
  async deliverInBackground(data: Record<string, string>): Promise<void> {
    if (!this.backgroundHandler) throw new Error('no background handler set');
    await this.backgroundHandler({ data });
  }

  openFromNotification(data: Record<string, string>): void {
    for (const listener of [...this.openedListeners]) listener({ data });
  }

  private enter(op: Op): void {
    // Recorded before the throw, so failed attempts count in calls too. Callers enter before
    // changing state: a failing deleteToken leaves the token in place.
    this.calls.push(op);
    const error = this.failures.get(op);
    if (error) throw error;
  }

  async initialize(): Promise<void> {
    this.enter('initialize');
    this.initialized = true;
  }

  setBackgroundHandler(handler: BackgroundPushHandler): void {
    this.backgroundHandler = handler;
  }

  async requestPermission(): Promise<boolean> {
    this.enter('requestPermission');
    return this.authorised;
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    this.enter('getInitialMessage');
    // Reading does not use the message up; later calls return it again until the test changes it.
    return this.initialMessage;
  }

  onMessage(listener: PushListener): Unsubscribe {
    return subscribe(this.listeners, listener);
  }

  onOpenedFromNotification(listener: PushListener): Unsubscribe {
    return subscribe(this.openedListeners, listener);
  }

  async getToken(): Promise<string | null> {
    this.enter('getToken');
    return this.token;
  }

  async deleteToken(): Promise<void> {
    this.enter('deleteToken');
    this.token = null;
  }
}

function subscribe(set: Set<PushListener>, listener: PushListener): Unsubscribe {
  // The wrapper gives each subscription its own identity. The same listener added twice makes two
  // entries, and each unsubscribe removes just its own.
  const entry: PushListener = (m) => listener(m);
  set.add(entry);
  return () => {
    set.delete(entry);
  };
}

export const fakePushMessaging = new FakePushMessaging();
export const pushMessaging: PushMessaging = fakePushMessaging;
