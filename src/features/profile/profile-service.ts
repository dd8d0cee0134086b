import { ApiHelper } from '@/helpers/api/api-helper';
import type { ResponseViewModel } from '@/helpers/api/model/response-view-model';

/** The profile page's calls, on the dispatch base URL. */
export class ProfileService {
  static get(): Promise<ResponseViewModel> {
    return ApiHelper.get('deliveryman/Account/GetAgentData');
  }

  static logout(): Promise<ResponseViewModel> {
    return ApiHelper.post('deliveryman/Account/Logout', undefined);
  }
}
