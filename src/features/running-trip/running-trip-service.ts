import { ApiHelper } from '@/helpers/api/api-helper';
import type { ResponseViewModel } from '@/helpers/api/model/response-view-model';

/** The body that marks a trip-update notice read. */
export interface SetReadTimeBody {
  /** The notice's payload code; null when there is no notice or no payload. */
  Code: string | null;
  Location: unknown;
}

/** The running trip's calls on the dispatch API; each gives the reply envelope or fails as `ApiHelper` does. */
export class RunningTripService {
  /** The rider's last unread trip-update notice: its `Data` is the notice, or null when there is none. */
  static getLastUnReadNotification(): Promise<ResponseViewModel> {
    return ApiHelper.get('deliveryman/Notification/GetLastUnReadNotificationAsyn');
  }

  /** Marks the notice read, with the rider's position. */
  static setUpdateTripAsRead(body: SetReadTimeBody): Promise<ResponseViewModel> {
    return ApiHelper.post('deliveryman/Notification/SetReadTime', body);
  }
}
