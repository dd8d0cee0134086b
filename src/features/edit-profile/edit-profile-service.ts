import { ApiHelper } from '@/helpers/api/api-helper';
import type { ResponseViewModel } from '@/helpers/api/model/response-view-model';

export class EditProfileService {
  /** Uploads the picture at `filePath` as the multipart part "file". */
  static uploadDeliverymanImage(filePath: string): Promise<ResponseViewModel> {
    return ApiHelper.uploadFile('deliveryman/Account/ChangeProfilePicture', filePath);
  }
}
