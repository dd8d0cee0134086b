/*
 * Drives the development server's control routes over real HTTP and checks both the replies and
 * the server state behind them. One server is started for all tests, so state carries over from
 * test to test, and tests that depend on a scenario or a clock set it first. Plain calls go
 * through fetch, while the access tests build raw requests to choose their own Host and Origin.
 * Refusals are checked twice: by the status, and by what must have stayed unchanged or unsaid.
 */
import http from 'node:http';

import { type Scenario } from './scenarios';
import { type DevServer, startDevServer } from './server';

let server: DevServer;

beforeAll(async () => {
  server = await startDevServer();
});
afterAll(() => server.close());

/**
 * Without a body the request still says application/json but carries no text. The guard lets empty
 * text through, and the route falls back to the default scenario when parsing fails.
 */
async function reset(body?: unknown): Promise<{ status: number; json: { scenario?: string; error?: string; scenarios?: string[] } }> {
  const response = await fetch(`${server.url}/__control/reset`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, json: (await response.json()) as { scenario?: string } };
}

describe('choosing a scenario', () => {
  it.each([
    [{ scenario: 'home-available' }, 'home-available'],
    [{}, 'default'],
    [undefined, 'default'],
  ])('reset %j runs %s', async (body, scenario) => {
    // Starts from a scenario that no case asks for, so a reset that did nothing would fail here.
    server.state.reset('home-slow');
    expect(await reset(body)).toEqual({ status: 200, json: { scenario } });
    expect(server.state.scenario).toBe(scenario);
  });

  // A misspelling, a name that plain objects inherit (a bare property lookup would find it), and a
  // value that is not a string.
  it.each([{ scenario: 'home-avialable' }, { scenario: 'toString' }, { scenario: 7 }])(
    'refuses %j with a 400 naming the known scenarios, and keeps the current one',
    async (body) => {
      server.state.reset('home-break');
      const { status, json } = await reset(body);
      expect(status).toBe(400);
      expect(json.error).toContain(JSON.stringify(body.scenario));
      expect(json.scenarios).toContain('home-available');
      expect(server.state.scenario).toBe('home-break');
    },
  );

  // The cast gets the misspelling past the compiler, so the check under test is the one at run
  // time.
  it('throws on an unknown name given to the state directly (the browser harness path)', () => {
    expect(() => server.state.reset('home-avialable' as Scenario)).toThrow('unknown scenario "home-avialable"');
  });
});

