import { ApiHelper } from '@/helpers/api/api-helper';
import type { ResponseViewModel } from '@/helpers/api/model/response-view-model';

/** The task screen's calls on the dispatch API; each gives the reply envelope or fails as `ApiHelper` does. */
export class TaskDetailsService {
  /**
   * One task by its code; `Data` is the task. The code is percent-encoded, so
   * a code holding "&", "#" or a blank still names that task (ordinary codes
   * go unchanged).
   */
  static get(code: string): Promise<ResponseViewModel> {
    return ApiHelper.get(`V3/Task/GetMobileDetailsByCode?code=${encodeURIComponent(code)}`);
  }

  static setAsOnMyWayToPickup(body: object): Promise<ResponseViewModel> {
    return ApiHelper.update('v3/Task/SetAsOnMyWayToPickup', body);
  }

  static setAsArriveToPickup(body: object): Promise<ResponseViewModel> {
    return ApiHelper.update('v3/Task/SetAsArriveToPickup', body);
  }

  /** The plain step body, or the one with the customer's name and number. */
  static setAsPickedUp(body: object): Promise<ResponseViewModel> {
    return ApiHelper.update('v3/Task/SetAsPickedUp', body);
  }

  static setAsOnMyWay(body: object): Promise<ResponseViewModel> {
    return ApiHelper.update('v3/Task/SetAsOnMyWay', body);
  }

  static setAsArrivedToCustomer(body: object): Promise<ResponseViewModel> {
    return ApiHelper.update('v3/Task/SetAsArrivedToCustomer', body);
  }

  /** The reasons a task cannot be delivered; `Data` is a list of reasons. The path is the server's own spelling. */
  static getCanNotDeliverReasonList(): Promise<ResponseViewModel> {
    return ApiHelper.get('deliveryman/Order/GetCanNotDeliverResonList');
  }

  static cantDeliverOrder(body: object): Promise<ResponseViewModel> {
    return ApiHelper.post('v3/Task/CanNotDeliverOrder', body);
  }

  /** The receipt photo as the multipart field "file"; `Data` is its address. The code is percent-encoded. */
  static uploadReceipt(code: string, filePath: string): Promise<ResponseViewModel> {
    return ApiHelper.uploadFile(`v3/Task/UploadReceipt?TaskID=${encodeURIComponent(code)}`, filePath);
  }
}
