import { fail, ok } from '../envelope';
import { setupOf, type ScenarioTable } from '../scenarios';
import type { EndpointRegistry } from './registry';

interface LoginBody {
  UserName?: unknown;
  Password?: unknown;
  FirebaseToken?: unknown;
}

/** The orders-page template the demo rider's company uses. */
export const demoOrdersPageTemplate = 1;

/** The currency symbol in each language the app asks in. */
export const currencySymbols = { ar: 'ج.م', en: 'EGP' } as const;

const loginScenarios: ScenarioTable<{ suspended: boolean }> = {
  'rider-suspended': { suspended: true },
};

/**
 * The second sign-in call and the company's currency, on the dispatch
 * service. The sign-in call takes the same record as "User/Login" and is
 * served without a token; it hands out the rider's token.
 */
export function registerLogin(registry: EndpointRegistry): void {
  registry.add(
    'dispatch',
    'POST',
    'deliveryman/Account/LoginWithConfig',
    ({ state, body, origin }) => {
      const { UserName, Password, FirebaseToken } = (body ?? {}) as LoginBody;
      if (UserName !== state.rider.userName || Password !== state.rider.password) {
        return fail('اسم المستخدم أو كلمة المرور غير صحيحة');
      }
      if (typeof FirebaseToken !== 'string' || FirebaseToken === '') return fail('FirebaseToken is required');
      if (setupOf(loginScenarios, state.scenario, { suspended: false }).suspended) return fail('تم إيقاف حسابك، تواصل مع المشرف');
      // The rider's pushes go to this device from now on.
      if (!state.rider.pushTokens.includes(FirebaseToken)) state.rider.pushTokens.push(FirebaseToken);
      return ok({
        Token: state.rider.token,
        OrdersPageTemplate: demoOrdersPageTemplate,
        ShowIncomeTab: true,
        API: `${origin}/dispatch/`,
        OrdersWorkFLow: [],
      });
    },
    { open: true },
  );

  registry.add('dispatch', 'GET', 'V3/Configuration/Company/GetCurrencyConfig', ({ headers }) =>
    ok({ Symbol: headers.lang === 'en' ? currencySymbols.en : currencySymbols.ar }),
  );
}
