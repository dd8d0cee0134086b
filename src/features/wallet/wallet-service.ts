import { ApiHelper } from '@/helpers/api/api-helper';
import type { ResponseViewModel } from '@/helpers/api/model/response-view-model';

/** The wallet's calls, on the analytics base URL; the range travels as date texts. */
export class WalletService {
  static getSummary(fromDate: string, toDate: string): Promise<ResponseViewModel> {
    return ApiHelper.get(`deliveryman/Wallet/GetSummary?fromDate=${fromDate}&toDate=${toDate}`, { isDispatch: false });
  }

  /** One page of wallet days, from 1. */
  static get(pageNumber: number, fromDate: string, toDate: string): Promise<ResponseViewModel> {
    return ApiHelper.get(`deliveryman/Wallet/Get?pageIndex=${pageNumber}&fromDate=${fromDate}&toDate=${toDate}`, { isDispatch: false });
  }
}
