import { ApiHelper } from '@/helpers/api/api-helper';
import type { ResponseViewModel } from '@/helpers/api/model/response-view-model';
import { AppValues } from '@/helpers/app-values';
import { isJsonObject } from '@/helpers/json-reader';
import { describeError, type Logger } from '@/helpers/logger';
import { StorageHelper } from '@/helpers/storage-helper';

import type { LoginViewModel } from './model/login-view-model';

/** The sign-in calls. Each fails with `DioServerException` when the request fails. */
export class LoginService {
  /** The first call, to the authentication service: hands out the base URLs. */
  static auth(body: LoginViewModel): Promise<ResponseViewModel> {
    return ApiHelper.loginPost(body.toJson());
  }

  /** The second call, to the dispatch API at the stored base URL: hands out the token. */
  static login(body: LoginViewModel): Promise<ResponseViewModel> {
    return ApiHelper.post('deliveryman/Account/LoginWithConfig', body.toJson());
  }

  /** The company's currency symbol, in the language of the call. */
  static getCurrency(): Promise<ResponseViewModel> {
    return ApiHelper.get('V3/Configuration/Company/GetCurrencyConfig');
  }
}

/**
 * Fetches the currency symbol into `AppValues.storedCurrency` and storage.
 * A reply whose `Data` is an object with a text "Symbol" (exact case) sets
 * it, whatever its `Success`; any other reply changes nothing; a failed call
 * leaves the empty text.
 */
export async function refreshCurrency(logger: Logger): Promise<void> {
  let symbol: string | undefined;
  try {
    const reply = await LoginService.getCurrency();
    if (isJsonObject(reply.Data) && typeof reply.Data.Symbol === 'string') symbol = reply.Data.Symbol;
  } catch (e) {
    logger.warning(`currency call failed: ${describeError(e)}`);
    symbol = '';
  }
  if (symbol === undefined) return;
  AppValues.storedCurrency = symbol;
  await StorageHelper.setCurrency(symbol).catch((e: unknown) => logger.warning(`storing the currency failed: ${describeError(e)}`));
}
