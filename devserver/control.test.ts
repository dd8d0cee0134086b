/*
 * Drives the reset endpoint over HTTP against one server shared by these tests, then reads the
 * server's state object in the same process to confirm the effect. The state carries over between
 * cases, so the HTTP cases first put it into a scenario of their own choosing.
 */
import { type Scenario } from './scenarios';
import { type DevServer, startDevServer } from './server';

let server: DevServer;

beforeAll(async () => {
  server = await startDevServer();
});
afterAll(() => server.close());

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
    // A scenario no row expects, so a reset that did nothing would fail the check.
    server.state.reset('home-slow');
    expect(await reset(body)).toEqual({ status: 200, json: { scenario } });
    expect(server.state.scenario).toBe(scenario);
  });

  // "toString" is inherited by plain objects, so it catches a lookup that accepts inherited keys;
  // 7 covers a name that is not text.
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

  it('throws on an unknown name given to the state directly (the browser harness path)', () => {
    expect(() => server.state.reset('home-avialable' as Scenario)).toThrow('unknown scenario "home-avialable"');
  });
});
