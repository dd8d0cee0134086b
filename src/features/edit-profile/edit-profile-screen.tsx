/*
 * Draws the profile picture with a button to replace it, and leaves every decision to the holder
 * from editProfilePod. The page flags and the image address flow in from that holder, while
 * presses, pulls and retries go back to its routines. Mounting starts the first load and also
 * registers the same routine for connectivity changes, so coming online takes the same path as
 * opening the screen.
 */
import { useEffect } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { useHolderSelect } from '@/common/state/state-holder';
import { colors } from '@/common/theme';
import { BuildTextWithHeight } from '@/common/widgets/build-text-with-height';
import { NetworkPicture } from '@/common/widgets/network-picture';
import { PageFaces } from '@/common/widgets/page-faces';
import { PageTitle } from '@/common/widgets/page-title';
import { PullToRefresh } from '@/common/widgets/pull-to-refresh';
import { errorPageNames } from '@/common/widgets/server-error-page';
import { AppValues } from '@/helpers/app-values';
import { AppNavigator } from '@/common/navigation';
import { h, r, screenWidth, w } from '@/helpers/screen-util';
import { SharedService } from '@/common/shared-service';
import { usePageContext } from '@/common/use-page-context';
import { tr } from '@/i18n';

import { editProfilePod } from './edit-profile-store';

const uploadingYellow = '#FFD400';

/** The profile-picture screen: the current picture and the button that replaces it. */
export function EditProfile() {
  const context = usePageContext();
  const routines = editProfilePod.useShowing(context);
  const page = useHolderSelect(routines, (s) => s.page);
  const imageUrl = useHolderSelect(routines, (s) => s.imageUrl);

  // The routine is stored and later called without its holder, which works because it is an
  // arrow-function field and keeps its own `this`. The slot holds one function, so assigning it
  // replaces whatever was there.
  useEffect(() => {
    void routines._initializePage();
    SharedService.connectivityChanges = routines._initializePage;
  }, [routines]);

  // Half the side as corner radius makes a circle: on a screen 400 wide the side is 140 and the
  // radius 70. The overlay uses the same radius to cover the picture exactly.
  const pictureSize = screenWidth() * 0.35;
  // Passed as a function so that PageFaces can decide when to draw it. The inner box has a fixed
  // size because the overlay fills its parent absolutely; without the box it would spread over the
  // whole card, button included.
  const content = () => (
    <View style={styles.card} testID="edit-profile-content">
      <View style={{ width: pictureSize, height: pictureSize }}>
        <NetworkPicture
          testID="edit-profile-picture"
          url={imageUrl}
          showSpinner
          style={{ width: pictureSize, height: pictureSize, borderRadius: pictureSize / 2 }}
        />
        {page.isUploading ? (
          <View testID="edit-profile-uploading" style={[styles.overlay, { borderRadius: pictureSize / 2 }]}>
            <ActivityIndicator aria-label={tr('loading')} color={uploadingYellow} />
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

  // The pull wrapper sits outside PageFaces, so a pull also works while an error page shows. A
  // retry goes through internetReload instead, which marks the page as reloading before it does
  // the same refresh.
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

/**
 * In a style list the later entry wins, so the button's undefined width drops any width from the
 * shared button style and lets the stretch decide.
 */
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
