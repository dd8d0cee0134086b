import { ApiHelper } from '@/helpers/api/api-helper';
import type { ResponseViewModel } from '@/helpers/api/model/response-view-model';

/** The income list's calls, on the analytics base URL. */
export class IncomeService {
  static getSummary(): Promise<ResponseViewModel> {
    return ApiHelper.get('deliveryman/Order/GetSummaryFees', { isDispatch: false });
  }

  /** One page of income days, from 1. */
  static get(pageNumber: number): Promise<ResponseViewModel> {
    return ApiHelper.get(`deliveryman/Order/GetIncome?pageIndex=${pageNumber}`, { isDispatch: false });
  }
}
