import { ApiHelper } from '@/helpers/api/api-helper';
import type { ResponseViewModel } from '@/helpers/api/model/response-view-model';

export class InstructionService {
  /** One page of the company's broadcasts, from 1, on the analytics base URL. */
  static get(pageNumber: number): Promise<ResponseViewModel> {
    return ApiHelper.get(`Broadcast/GetMobileIndex?pageIndex=${pageNumber}`, { isDispatch: false });
  }
}
