import { refreshCurrency } from '@/common/currency/currency-service';
import { standInForFile } from '../../../jest/node-stand-in';
import { config } from '@/config';
import { ApiHelper } from '@/helpers/api/api-helper';
import { DioServerException } from '@/helpers/api/model/dio-server-exception';
import { AppValues } from '@/helpers/app-values';
import { arabicLocale, englishLocale, IntlHelper } from '@/helpers/intl-helper';
import { getLogger } from '@/base/logger';
import { fakeSecureStorage } from '@/platform/secure-storage/fake';

import { LoginService } from './login-service';
import { LoginViewModel } from './model/login-view-model';

const server = standInForFile();

beforeAll(() => {
  config.authBaseUrl = `${server.url}/auth/`;
});

beforeEach(() => {
  server.state.reset('default');
  IntlHelper.locale = arabicLocale;
  fakeSecureStorage.reset();
  ApiHelper.resetClient({ timeoutMs: 20_000 });
});

/**
 * Passing undefined picks the default, so record(undefined, 'wrong') keeps the rider's own name
 * and changes only the password. The defaults are read from the server's state at each call.
 */
function record(userName = server.state.rider.userName, password = server.state.rider.password): LoginViewModel {
  const body = new LoginViewModel();
  body.UserName = userName;
  body.Password = password;
  body.FirebaseToken = 'push-token';
  return body;
}

/**
 * Stores the addresses as LoginState.login does, with the company address standing in when the
 * analytics one is absent.
 */
async function storeBaseUrlsOf(body: LoginViewModel) {
  const first = await LoginService.auth(body);
  const data = first.Data as Record<string, string>;
  fakeSecureStorage.values.set('api', data.CompanyAPI);
  fakeSecureStorage.values.set('apiAnalytics', data.AnalyticsAPI ?? data.CompanyAPI);
  return data;
}

describe('the sign-in calls against the stand-in', () => {
  it('hands out the base URLs, then the token without one being sent, and the currency with it', async () => {
    const data = await storeBaseUrlsOf(record());
    expect(data).toEqual({ CompanyAPI: `${server.url}/dispatch/`, AnalyticsAPI: `${server.url}/analytics/` });

    const second = await LoginService.login(record());
    expect(second.Success).toBe(true);
    expect(second.Data).toMatchObject({ Token: server.state.rider.token, OrdersPageTemplate: 1, OrdersWorkFLow: [] });
    const [logged] = server.state.requests.filter((r) => r.path === 'deliveryman/Account/LoginWithConfig');
    expect(logged.body).toMatchObject({ UserName: server.state.rider.userName, FirebaseToken: 'push-token' });

    // Stored only now, so the sign-in above ran with no token in storage.
    fakeSecureStorage.values.set('token', server.state.rider.token);
    expect((await LoginService.getCurrency()).Data).toEqual({ Symbol: 'ج.م' });
    IntlHelper.locale = englishLocale;
    expect((await LoginService.getCurrency()).Data).toEqual({ Symbol: 'EGP' });
  });

  it('refuses a wrong password on both calls and leaves out the analytics address in its scenario', async () => {
    expect((await LoginService.auth(record(undefined, 'wrong'))).Success).toBe(false);
    // A refused first call gives no address to store, so one is set by hand for the second.
    fakeSecureStorage.values.set('api', `${server.url}/dispatch/`);
    expect((await LoginService.login(record(undefined, 'wrong'))).Success).toBe(false);

    server.state.reset('no-analytics-api');
    // Comparing the keys shows that the entry is absent altogether, not present with a null value.
    expect(Object.keys((await LoginService.auth(record())).Data as object)).toEqual(['CompanyAPI']);

    // This resets the server's state but not the storage, so login still finds the address set
    // above.
    server.state.reset('rider-suspended');
    const refused = await LoginService.login(record());
    expect([refused.Success, refused.Message]).toEqual([false, 'تم إيقاف حسابك، تواصل مع المشرف']);
  });

  it('fails with the status of a faulty reply', async () => {
    // A fault is used up by one request: the same path answers normally for storeBaseUrlsOf two
    // lines down.
    server.state.faults.push({ path: 'User/Login', status: 503 });
    await expect(LoginService.auth(record())).rejects.toMatchObject({ statusCode: 503 });
    await storeBaseUrlsOf(record());
    server.state.faults.push({ path: 'deliveryman/Account/LoginWithConfig', status: 401 });
    // Turns the rejection into a value so that both its class and its status can be checked. A
    // call that succeeded would fail the class check.
    const failure: unknown = await LoginService.login(record()).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(DioServerException);
    expect((failure as DioServerException).statusCode).toBe(401);
  });
});

describe('refreshCurrency', () => {
  const logger = getLogger();

  beforeEach(() => {
    // Runs after the file-level beforeEach, so these values are not wiped by its reset.
    fakeSecureStorage.reset({ token: server.state.rider.token, api: `${server.url}/dispatch/` });
    AppValues.storedCurrency = 'old';
  });

  const path = 'V3/Configuration/Company/GetCurrencyConfig';
  const envelope = (Success: boolean, Data: unknown) => ({ status: 200, body: { Success, Data, Message: '', ErrorCode: 0 } });
  // The second row shows that a symbol is taken even when Success is false. In the third, the
  // lower-case key is ignored and the number 5 is not text, so the old value stays. A status of
  // 500 clears the symbol to empty text.
  it.each([
    { name: 'a symbol', fault: undefined, expected: 'ج.م' },
    { name: 'a refusal that carries a symbol', fault: envelope(false, { Symbol: '$' }), expected: '$' },
    { name: 'data without a text symbol', fault: envelope(true, { symbol: 'EGP', Symbol: 5 }), expected: 'old' },
    { name: 'a failed call', fault: { status: 500 }, expected: '' },
  ])('$name leaves "$expected"', async ({ fault, expected }) => {
    if (fault) server.state.faults.push({ path, ...fault });
    await refreshCurrency(logger);
    expect(AppValues.storedCurrency).toBe(expected);
    // 'old' was put in AppValues only, so undefined here proves that nothing was written. The
    // failed call does write, and stores the empty text.
    expect(fakeSecureStorage.values.get('currency')).toBe(expected === 'old' ? undefined : expected);
  });
});
