/*
 * Holds the state of the profile-picture screen and runs its replacement: pick, crop, upload, then
 * publish the new address. Loading the page only checks the connection, because the address
 * already sits in AppValues and seeds each new holder. The isUploading flag spans the whole
 * replacement, so each way out of it has to clear the flag, except an upload superseded by a newer
 * one.
 */
import type { PageContext } from '@/common/model/page-context';
import { PageViewModel } from '@/common/model/page-view-model';
import { PageHolder } from '@/common/state/page-holder';
import { createHolderPod } from '@/common/state/state-holder';
import { FailureKind, failureKindOf } from '@/helpers/api/model/dio-server-exception';
import type { ResponseViewModel } from '@/helpers/api/model/response-view-model';
import { AppValues } from '@/helpers/app-values';
import { ImagePickerHelper, type PickedImage } from '@/common/image-picker-helper';
import { describeError, getLogger } from '@/base/logger';
import { SharedService } from '@/common/shared-service';

import { EditProfileService } from './edit-profile-service';

export interface EditProfileFields {
  page: PageViewModel;
  /** Mirrors `AppValues.profileImageUrl` so the picture redraws. */
  imageUrl: string;
}

/** The profile-picture screen's holder: the picture shown and its replacement. */
export class EditProfileProvider extends PageHolder<EditProfileFields> {
  private readonly logger = getLogger();

  /** No server call: the screen shows the picture while online. The picker is fetched meanwhile, to be at hand for a tap. */
  _initializePage = async (): Promise<void> => {
    ImagePickerHelper.prepare();
    if (AppValues.hasConnection) {
      // Not awaited, so the picture appears without delay. The offline branch does wait, so a
      // refresh there ends only once the connection state has been handled.
      void this._setInternetConnection(true);
      this.setPage({ isLoading: false });
    } else {
      await this._setInternetConnection(false);
    }
  };

  onRefresh = async (): Promise<void> => {
    // A pull also removes an overlay that is still up. It does not stop an upload under way, whose
    // reply is still handled when it comes.
    this.setPage({ isUploading: false });
    this.setPage({ isSaving: false });
    await this._initializePage();
  };

  internetReload = async (): Promise<void> => {
    this.setPage({ isReloading: true, hasServerError: false });
    await this.onRefresh();
  };

  changeDeliverymanImage = async (): Promise<void> => {
    // Set before the gallery opens, so the overlay already covers picking and cropping.
    this.setPage({ isUploading: true });
    let cropped: PickedImage | null;
    try {
      // Backing out of either step gives null, and a null pick skips the cropper. A thrown error
      // is turned into null as well, so all three cases end at the one check below.
      const picked = await ImagePickerHelper.pickImage();
      cropped = picked ? await ImagePickerHelper.croppeImage(picked) : null;
    } catch (error) {
      this.logger.warning(`picking the picture failed: ${describeError(error)}`);
      cropped = null;
    }
    if (!cropped) {
      this.setPage({ isUploading: false });
      return;
    }
    // Not awaited: the routine's promise ends once the upload is sent, not when it is answered.
    // The second handler sees failures of the request itself, while a refusal by the server
    // arrives as a reply with Success false.
    EditProfileService.uploadDeliverymanImage(cropped.uri).then(
      (reply) => this.onUploaded(reply),
      (error: unknown) => {
        // Cancelled by a newer upload, whose reply ends the overlay.
        if (failureKindOf(error) === FailureKind.superseded) return;
        this.logger.warning(`picture upload failed: ${describeError(error)}`);
        this.setPage({ isUploading: false });
      },
    );
  };

  private onUploaded(reply: ResponseViewModel): void {
    if (reply.Success) {
      // Both copies of the address are written together: the field redraws this showing, and
      // AppValues seeds the next one. A successful reply whose Data is not a string keeps the old
      // picture.
      if (this.shown && typeof reply.Data === 'string') {
        AppValues.profileImageUrl = reply.Data;
        this.update({ imageUrl: reply.Data });
      }
    } else if (this.shown) {
      this._showMessageAlert(reply);
    }
    this.setPage({ isUploading: false });
  }

  private _showMessageAlert(reply: ResponseViewModel): void {
    SharedService.showMessageAlert(this.context, reply);
  }
}

/** The profile-picture screen's holders, one per showing. */
export const editProfilePod = createHolderPod(
  (context: PageContext) =>
    new EditProfileProvider(
      { page: new PageViewModel({ isLoading: true, hasInternetConnection: true }), imageUrl: AppValues.profileImageUrl ?? '' },
      context,
    ),
);
