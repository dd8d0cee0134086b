import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { PageViewModel } from '@/common/model/page-view-model';
import { colors } from '@/common/theme';
import { BuildTextWithHeight } from '@/common/widgets/build-text-with-height';
import { NetworkPicture } from '@/common/widgets/network-picture';
import { PageFaces } from '@/common/widgets/page-faces';
import { PageTitle } from '@/common/widgets/page-title';
import { PullToRefresh } from '@/common/widgets/pull-to-refresh';
import { errorPageNames } from '@/common/widgets/server-error-page';
import { cancelledStatusCode, DioServerException } from '@/helpers/api/model/dio-server-exception';
import type { ResponseViewModel } from '@/helpers/api/model/response-view-model';
import { AppValues } from '@/helpers/app-values';
import { ImagePickerHelper, type PickedImage } from '@/helpers/image-picker-helper';
import { describeError, getLogger } from '@/helpers/logger';
import { AppNavigator } from '@/helpers/navigation';
import { PageRoutines } from '@/helpers/page-routines';
import { h, r, screenWidth, w } from '@/helpers/screen-util';
import { SharedService } from '@/helpers/shared-service';
import { usePageContext } from '@/helpers/use-page-context';
import { useScreenState } from '@/helpers/use-screen-state';
import { tr } from '@/i18n';

import { EditProfileService } from './edit-profile-service';

const uploadingYellow = '#FFD400';

interface EditProfileFields {
  page: PageViewModel;
  /** Mirrors `AppValues.profileImageUrl` so the picture redraws. */
  imageUrl: string;
}

class EditProfileRoutines extends PageRoutines<EditProfileFields> {
  private readonly logger = getLogger();

  /** No server call: the screen shows the picture while online. */
  _initializePage = async (): Promise<void> => {
    if (AppValues.hasConnection) {
      void this._setInternetConnection(true);
      this.setPage({ isLoading: false });
    } else {
      await this._setInternetConnection(false);
    }
  };

  onRefresh = async (): Promise<void> => {
    this.setPage({ isUploading: false });
    this.setPage({ isSaving: false });
    await this._initializePage();
  };

  internetReload = async (): Promise<void> => {
    this.setPage({ isReloading: true, hasServerError: false });
    await this.onRefresh();
  };

  changeDeliverymanImage = async (): Promise<void> => {
    this.setPage({ isUploading: true });
    let cropped: PickedImage | null;
    try {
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
    EditProfileService.uploadDeliverymanImage(cropped.uri).then(
      (reply) => this.onUploaded(reply),
      (error: unknown) => {
        // Cancelled by a newer upload, whose reply ends the overlay.
        if (error instanceof DioServerException && error.statusCode === cancelledStatusCode) return;
        this.logger.warning(`picture upload failed: ${describeError(error)}`);
        this.setPage({ isUploading: false });
      },
    );
  };

  private onUploaded(reply: ResponseViewModel): void {
    if (reply.Success) {
      if (this.shown && typeof reply.Data === 'string') {
        AppValues.profileImageUrl = reply.Data;
        this.state.set({ imageUrl: reply.Data });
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

/** The profile-picture screen: the current picture and the button that replaces it. */
export function EditProfile() {
  const context = usePageContext();
  const [fields, state] = useScreenState<EditProfileFields>(() => ({
    page: new PageViewModel({ isLoading: true, hasInternetConnection: true }),
    imageUrl: AppValues.profileImageUrl ?? '',
  }));
  const [routines] = useState(() => new EditProfileRoutines(state, context));

  useEffect(() => {
    void routines._initializePage();
    SharedService.connectivityChanges = routines._initializePage;
  }, [routines]);

  const { page } = fields;
  const pictureSize = screenWidth() * 0.35;
  const content = () => (
    <View style={styles.card} testID="edit-profile-content">
      <View style={{ width: pictureSize, height: pictureSize }}>
        <NetworkPicture
          testID="edit-profile-picture"
          url={fields.imageUrl}
          showSpinner
          style={{ width: pictureSize, height: pictureSize, borderRadius: pictureSize / 2 }}
        />
        {page.isUploading ? (
          <View testID="edit-profile-uploading" style={[styles.overlay, { borderRadius: pictureSize / 2 }]}>
            <ActivityIndicator color={uploadingYellow} />
          </View>
        ) : null}
      </View>
      <Pressable
        testID="edit-profile-change"
        accessibilityRole="button"
        onPress={() => void routines.changeDeliverymanImage()}
        style={[SharedService.buildBtnStyle(colors.accentBlue, { hight: h(42) }), styles.button]}
      >
        <BuildTextWithHeight text={tr('change-profile-picture')} size={12} color={colors.white} fontFamily={AppValues.boldFont} maxLines={1} />
      </Pressable>
    </View>
  );

  return (
    <View style={styles.page} testID="edit-profile-screen">
      <PageTitle
        title="edit-profile"
        showBack
        onBack={() => AppNavigator.closeRoute(context.routeKey)}
        backgroundColor={colors.white}
        textColor={colors.darkText}
        centerTitle
      />
      <PullToRefresh onRefresh={routines.onRefresh} refreshTestID="edit-profile-refresh">
        <PageFaces
          page={page}
          pageName={errorPageNames.editProfile}
          onRetry={() => void routines.internetReload()}
          content={content}
        />
      </PullToRefresh>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.fieldFill },
  card: {
    backgroundColor: colors.white,
    margin: w(16),
    borderRadius: r(10),
    paddingVertical: h(24),
    paddingHorizontal: w(16),
    alignItems: 'center',
    gap: h(24),
  },
  overlay: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.2)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  button: { alignSelf: 'stretch', width: undefined },
});
