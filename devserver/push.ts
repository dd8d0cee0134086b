import type { Hono } from 'hono';
import { type SSEStreamingApi, streamSSE } from 'hono/streaming';

import type { DevState } from './state';

/** One event of the push channel, as the browser build reads it. */
export interface PushEvent {
  /** The message data; every value is text, as with the real push service. */
  data: Record<string, string>;
  /** Delivered as if the app were in the background (to its background handler). */
  background: boolean;
}

export interface SentPush extends PushEvent {
  at: number;
  /** The token it was sent to; null when sent to the rider's devices. */
  token: string | null;
  delivered: number;
}

interface Connection {
  stream: SSEStreamingApi;
}

/**
 * The connected apps of the push channel, by push token. A token may have
 * several connections (the app open in two tabs); all of them get its pushes.
 * Connections outlive a scenario reset: the app stays connected.
 */
export class PushHub {
  private readonly connections = new Map<string, Set<Connection>>();

  constructor(private readonly state: DevState) {}

  /** Every push sent since the last scenario reset, oldest first. */
  get sent(): SentPush[] {
    return ((this.state.data.pushSent as SentPush[] | undefined) ??= []);
  }

  add(token: string, connection: Connection): void {
    let set = this.connections.get(token);
    if (!set) this.connections.set(token, (set = new Set()));
    set.add(connection);
  }

  remove(token: string, connection: Connection): void {
    const set = this.connections.get(token);
    if (!set) return;
    set.delete(connection);
    if (set.size === 0) this.connections.delete(token);
  }

  clients(): { token: string; connections: number }[] {
    return [...this.connections].map(([token, set]) => ({ token, connections: set.size }));
  }

  /**
   * Sends to the apps with `token`, or, as the dispatch server does, to the
   * devices the rider is signed in on (none once signed out); answers how
   * many connections it reached.
   */
  send(event: PushEvent, token?: string): number {
    const tokens = token !== undefined ? [token] : this.state.rider.pushTokens;
    const targets = tokens.flatMap((t) => [...(this.connections.get(t) ?? [])]);
    const text = JSON.stringify(event);
    for (const { stream } of targets) void stream.writeSSE({ data: text });
    this.sent.push({ ...event, at: Date.now(), token: token ?? null, delivered: targets.length });
    return targets.length;
  }
}

const hubs = new WeakMap<DevState, PushHub>();

/** The push channel of a running stand-in. */
export function pushHub(state: DevState): PushHub {
  let hub = hubs.get(state);
  if (!hub) hubs.set(state, (hub = new PushHub(state)));
  return hub;
}

/** Message data as the push service carries it: text values only, empty entries dropped. */
function textData(data: Record<string, unknown>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(data)) {
    if (value === null || value === undefined) continue;
    out[key] = typeof value === 'string' ? value : typeof value === 'object' ? JSON.stringify(value) : String(value);
  }
  return out;
}

const keepAliveMs = 15_000;

/**
 * The browser build's push channel and its control calls:
 * - GET /push/events with the header "token": server-sent events, one JSON
 *   `PushEvent` each; connecting registers the token (never sent in the
 *   address, where servers in between would log it);
 * - POST /__control/push {data: {Type, Code, Title, Body}, background?, token?}:
 *   sends to the app with that token, or to the devices the rider is signed
 *   in on; 409 when none of them is connected;
 * - GET /__control/push/clients: the connected tokens; GET /__control/push/sent: pushes sent.
 */
export function registerPush(app: Hono<any>, state: DevState): void {
  const hub = pushHub(state);

  app.get('/push/events', (c) => {
    const token = c.req.header('token');
    if (!token) return c.json({ error: 'the header "token" is required' }, 400);
    return streamSSE(c, async (stream) => {
      const connection: Connection = { stream };
      hub.add(token, connection);
      // A comment line sends the headers at once, so the app sees the channel open.
      await stream.write(': connected\n\n');
      await new Promise<void>((resolve) => {
        const ping = setInterval(() => void stream.write(': ping\n\n'), keepAliveMs);
        ping.unref?.();
        stream.onAbort(() => {
          clearInterval(ping);
          hub.remove(token, connection);
          resolve();
        });
      });
    });
  });

  app.post('/__control/push', async (c) => {
    const body = await c.req.json<{ data?: unknown; background?: unknown; token?: unknown }>().catch(() => null);
    if (!body || body.data === null || typeof body.data !== 'object' || Array.isArray(body.data)) {
      return c.json({ error: 'expected {data: {Type, Code, Title, Body}, background?, token?}' }, 400);
    }
    const token = typeof body.token === 'string' && body.token !== '' ? body.token : undefined;
    const delivered = hub.send({ data: textData(body.data as Record<string, unknown>), background: body.background === true }, token);
    if (delivered === 0) return c.json({ delivered, error: token ? 'no app connected with that token' : 'no app of the signed-in rider connected' }, 409);
    return c.json({ delivered });
  });

  app.get('/__control/push/clients', (c) => c.json({ clients: hub.clients() }));
  app.get('/__control/push/sent', (c) => c.json(hub.sent));
}
