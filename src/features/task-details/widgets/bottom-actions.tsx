/*
 * Provides two bars in the same bottom frame: a button that leaves for the running trip and a
 * swipe that carries out the task's next step. Each takes the page context while rendering and
 * hands it to the holder when used, so navigation and task logic stay out of the widgets.
 */
import { Pressable, StyleSheet } from 'react-native';

import { argb, colors } from '@/common/theme';
import { BottomControl } from '@/common/widgets/bottom-controls';
import { BuildTextWithHeight } from '@/common/widgets/build-text-with-height';
import { QuorvexIcon } from '@/common/widgets/quorvex-icon';
import { backGlyph } from '@/common/widgets/quorvex-glyphs';
import { MySwipeButton } from '@/common/widgets/lazy-gesture-parts';
import { AppValues } from '@/helpers/app-values';
import { h, w } from '@/helpers/screen-util';
import { usePageContext } from '@/common/use-page-context';
import { tr } from '@/i18n';

import { taskDetailPod } from '../task-details-store';

const outerColor = argb(0xffe6eaed);

/** Leads a delivered task back to the running trip, alone on the stack. */
export function BackToTripsBtn() {
  const provider = taskDetailPod.useHolder();
  // A hook, so it has to be read during render and captured by the press handler, not called
  // inside it.
  const context = usePageContext();
  return (
    <BottomControl>
      <Pressable
        testID="back-to-trips"
        accessibilityRole="button"
        onPress={() => provider.navigatorToRunningTrip(context)}
        style={[styles.band, { backgroundColor: colors.accentBlue }]}
      >
        <QuorvexIcon code={backGlyph('thinArrow')} size={18} color={colors.white} />
        <BuildTextWithHeight text={tr('back-to-trip-page')} size={13} color={colors.white} fontFamily={AppValues.boldFont} maxLines={1} />
      </Pressable>
    </BottomControl>
  );
}

/** The task's next step as a swipe, in the step's colours; grey while an action is under way. */
export function WorkFlowSwipeButton() {
  const provider = taskDetailPod.useHolder();
  const context = usePageContext();
  // Appearance only: the swipe passes no step, and the holder works that out itself. The two
  // colours are used crosswise, textColor for thumb and label, bgColor for track and icon, so the
  // icon stands out on the thumb as the label does on the track.
  const look = taskDetailPod.useSelect((s) => s.workFlowBtn);
  const isSaving = taskDetailPod.useSelect((s) => s.page.isSaving);
  // Without a look there is nothing to draw. This return must stay below the hooks, or their
  // number would differ between renders.
  if (!look) return null;
  return (
    <BottomControl>
      <MySwipeButton
        testID="work-flow-swipe"
        label={look.label}
        disabled={isSaving}
        thumbColor={look.textColor}
        labelColor={look.textColor}
        trackColor={look.bgColor}
        iconColor={look.bgColor}
        bandColor={outerColor}
        onSwipe={() => provider.onWorkFlowSwipe(context)}
      />
    </BottomControl>
  );
}

/**
 * A minimum rather than a fixed height lets the band grow with larger text.
 */
const styles = StyleSheet.create({
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: w(8),
    minHeight: h(48),
  },
});
