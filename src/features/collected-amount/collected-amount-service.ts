import { ApiHelper } from '@/helpers/api/api-helper';
import type { ResponseViewModel } from '@/helpers/api/model/response-view-model';

/** The custody calls, on the dispatch base URL. */
export class CollectedAmountService {
  static moneyCollect(): Promise<ResponseViewModel> {
    return ApiHelper.get('V3/RiderCustody/GetCurrentCustody');
  }

  /** One page of the custody history, from 1. */
  static get(pageNumber: number): Promise<ResponseViewModel> {
    return ApiHelper.get(`V3/RiderCustody/GetRiderCustodyIndex?pageIndex=${pageNumber}`);
  }
}
