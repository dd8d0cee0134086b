import { StyleSheet, View } from 'react-native';

import { colors } from '@/common/theme';
import { BuildTextWithHeight } from '@/common/widgets/build-text-with-height';
import { QuorvexIcon } from '@/common/widgets/quorvex-icon';
import { backGlyph } from '@/common/widgets/quorvex-glyphs';
import { AppValues } from '@/helpers/app-values';
import { h, r, w } from '@/helpers/screen-util';
import { tr } from '@/i18n';

import { taskDetailPod } from '../task-details-store';

/** Leads a delivered task back to the running trip. */
export function BackToTripsBtn() {
  return (
    <View testID="back-to-trips" style={[styles.band, { backgroundColor: colors.accentBlue }]}>
      <QuorvexIcon code={backGlyph('thinArrow')} size={18} color={colors.white} />
      <BuildTextWithHeight text={tr('back-to-trip-page')} size={13} color={colors.white} fontFamily={AppValues.boldFont} maxLines={1} />
    </View>
  );
}

/** The task's step, in the look of its next action. */
export function WorkFlowSwipeButton() {
  const look = taskDetailPod.useSelect((s) => s.workFlowBtn);
  if (!look) return null;
  return (
    <View testID="work-flow-swipe" style={[styles.band, { backgroundColor: look.bgColor }]}>
      <BuildTextWithHeight text={look.label} size={13} color={look.textColor} fontFamily={AppValues.boldFont} maxLines={1} />
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: w(8),
    height: h(44),
    marginHorizontal: w(12),
    marginBottom: h(10),
    borderRadius: r(8),
  },
});
