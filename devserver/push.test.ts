import { type DevServer, startDevServer } from './server';
import { pushHub } from './push';

let server: DevServer;

beforeAll(async () => {
  server = await startDevServer();
});
afterAll(() => server.close());
beforeEach(() => server.state.reset('default'));

/**
 * The reading end of one connection; events come out in the order they arrived.
 */
interface Channel {
  /** The next event not yet taken. */
  next(): Promise<unknown>;
  close(): void;
}

/** A push-channel client over real HTTP, reading server-sent events. */
async function connect(token: string): Promise<Channel> {
  const abort = new AbortController();
  // `fetch` resolves once the headers arrive, which the server's first comment line brings about
  // without waiting for a push.
  const response = await fetch(`${server.url}/push/events`, { headers: { token }, signal: abort.signal });
  expect(response.headers.get('content-type')).toMatch(/^text\/event-stream/);
  const reader = response.body!.getReader();
  const decoder = new TextDecoder();
  // At most one of the two lists holds anything: an event goes to the oldest waiter if there is
  // one, and a waiter is added only when no event is queued.
  const events: unknown[] = [];
  const waiting: ((event: unknown) => void)[] = [];
  let buffer = '';
  // Reads in the background for the life of the connection; awaiting it here would keep `connect`
  // from returning.
  void (async () => {
    try {
      for (;;) {
        const { done, value } = await reader.read();
        if (done) return;
        // `stream: true` holds back a character split between two reads, as the Arabic title may
        // be, until its remaining bytes arrive.
        buffer += decoder.decode(value, { stream: true });
        let end: number;
        // A blank line ends an event. One read may bring two events or half of one, so complete
        // blocks are cut off and the rest waits in `buffer`.
        while ((end = buffer.indexOf('\n\n')) >= 0) {
          const block = buffer.slice(0, end);
          buffer = buffer.slice(end + 2);
          const data = block
            .split('\n')
            .filter((line) => line.startsWith('data:'))
            .map((line) => line.slice(5).trimStart());
          // The blocks ": connected" and ": ping" have no data line and must not count as events.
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

/**
 * Returns refusals like successes, so a test can check a 409 together with its `delivered: 0`.
 */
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
    const device = server.state.devicePushToken;
    const app = await connect(device);
    try {
      // The hub registers the token before it writes the first bytes, so the connection is already
      // listed when `connect` returns.
      expect(await clients()).toEqual([{ token: device, connections: 1 }]);

      // The number 1002 arrives as the text "1002", and `Body: null` is dropped from the data.
      const sent = await push({ data: { Type: 1002, Code: 'T-55', Title: 'رحلة', Body: null }, background: true });
      expect(sent).toEqual({ status: 200, json: { delivered: 1 } });
      // Body without a value is absent, as a push without it would be.
      expect(await app.next()).toEqual({ data: { Type: '1002', Code: 'T-55', Title: 'رحلة' }, background: true });

      // Without a `background` field the flag arrives as false; just a literal true sets it.
      await push({ data: { Type: '1007', Code: 'R1' } });
      expect(await app.next()).toEqual({ data: { Type: '1007', Code: 'R1' }, background: false });
    } finally {
      app.close();
    }
  });

  it("sends to one token when given, else to the rider's devices only; keeps apps connected across a reset; drops one that disconnects", async () => {
    const a = await connect(server.state.devicePushToken);
    const b = await connect('token-b');
    try {
      // An explicit token reaches its connection even though the rider is not signed in on that
      // device.
      expect((await push({ data: { Type: '1001', Code: 'A' }, token: 'token-b' })).json.delivered).toBe(1);
      expect(await b.next()).toMatchObject({ data: { Code: 'A' } });

      // Empties the log, so push "A" is missing from the list checked below, while both
      // connections stay registered.
      server.state.reset('reports-fail');
      // Two apps are connected, but only `a` has a token of the rider's, hence 1.
      expect((await push({ data: { Type: '1010', Code: 'B' } })).json.delivered).toBe(1);
      expect(await a.next()).toMatchObject({ data: { Code: 'B' } });
      // token-b is no device of the rider: its next event is the one sent to it, not the broadcast.
      await push({ data: { Type: '1001', Code: 'D' }, token: 'token-b' });
      expect(await b.next()).toMatchObject({ data: { Code: 'D' } });

      a.close();
      // The server notices the abort a little later than the client, so the list is polled until
      // just `token-b` remains.
      await until(async () => (await clients()).length === 1);
      // A push that reaches nobody is refused with 409 and still logged, with `delivered` 0.
      expect(await push({ data: { Type: '1001', Code: 'C' }, token: server.state.devicePushToken })).toMatchObject({ status: 409, json: { delivered: 0 } });
      // The log of sent pushes starts again with the reset.
      expect(pushHub(server.state).sent.map((s) => [s.data.Code, s.token, s.delivered])).toEqual([
        ['B', null, 1],
        ['D', 'token-b', 1],
        ['C', server.state.devicePushToken, 0],
      ]);
    } finally {
      // Aborting a second time does nothing, so this also serves when the test fails before the
      // earlier `close`.
      a.close();
      b.close();
    }
  });

  it("follows the rider's sign-in: a device signed in gets the rider's pushes, none once the rider signs out", async () => {
    const dispatch = (path: string, body: unknown, token = '') =>
      fetch(`${server.url}/dispatch/${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json', token }, body: JSON.stringify(body) });
    const { userName, password, token } = server.state.rider;
    const phone = await connect('phone-2');
    try {
      // "phone-2" has an open channel but is not yet among the rider's devices, so the push finds
      // no target.
      expect((await push({ data: { Type: '1002', Code: 'T-1' } })).status).toBe(409);
      await dispatch('deliveryman/Account/LoginWithConfig', { UserName: userName, Password: password, FirebaseToken: 'phone-2' });
      expect((await push({ data: { Type: '1002', Code: 'T-2' } })).json.delivered).toBe(1);
      expect(await phone.next()).toMatchObject({ data: { Code: 'T-2' } });

      await dispatch('deliveryman/Account/Logout', null, token);
      // The channel is still open; signing out took away the rider's devices, not the connection.
      expect((await push({ data: { Type: '1002', Code: 'T-3' } })).status).toBe(409);
      const offer = await fetch(`${server.url}/__control/push/trip-request`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' });
      expect(offer.status).toBe(409);
    } finally {
      phone.close();
    }
  });

  it('refuses a push without data and a connection without a token', async () => {
    expect((await push({ Type: '1001' })).status).toBe(400);
    expect((await push({ data: ['1001'] })).status).toBe(400);
    // Well-formed but with no app connected: 409 sets this case apart from the malformed bodies
    // above.
    expect((await push({ data: { Type: '1001', Code: 'X' } })).status).toBe(409);
    expect((await fetch(`${server.url}/push/events`)).status).toBe(400);
    // The token is read from the header alone, so one in the query counts as missing.
    expect((await fetch(`${server.url}/push/events?token=in-the-address`)).status).toBe(400);
  });
});

describe('start-up reports and push receipts', () => {
  const location = { Latitude: 0, Longitude: 0, Attempts: 1, Accuracy: 0 };
  // Each row names the scenario in which its endpoint fails; both tests below run once per row.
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
    // The log keeps the parsed body, so it can be compared with the object that was sent.
    expect(server.state.requests.filter((r) => r.path === path).map((r) => [r.method, r.body])).toEqual([[method, body]]);

    server.state.reset(failsIn);
    expect((await call(method, path, body)).json.Success).toBe(false);
    // Running the other failure scenario shows that reports and receipts fail independently.
    const other = failsIn === 'reports-fail' ? 'receipts-fail' : 'reports-fail';
    server.state.reset(other);
    expect((await call(method, path, body)).json.Success).toBe(true);
  });

  it.each(calls)('$path refuses a body without its fields, and a call without the token', async ({ method, path }) => {
    expect((await call(method, path, {})).json.Success).toBe(false);
    expect((await call(method, path, null)).json.Success).toBe(false);
    // The token is checked before the endpoint sees the body, so the first row's body serves for
    // every path.
    expect((await call(method, path, calls[0].body, 'stale')).status).toBe(401);
  });
});
