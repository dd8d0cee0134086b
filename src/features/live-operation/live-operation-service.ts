/*
 * Fetches the last known position and posts a new one; both return the server's reply for the
 * caller to test for Success.
 */
import { ApiHelper } from '@/helpers/api/api-helper';
import type { ResponseViewModel } from '@/helpers/api/model/response-view-model';

/** The live-location screen's calls, on the dispatch base URL. */
export class LiveOperationService {
  static get(): Promise<ResponseViewModel> {
    return ApiHelper.get('deliveryman/Account/GetLastLocation');
  }

  static updateLocation(body: Record<string, unknown>): Promise<ResponseViewModel> {
    return ApiHelper.post('V3/Rider/updateLocation', body);
  }
}
