import { ApiHelper } from '@/helpers/api/api-helper';
import type { ResponseViewModel } from '@/helpers/api/model/response-view-model';

export class TripHistoryService {
  /** One page of past trips, from 1, on the analytics base URL. */
  static get(pageNumber: number): Promise<ResponseViewModel> {
    return ApiHelper.get(`deliveryman/trip/Get?pageIndex=${pageNumber}`, { isDispatch: false });
  }
}