describe('who the control interface answers', () => {
  // A function, because the describe body runs before beforeAll has started the server and its
  // port is known.
  const port = () => Number(new URL(server.url).port);

  /** A raw request, so the Host header is the test's own. */
  function raw(path: string, headers: Record<string, string>, method = 'GET', body?: string): Promise<{ status: number; headers: http.IncomingHttpHeaders; text: string }> {
    return new Promise((resolve, reject) => {
      // The caller's headers are spread last, so a case's own host replaces the default one.
      const request = http.request({ host: '127.0.0.1', port: port(), path, method, headers: { host: `127.0.0.1:${port()}`, ...headers } }, (response) => {
        let text = '';
        response.setEncoding('utf8');
        response.on('data', (chunk: string) => (text += chunk));
        response.on('end', () => resolve({ status: response.statusCode ?? 0, headers: response.headers, text }));
      });
      request.on('error', reject);
      request.end(body);
    });
  }

  // The last case has a right name and a wrong port: both must match, and the check covers the
  // app's own pages as well as the control routes.
  it.each([
    ['another host name', { host: 'rebind.example' }, '/__control/state'],
    ['another host name, for the app too', { host: `rebind.example:${8088}` }, '/'],
    ['a loopback name with another port', { host: '127.0.0.1:1' }, '/__control/state'],
  ])('refuses %s', async (_name, headers, path) => {
    const reply = await raw(path, headers);
    expect(reply.status).toBe(421);
    expect(reply.text).not.toContain(server.state.rider.password);
  });

  // The host is compared in lower case, so LOCALHOST passes. The second request has neither Origin
  // nor Sec-Fetch-Site, as a command-line tool would send it.
  it.each(['127.0.0.1', 'localhost', 'LOCALHOST'])('answers the host %s with its own port, from its own origin or a tool', async (name) => {
    const own = await raw('/__control/state', { host: `${name}:${port()}`, origin: `http://${name.toLowerCase()}:${port()}`, 'sec-fetch-site': 'same-origin' });
    expect(own.status).toBe(200);
    expect((await raw('/__control/state', { host: `${name}:${port()}` })).status).toBe(200);
  });

  it.each([
    ['a page on another local port', { origin: 'http://127.0.0.1:8081' }],
    ['another site', { origin: 'http://rebind.example' }],
    ['a page that names no origin', { 'sec-fetch-site': 'same-site' }],
  ])('refuses %s, and lets no other origin read it', async (_name, headers) => {
    const reply = await raw('/__control/state', headers);
    expect(reply.status).toBe(403);
    expect(reply.text).not.toContain(server.state.rider.password);
    expect(reply.headers['access-control-allow-origin']).toBeUndefined();
    // Without the allow-origin header in the preflight's answer, a browser does not go on to send
    // the real POST.
    const preflight = await raw('/__control/reset', { ...headers, 'access-control-request-method': 'POST' }, 'OPTIONS');
    expect(preflight.headers['access-control-allow-origin']).toBeUndefined();
  });

  // The content type is judged before the text is parsed, so the form gives 415 and only the
  // cut-off JSON reaches 400. Without that 400, reset would treat the unreadable body as a missing
  // one and switch to the default scenario.
  it.each([
    ['text/plain', 'text/plain', JSON.stringify({ path: 'V3/Trip/GetRunningTrip', status: 500 }), 415],
    ['a form', 'application/x-www-form-urlencoded', 'path=V3/Trip/GetRunningTrip&status=500', 415],
    ['JSON that does not parse', 'application/json', '{"path": ', 400],
  ])('refuses a control body sent as %s, and changes nothing', async (_name, type, body, status) => {
    server.state.reset('home-break');
    const faults = server.state.faults.length;
    for (const path of ['/__control/fault', '/__control/reset']) {
      expect((await raw(path, { 'content-type': type }, 'POST', body)).status).toBe(status);
    }
    expect(server.state.faults).toHaveLength(faults);
    expect(server.state.scenario).toBe('home-break');
  });

  // The service routes lie outside the control guard: the same port 8081 that is refused there is
  // allowed here.
  it('still lets a development page on another local port call the services', async () => {
    const reply = await raw('/auth/anything', { origin: 'http://localhost:8081', 'access-control-request-method': 'POST' }, 'OPTIONS');
    expect(reply.status).toBe(204);
    expect(reply.headers['access-control-allow-origin']).toBe('http://localhost:8081');
  });
});

describe('the clock', () => {
  const clock = async (body?: unknown) => {
    const response = await fetch(`${server.url}/__control/clock`, {
      method: body === undefined ? 'GET' : 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: response.status, json: (await response.json()) as { now?: number; error?: string } };
  };
  // Reads the clock through the records: the first income entry is dated at midnight of the
  // server's current day.
  const firstIncomeDay = async () => {
    const response = await fetch(`${server.url}/analytics/deliveryman/Order/GetIncome?pageIndex=1`, { headers: { token: server.state.rider.token } });
    return ((await response.json()) as { Data: { Items: { Date: string }[] } }).Data.Items[0].Date;
  };

  it('builds the records from the "now" a reset or a clock call sets, and runs on from it', async () => {
    expect(await reset({ scenario: 'default', now: '2028-02-29T23:52:00' })).toEqual({ status: 200, json: { scenario: 'default' } });
    expect(await firstIncomeDay()).toBe('2028-02-29T00:00:00');
    // Months count from 0, so 1 is February. A date text without a zone is read as local time,
    // which makes both sides the same instant; the clock runs on, hence "at least".
    const set = new Date(2028, 1, 29, 23, 52).getTime();
    const { now } = (await clock()).json;
    expect(now).toBeGreaterThanOrEqual(set);

    expect((await clock({ now: new Date(2027, 0, 1, 0, 0, 5).getTime() })).status).toBe(200);
    expect(await firstIncomeDay()).toBe('2027-01-01T00:00:00');
    // A reset without a "now" keeps the clock where it is.
    await reset({ scenario: 'default' });
    expect(await firstIncomeDay()).toBe('2027-01-01T00:00:00');
  });

  // The text and null both become NaN, which both routes refuse. An empty body leaves the instant
  // undefined: the clock route refuses that too, but a reset accepts it and keeps the clock, hence
  // the 200 below.
  it.each([{ now: 'next tuesday' }, { now: null }, {}])('refuses %j with a 400 and keeps the clock', async (body) => {
    server.state.setNow(new Date(2027, 5, 10).getTime());
    expect((await clock(body)).status).toBe(400);
    expect((await reset({ scenario: 'default', ...body })).status).toBe(Object.keys(body).length ? 400 : 200);
    expect(await firstIncomeDay()).toBe('2027-06-10T00:00:00');
  });
});
