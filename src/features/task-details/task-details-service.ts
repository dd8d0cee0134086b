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
}
