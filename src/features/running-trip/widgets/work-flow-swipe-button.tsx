import { StyleSheet, View } from 'react-native';

import { argb, colors } from '@/common/theme';
import type { OrderViewModel } from '@/common/trip-workflow/order-view-model';
import { RunningTripService } from '@/common/trip-workflow/running-trip-service';
import { BuildTextWithHeight } from '@/common/widgets/build-text-with-height';
import { SwipeButton, swipeDisabledColors } from '@/common/widgets/lazy-gesture-parts';
import { SwipeArrowThumb, SwipeFace } from '@/common/widgets/swipe-faces';
import { AppValues } from '@/helpers/app-values';
import { h, r, w } from '@/helpers/screen-util';
import { usePageContext } from '@/common/use-page-context';

import { runningTripPod } from '../running-trip-store';

/** The base under the track: grey, a shade lighter for a task that may not act. */
const baseColor = colors.savingGrey;
const lockedBaseColor = argb(0xffcdd1d5);

/** The looks of one drawing: the step's own, or the saving look while an action is under way. */
export function workFlowLook(task: OrderViewModel, isSaving: boolean) {
  const { label, textColor, bgColor } = RunningTripService.getWorkFlowBtnConfig(task.NextAction);
  // Checked before CanTakeAction, so while saving, a locked task and an open one look the same.
  // The label is kept; only the colours change.
  if (isSaving) {
    const grey = swipeDisabledColors.grey;
    const light = swipeDisabledColors.thumb;
    return { label, labelColor: light, trackColor: grey, thumbColor: light, arrowColor: grey, baseColor: grey, baseLabelColor: light };
  }
  // The two step colours are used crosswise: the thumb takes the text colour and its arrow the
  // background colour, so the arrow stands out as the label does on the track.
  return {
    label,
    labelColor: textColor,
    trackColor: bgColor,
    thumbColor: textColor,
    arrowColor: bgColor,
    baseColor: task.CanTakeAction ? baseColor : lockedBaseColor,
    baseLabelColor: colors.black,
  };
}

/** A task's next step as a swipe, in the step's colours; mirrored in Arabic. */
export function WorkFlowSwipeButton({ task }: { task: OrderViewModel }) {
  const provider = runningTripPod.useHolder();
  const context = usePageContext();
  const isSaving = runningTripPod.useSelect((s) => s.page.isSaving);
  const look = workFlowLook(task, isSaving);
  const height = h(40);
  const text = (color: string) => (
    <BuildTextWithHeight text={look.label} size={10} color={color} fontFamily={AppValues.boldFont} textAlign="center" maxLines={1} />
  );
  return (
    <View style={styles.band}>
      <SwipeButton
        testID={`work-flow-swipe-${task.Code}`}
        height={height}
        borderRadius={r(200)}
        rightToLeft={AppValues.isArabic}
        label={look.label}
        disabled={isSaving}
        backgroundColor={look.baseColor}
        backgroundLabel={text(look.baseLabelColor)}
        content={<SwipeFace color={look.trackColor}>{text(look.labelColor)}</SwipeFace>}
        thumb={<SwipeArrowThumb color={look.thumbColor} arrowColor={look.arrowColor} />}
        onSwipe={() => provider.onTaskSwipe(task, context)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  band: { paddingHorizontal: w(10), paddingBottom: h(10) },
});
