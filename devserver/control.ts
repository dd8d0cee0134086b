import type { IncomingMessage } from 'node:http';

import type { Context, Hono } from 'hono';

import { isScenario, scenarioNames } from './scenarios';
import type { DevState, Fault } from './state';

/** An instant given as ms or as a date text; undefined when absent, NaN when unreadable. */
function instantOf(value: unknown): number | undefined {
  if (value === undefined) return undefined;
  if (typeof value === 'number') return value;
  if (typeof value === 'string') return Date.parse(value);
  return Number.NaN;
}

const clockJson = (state: DevState) => ({ now: state.now(), text: new Date(state.now()).toISOString() });

/**
 * The test-facing control interface:
 * - POST /__control/reset {scenario, now?}: a fresh world in that scenario (one of
 *   scenarios.ts, "default" when left out; 400 for any other name), its clock
 *   moved to `now` when given;
 * - POST /__control/clock {now}: moves the stand-in's clock, from where it runs on
 *   (`now` in ms or as a date text, e.g. "2027-03-15T10:00:00" in local time);
 *   GET gives it;
 * - POST /__control/fault {path, status?, body?, delayMs?, malformed?, drop?, trickleMs?, times?};
 * - GET /__control/requests[?path=]: the log of calls received; DELETE clears it;
 * - GET /__control/state: the scenario, the clock and the demo rider.
 */
export function registerControl(app: Hono<any>, state: DevState): void {
  // It hands out the demo rider's sign-in and changes the world: only for the stand-in's own pages and for tools.
  app.use('/__control/*', async (c, next) => {
    const refusal = await controlRefusal(c);
    if (refusal) return c.json({ error: refusal.error }, refusal.status);
    await next();
  });
  app.post('/__control/reset', async (c) => {
    const { scenario = 'default', now } = await c.req
      .json<{ scenario?: unknown; now?: unknown }>()
      .catch(() => ({ scenario: 'default', now: undefined }));
    if (!isScenario(scenario)) {
      return c.json({ error: `unknown scenario ${JSON.stringify(scenario)}`, scenarios: scenarioNames }, 400);
    }
    const at = instantOf(now);
    if (at !== undefined && !Number.isFinite(at)) return c.json({ error: `not an instant: ${JSON.stringify(now)}` }, 400);
    state.reset(scenario, at);
    return c.json({ scenario: state.scenario });
  });
  app.post('/__control/clock', async (c) => {
    const { now } = await c.req.json<{ now?: unknown }>().catch(() => ({ now: undefined }));
    const at = instantOf(now);
    if (at === undefined || !Number.isFinite(at)) return c.json({ error: `not an instant: ${JSON.stringify(now)}` }, 400);
    state.setNow(at);
    return c.json(clockJson(state));
  });
  app.get('/__control/clock', (c) => c.json(clockJson(state)));
  app.post('/__control/fault', async (c) => {
    const fault = await c.req.json<Fault>();
    state.faults.push(fault);
    return c.json({ faults: state.faults.length });
  });
  app.get('/__control/requests', (c) => {
    const wanted = c.req.query('path')?.toLowerCase();
    const list = wanted ? state.requests.filter((r) => r.path.toLowerCase() === wanted) : state.requests;
    return c.json(list);
  });
  app.delete('/__control/requests', (c) => {
    state.requests = [];
    return c.json({ ok: true });
  });
  app.get('/__control/state', (c) =>
    c.json({ scenario: state.scenario, clock: clockJson(state), rider: state.rider }),
  );
}

/** The port this request came in on: the stand-in's own. */
function ownPort(c: Context): number | undefined {
  return (c.env as { incoming?: IncomingMessage } | undefined)?.incoming?.socket.localPort;
}

/** The stand-in's own origins: the loopback names with its own port. */
export function ownOrigins(port: number): string[] {
  return [`http://127.0.0.1:${port}`, `http://localhost:${port}`];
}

/** The Host a request must carry: one of the loopback names with the stand-in's own port. */
export function isOwnHost(host: string | undefined, port: number | undefined): boolean {
  return port !== undefined && host !== undefined && ownOrigins(port).includes(`http://${host.toLowerCase()}`);
}

/**
 * Why a control request is refused, if it is: a page of any other origin
 * (a browser names it in Origin, or says "cross-site"/"same-site" in
 * Sec-Fetch-Site for a request without one), or a body that is not JSON
 * (a text/plain POST needs no preflight, so a foreign page could send it).
 */
async function controlRefusal(c: Context): Promise<{ status: 403 | 415 | 400; error: string } | undefined> {
  const port = ownPort(c);
  const origin = c.req.header('origin');
  if (origin !== undefined && (port === undefined || !ownOrigins(port).includes(origin.toLowerCase()))) {
    return { status: 403, error: 'control requests come from the stand-in\'s own pages only' };
  }
  const site = c.req.header('sec-fetch-site');
  if (site !== undefined && site !== 'same-origin' && site !== 'none') {
    return { status: 403, error: 'control requests come from the stand-in\'s own pages only' };
  }
  if (c.req.method === 'GET' || c.req.method === 'HEAD') return undefined;
  const text = await c.req.text();
  if (text === '') return undefined;
  const type = (c.req.header('content-type') ?? '').split(';')[0].trim().toLowerCase();
  if (type !== 'application/json') return { status: 415, error: 'a control body is JSON, sent as application/json' };
  try {
    JSON.parse(text);
  } catch {
    return { status: 400, error: 'the control body is not valid JSON' };
  }
  return undefined;
}
