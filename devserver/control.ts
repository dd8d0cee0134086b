import type { Hono } from 'hono';

import { isScenario, scenarioNames } from './scenarios';
import type { DevState, Fault } from './state';

/**
 * The test-facing control interface:
 * - POST /__control/reset {scenario}: a fresh world in that scenario (one of
 *   scenarios.ts, "default" when left out; 400 for any other name);
 * - POST /__control/fault {path, status?, body?, delayMs?, malformed?, drop?, trickleMs?, times?};
 * - GET /__control/requests[?path=]: the log of calls received; DELETE clears it;
 * - GET /__control/state: the scenario and the demo rider.
 */
export function registerControl(app: Hono<any>, state: DevState): void {
  app.post('/__control/reset', async (c) => {
    const { scenario = 'default' } = await c.req.json<{ scenario?: unknown }>().catch(() => ({ scenario: 'default' }));
    if (!isScenario(scenario)) {
      return c.json({ error: `unknown scenario ${JSON.stringify(scenario)}`, scenarios: scenarioNames }, 400);
    }
    state.reset(scenario);
    return c.json({ scenario: state.scenario });
  });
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
    c.json({ scenario: state.scenario, rider: state.rider }),
  );
}
