import { ApiHelper } from '@/helpers/api/api-helper';
import type { ResponseViewModel } from '@/helpers/api/model/response-view-model';

export class WalletDetailsService {
  /** One wallet day, by the date text its list entry was read with. */
  static get(date: string): Promise<ResponseViewModel> {
    return ApiHelper.get(`deliveryman/Wallet/GetDailyDetails?date=${date}`, { isDispatch: false });
  }
}
