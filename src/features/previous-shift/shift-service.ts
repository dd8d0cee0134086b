import { ApiHelper } from '@/helpers/api/api-helper';
import type { ResponseViewModel } from '@/helpers/api/model/response-view-model';

/** The recent shifts' calls, on the analytics base URL. */
export class ShiftService {
  static getSummary(): Promise<ResponseViewModel> {
    return ApiHelper.get('DeliverymanShift/GetMobileSummary', { isDispatch: false });
  }

  /** One page of recent shifts, from 1. */
  static get(pageNumber: number): Promise<ResponseViewModel> {
    return ApiHelper.get(`DeliverymanShift/GetMobileIndex?pageIndex=${pageNumber}`, { isDispatch: false });
  }
}
