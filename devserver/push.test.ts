import { type DevServer, startDevServer } from './server';
import { pushHub } from './push';

let server: DevServer;

beforeAll(async () => {
  server = await startDevServer();
});
afterAll(() => server.close());
beforeEach(() => server.state.reset('default'));

interface Channel {
  /** The next event not yet taken. */
  next(): Promise<unknown>;
  close(): void;
}

/** A push-channel client over real HTTP, reading server-sent events. */
async function connect(token: string): Promise<Channel> {
  const abort = new AbortController();
  const response = await fetch(`${server.url}/push/events`, { headers: { token }, signal: abort.signal });
  expect(response.headers.get('content-type')).toMatch(/^text\/event-stream/);
  const reader = response.body!.getReader();
  const decoder = new TextDecoder();
  const events: unknown[] = [];
  const waiting: ((event: unknown) => void)[] = [];
  let buffer = '';
  void (async () => {
    try {
      for (;;) {
        const { done, value } = await reader.read();
        if (done) return;
        buffer += decoder.decode(value, { stream: true });
        let end: number;
        while ((end = buffer.indexOf('\n\n')) >= 0) {
          const block = buffer.slice(0, end);
          buffer = buffer.slice(end + 2);
          const data = block
            .split('\n')
            .filter((line) => line.startsWith('data:'))
            .map((line) => line.slice(5).trimStart());
          if (data.length === 0) continue;
          const event: unknown = JSON.parse(data.join('\n'));
          const waiter = waiting.shift();
          if (waiter) waiter(event);
          else events.push(event);
        }
      }
    } catch {
      // aborted by close()
    }
  })();
  return {
    next: () => (events.length > 0 ? Promise.resolve(events.shift()) : new Promise((resolve) => waiting.push(resolve))),
    close: () => abort.abort(),
  };
}

async function push(body: unknown): Promise<{ status: number; json: { delivered?: number; error?: string } }> {
  const response = await fetch(`${server.url}/__control/push`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: response.status, json: (await response.json()) as { delivered?: number } };
}

async function clients(): Promise<{ token: string; connections: number }[]> {
  const response = await fetch(`${server.url}/__control/push/clients`);
  return ((await response.json()) as { clients: { token: string; connections: number }[] }).clients;
}

/** Polls until `check` holds; the test's own limit ends a wait that never succeeds. */
async function until(check: () => Promise<boolean>): Promise<void> {
  while (!(await check())) await new Promise((resolve) => setTimeout(resolve, 20));
}

describe('push channel', () => {
  it('delivers a control push to the connected app with its data as text and its background flag', async () => {
    const app = await connect('token-a');
    try {
      expect(await clients()).toEqual([{ token: 'token-a', connections: 1 }]);

      const sent = await push({ data: { Type: 1002, Code: 'T-55', Title: 'رحلة', Body: null }, background: true });
      expect(sent).toEqual({ status: 200, json: { delivered: 1 } });
      // Body without a value is absent, as a push without it would be.
      expect(await app.next()).toEqual({ data: { Type: '1002', Code: 'T-55', Title: 'رحلة' }, background: true });

      await push({ data: { Type: '1007', Code: 'R1' } });
      expect(await app.next()).toEqual({ data: { Type: '1007', Code: 'R1' }, background: false });
    } finally {
      app.close();
    }
  });

  it('sends to one token when given, else to every app; keeps apps connected across a reset; drops one that disconnects', async () => {
    const a = await connect('token-a');
    const b = await connect('token-b');
    try {
      expect((await push({ data: { Type: '1001', Code: 'A' }, token: 'token-b' })).json.delivered).toBe(1);
      expect(await b.next()).toMatchObject({ data: { Code: 'A' } });

      server.state.reset('reports-fail');
      expect((await push({ data: { Type: '1010', Code: 'B' } })).json.delivered).toBe(2);
      // token-a's first event is the broadcast: the push for token-b never reached it.
      expect(await a.next()).toMatchObject({ data: { Code: 'B' } });
      expect(await b.next()).toMatchObject({ data: { Code: 'B' } });

      a.close();
      await until(async () => (await clients()).length === 1);
      expect(await push({ data: { Type: '1001', Code: 'C' }, token: 'token-a' })).toMatchObject({ status: 409, json: { delivered: 0 } });
      // The log of sent pushes starts again with the reset.
      expect(pushHub(server.state).sent.map((s) => [s.data.Code, s.token, s.delivered])).toEqual([
        ['B', null, 2],
        ['C', 'token-a', 0],
      ]);
    } finally {
      a.close();
      b.close();
    }
  });

  it('refuses a push without data and a connection without a token', async () => {
    expect((await push({ Type: '1001' })).status).toBe(400);
    expect((await push({ data: ['1001'] })).status).toBe(400);
    expect((await push({ data: { Type: '1001', Code: 'X' } })).status).toBe(409);
    expect((await fetch(`${server.url}/push/events`)).status).toBe(400);
    expect((await fetch(`${server.url}/push/events?token=in-the-address`)).status).toBe(400);
  });
});

describe('start-up reports and push receipts', () => {
  const location = { Latitude: 0, Longitude: 0, Attempts: 1, Accuracy: 0 };
  const calls = [
    { method: 'PUT', path: 'V3/Rider/UpdateVersionNumber', body: { AppVersionNumber: '2024.07.19' }, failsIn: 'reports-fail' as const },
    { method: 'PUT', path: 'V3/Rider/UpdateDeviceID', body: { MobileDeviceID: 'a1b2c3' }, failsIn: 'reports-fail' as const },
    { method: 'POST', path: 'deliveryman/Notification/SetDeliveredTime', body: { Code: 'T-1', Location: location }, failsIn: 'receipts-fail' as const },
    { method: 'POST', path: 'Broadcast/SetDeliveredTime', body: { Code: 'B-1', Location: location }, failsIn: 'receipts-fail' as const },
  ];

  async function call(method: string, path: string, body: unknown, token = server.state.rider.token) {
    const response = await fetch(`${server.url}/dispatch/${path}`, {
      method,
      headers: { 'Content-Type': 'application/json', token },
      body: JSON.stringify(body),
    });
    return { status: response.status, json: (await response.json()) as { Success: boolean } };
  }

  it.each(calls)('$method $path answers Success true, false in "$failsIn", and is logged', async ({ method, path, body, failsIn }) => {
    expect(await call(method, path, body)).toMatchObject({ status: 200, json: { Success: true } });
    expect(server.state.requests.filter((r) => r.path === path).map((r) => [r.method, r.body])).toEqual([[method, body]]);

    server.state.reset(failsIn);
    expect((await call(method, path, body)).json.Success).toBe(false);
    const other = failsIn === 'reports-fail' ? 'receipts-fail' : 'reports-fail';
    server.state.reset(other);
    expect((await call(method, path, body)).json.Success).toBe(true);
  });

  it.each(calls)('$path refuses a body without its fields, and a call without the token', async ({ method, path }) => {
    expect((await call(method, path, {})).json.Success).toBe(false);
    expect((await call(method, path, null)).json.Success).toBe(false);
    expect((await call(method, path, calls[0].body, 'stale')).status).toBe(401);
  });
});
