import { ApiHelper } from '@/helpers/api/api-helper';
import type { ResponseViewModel } from '@/helpers/api/model/response-view-model';

/** The upcoming shifts' call, on the dispatch base URL. */
export class ShiftService {
  /** One page of upcoming shifts, from 1. */
  static getUpcoming(pageNumber: number): Promise<ResponseViewModel> {
    return ApiHelper.get(`V3/RiderShiftDay/GetRiderUpcoming?pageIndex=${pageNumber}`);
  }
}
