/*
 * Checks the posted credentials against the rider in the state and answers with service URLs built
 * from the request's own origin. The endpoint is registered as open, and the scenario decides
 * whether the analytics URL is included.
 */
import { fail, ok } from '../envelope';
import { setupOf, type ScenarioTable } from '../scenarios';
import type { EndpointRegistry } from './registry';

interface SignInBody {
  UserName?: unknown;
  Password?: unknown;
}

const authScenarios: ScenarioTable<{ analyticsApi: boolean }> = {
  'no-analytics-api': { analyticsApi: false },
};

/** Sign-in: "User/Login" hands out the dispatch and analytics base URLs, which are prefixes of this server. */
export function registerAuth(registry: EndpointRegistry): void {
  registry.add(
    'auth',
    'POST',
    'User/Login',
    ({ state, body, origin }) => {
      // A missing body becomes an empty object, so it reaches the comparison below instead of
      // throwing on destructuring.
      const { UserName, Password } = (body ?? {}) as SignInBody;
      if (UserName !== state.rider.userName || Password !== state.rider.password) {
        return fail('اسم المستخدم أو كلمة المرور غير صحيحة', 0);
      }
      const data: Record<string, string> = { CompanyAPI: `${origin}/dispatch/` };
      if (setupOf(authScenarios, state.scenario, { analyticsApi: true }).analyticsApi) data.AnalyticsAPI = `${origin}/analytics/`;
      return ok(data);
    },
    { open: true },
  );
}
