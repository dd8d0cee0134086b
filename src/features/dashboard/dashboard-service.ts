import { ApiHelper } from '@/helpers/api/api-helper';
import type { ResponseViewModel } from '@/helpers/api/model/response-view-model';

export class DashboardService {
  /** The rider's figures, on the analytics base URL. */
  static getDashboardInfo(): Promise<ResponseViewModel> {
    return ApiHelper.get('deliveryman/Account/GetStatestic', { isDispatch: false });
  }
}
