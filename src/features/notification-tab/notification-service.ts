import { ApiHelper } from '@/helpers/api/api-helper';
import type { ResponseViewModel } from '@/helpers/api/model/response-view-model';

export class NotificationService {
  /** One page of the rider's alerts, from 1, on the analytics base URL. */
  static get(pageNumber: number): Promise<ResponseViewModel> {
    return ApiHelper.get(`deliveryman/Account/GetAlerts?pageIndex=${pageNumber}`, { isDispatch: false });
  }
}
