import type { Scenario } from '../devserver/scenarios';
import { type DevServer, startDevServer } from '../devserver/server';
import { ApiHelper } from '@/helpers/api/api-helper';
import { fakeSecureStorage } from '@/platform/secure-storage/fake';

/**
 * The stand-in services for a Node test file: started before its first test
 * and closed after its last. The server handed back forwards to the running
 * one, so the file reads it only inside its hooks and tests.
 */
export function standInForFile(): DevServer {
  let running: DevServer | undefined;
  beforeAll(async () => {
    running = await startDevServer();
  });
  afterAll(() => running?.close());
  return new Proxy({} as DevServer, {
    get(_target, key) {
      if (!running) throw new Error('the stand-in starts in beforeAll: read it inside a hook or a test');
      return Reflect.get(running, key, running) as unknown;
    },
  });
}

/** A fresh world in `scenario` (at `now` when given), the app signed in to it through a fresh HTTP client. */
export function signInToScenario(server: DevServer, scenario: Scenario, now?: number): void {
  server.state.reset(scenario, now);
  fakeSecureStorage.reset({ token: server.state.rider.token, api: `${server.url}/dispatch/`, apiAnalytics: `${server.url}/analytics/` });
  ApiHelper.resetClient({ timeoutMs: 20_000 });
}
