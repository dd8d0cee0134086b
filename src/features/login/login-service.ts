import { CurrencyService } from '@/common/currency/currency-service';
import { ApiHelper } from '@/helpers/api/api-helper';
import type { ResponseViewModel } from '@/helpers/api/model/response-view-model';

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
    return CurrencyService.getCurrency();
  }
}
