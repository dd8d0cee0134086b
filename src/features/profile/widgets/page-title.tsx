/*
 * Draws the header band above the profile rows entirely from the `profile` it is given, and holds
 * no state. Its two controls work differently: the home link navigates by itself, replacing the
 * current route with the tabs instead of stacking them on top, while the edit row only calls
 * `onEditProfile`. Leaving that to the caller lets the holder load the details again after the
 * edit screen. The chevrons come from `backGlyph` and `forwardGlyph` rather than fixed codes like
 * the store icon's.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '@/common/theme';
import { BuildTextWithHeight } from '@/common/widgets/build-text-with-height';
import { NetworkPicture } from '@/common/widgets/network-picture';
import { QuorvexIcon } from '@/common/widgets/quorvex-icon';
import { touchTarget } from '@/common/widgets/touch-target';
import { backGlyph, forwardGlyph } from '@/common/widgets/quorvex-glyphs';
import { AppValues } from '@/helpers/app-values';
import { AppNavigator } from '@/common/navigation';
import { Routes } from '@/common/routes';
import { h, r, sp, w } from '@/helpers/screen-util';
import { tr } from '@/i18n';

import type { ProfileViewModel } from '../model/profile-view-model';

export interface PageTitleProps {
  /**
   * May be the empty profile while no details have been loaded. An `EnrollID` of `undefined`
   * removes the badge altogether; an empty string would still draw it, with the label alone.
   */
  profile: ProfileViewModel;
  /**
   * Called without waiting for a result, so reloading after an edit is the caller's task.
   */
  onEditProfile: () => void;
}

/** The profile's header: the way home, the rider's picture and details, and the way to the picture screen. */
export function PageTitle({ profile, onEditProfile }: PageTitleProps) {
  // Used for width and height, and halved for the corner radius, which makes the picture a circle:
  // a size of 64 gives a radius of 32. Changing this one value keeps the shape.
  const pictureSize = r(64);
  return (
    <View style={styles.band} testID="profile-header">
      <View style={styles.topRow}>
        <Pressable
          testID="profile-home"
          accessibilityRole="button"
          onPress={() => AppNavigator.replace(Routes.tabs)}
          hitSlop={r(8)}
          style={[touchTarget(w(70), sp(18)), styles.homeLink]}
        >
          <QuorvexIcon code={backGlyph('chevron')} size={18} color={colors.darkText} />
          <BuildTextWithHeight text={tr('home')} size={12} color={colors.darkText} maxLines={1} />
        </Pressable>
        <BuildTextWithHeight
          text={tr('profile')}
          size={14}
          color={colors.darkText}
          fontFamily={AppValues.boldFont}
          textAlign="center"
          style={styles.title}
          maxLines={1}
        />
        <View style={styles.homeLink} />
      </View>

      <View style={styles.riderRow}>
        <NetworkPicture
          testID="profile-picture"
          url={profile.Image}
          style={{ width: pictureSize, height: pictureSize, borderRadius: pictureSize / 2 }}
        />
        <View style={styles.riderText}>
          <BuildTextWithHeight testID="profile-name" text={profile.Name} size={14} color={colors.darkText} fontFamily={AppValues.boldFont} maxLines={2} />
          <BuildTextWithHeight testID="profile-mobile" text={profile.Mobile} size={12} color={colors.darkGrey} maxLines={1} />
        </View>
      </View>

      <View style={styles.storeRow}>
        <View style={styles.store}>
          <QuorvexIcon code={0xe81c} size={16} color={colors.accentBlue} />
          <BuildTextWithHeight testID="profile-store" text={profile.StoreName} size={12} color={colors.accentBlue} maxLines={1} style={styles.shrink} />
        </View>
        {profile.EnrollID === undefined ? null : (
          <View style={styles.badge} testID="profile-enroll-id">
            <BuildTextWithHeight text={`${tr('enroll-id')} ${profile.EnrollID}`} size={11} color={colors.white} maxLines={1} />
          </View>
        )}
      </View>

      <View style={styles.divider} />
      <Pressable testID="profile-edit" accessibilityRole="button" onPress={onEditProfile} style={styles.editRow}>
        <BuildTextWithHeight text={tr('edit-profile')} size={12} color={colors.darkText} fontFamily={AppValues.boldFont} maxLines={1} />
        <QuorvexIcon code={forwardGlyph('chevron')} size={18} color={colors.darkText} />
      </Pressable>
    </View>
  );
}

/**
 * `homeLink` is used twice, on the link and on the empty view at the other end of the row. Their
 * shared minimum width balances the two sides, so the title, which takes the space between, stays
 * centred as long as the link fits in that width. In the store row, `store` and `shrink` may both
 * give way, so a long store name is cut to its single line instead of pushing the badge out.
 */
const styles = StyleSheet.create({
  band: {
    backgroundColor: colors.white,
    paddingHorizontal: w(16),
    paddingTop: h(12),
    boxShadow: '0px 1px 1px rgba(29, 29, 29, 0.1)',
  },
  topRow: { flexDirection: 'row', alignItems: 'center' },
  homeLink: { flexDirection: 'row', alignItems: 'center', gap: w(2), minWidth: w(70) },
  title: { flex: 1 },
  riderRow: { flexDirection: 'row', alignItems: 'center', marginTop: h(14), gap: w(12) },
  riderText: { flex: 1, gap: h(4) },
  storeRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: h(12), gap: w(8) },
  store: { flexDirection: 'row', alignItems: 'center', gap: w(4), flexShrink: 1 },
  shrink: { flexShrink: 1 },
  badge: { backgroundColor: colors.accentBlue, borderRadius: r(12), paddingHorizontal: w(10), paddingVertical: h(3) },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.lightGrey, marginTop: h(12) },
  editRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: h(12) },
});
