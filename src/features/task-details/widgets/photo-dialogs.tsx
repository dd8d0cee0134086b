/*
 * Draws two photo dialogs, one for the receipt and one for the customer's door. Both are handed
 * the holder and select the picture's URL from it, so a picture replaced in the holder is replaced
 * on screen too. Closing is left to `onClose`. The receipt dialog can also start a new photo
 * through the holder, passing on the page context it was given; the door dialog is for viewing
 * only.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';
import { ZoomableView } from '@/common/widgets/lazy-gesture-parts';

import type { PageContext } from '@/common/model/page-context';
import { useHolderSelect } from '@/common/state/state-holder';
import { colors } from '@/common/theme';
import { DispatchedStatus } from '@/common/trip-workflow/order-view-model';
import { BuildTextWithHeight } from '@/common/widgets/build-text-with-height';
import { QuorvexIcon } from '@/common/widgets/quorvex-icon';
import { touchTarget } from '@/common/widgets/touch-target';
import { AppValues } from '@/helpers/app-values';
import { h, r, screenHeight, screenWidth, w } from '@/helpers/screen-util';
import { tr } from '@/i18n';

import type { TaskStateSource } from '../model/task-details-provider-view-model';

/** The receipt full size; "re-take" only while the task stands at the pickup. */
export function ImageProofDialog({ provider, context, onClose }: { provider: TaskStateSource & { updateReceiptTask(context: PageContext | undefined): Promise<void> }; context: PageContext | undefined; onClose: () => void }) {
  const receipt = useHolderSelect(provider, (s) => s.item.receiptImage ?? '');
  // Selected live like the picture, so the "re-take" button goes away if the task moves on from
  // the pickup while the dialog is open.
  const status = useHolderSelect(provider, (s) => s.item.dispatchedStatus ?? 0);
  return (
    <View testID="receipt-dialog" style={[styles.column, { maxHeight: screenHeight(), width: screenWidth() * 0.9 }]}>
      <View style={styles.frame}>
        <Image source={{ uri: receipt }} accessibilityLabel={tr('receipt')} cachePolicy="memory" contentFit="contain" style={styles.picture} />
        <Pressable testID="receipt-dialog-close" accessibilityRole="button" accessibilityLabel={tr('close')} onPress={onClose} style={styles.closeIcon}>
          <QuorvexIcon code={0xe854} size={22} color={colors.darkText} />
        </Pressable>
      </View>
      {status === DispatchedStatus.arrivedToPickup ? (
        <Pressable testID="receipt-retake" accessibilityRole="button" onPress={() => void provider.updateReceiptTask(context)} style={styles.retake}>
          <QuorvexIcon code={0xe821} size={18} color={colors.white} />
          <BuildTextWithHeight text={tr('re-take')} size={13} color={colors.white} fontFamily={AppValues.boldFont} maxLines={1} />
        </Pressable>
      ) : null}
    </View>
  );
}

/** The customer's door, to pinch and drag, on black. */
export function DoorImage({ provider, onClose }: { provider: TaskStateSource; onClose: () => void }) {
  const door = useHolderSelect(provider, (s) => s.item.CustomerDoorImageURL ?? '');
  // The height used below is the smaller of this width and 0.7 of the screen's height. On a 400 by
  // 800 screen the width is 360 and the limit 560, so the frame is a 360 square; on 800 by 400 the
  // width is 720 and the height stops at 280. The image gets the same size as its frame, so it
  // starts out filling the frame's box; change the two together.
  const width = screenWidth() * 0.9;
  return (
    <View testID="door-dialog" style={[styles.column, { width }]}>
      <View style={[styles.zoomFrame, { width, height: Math.min(width, screenHeight() * 0.7) }]}>
        <ZoomableView>
          <Image source={{ uri: door }} accessibilityLabel={tr('customer-image')} cachePolicy="memory" contentFit="contain" style={{ width, height: Math.min(width, screenHeight() * 0.7) }} />
        </ZoomableView>
      </View>
      <Pressable testID="door-dialog-close" accessibilityRole="button" onPress={onClose} style={styles.close}>
        <BuildTextWithHeight text={tr('close')} size={13} color={colors.darkText} fontFamily={AppValues.boldFont} maxLines={1} />
      </Pressable>
    </View>
  );
}

/**
 * The receipt's height follows from its width: at a ratio of 0.75, a width of 300 gives 400. `end`
 * puts the cross at the right in a left-to-right layout and at the left in a right-to-left one.
 * `overflow: 'hidden'` on the zoom frame clips the door picture once it is enlarged or dragged
 * past the edge.
 */
const styles = StyleSheet.create({
  column: { gap: h(10) },
  frame: { borderWidth: 1, borderColor: colors.lightGrey, padding: w(4) },
  picture: { width: '100%', aspectRatio: 0.75 },
  // The cross draws about 22 pixels square at 4 from the corner; its touch box grows around it.
  closeIcon: { position: 'absolute', top: 4, end: 4, ...touchTarget(22, 22) },
  retake: {
    flexDirection: 'row',
    gap: w(8),
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 44,
    borderRadius: 999,
    backgroundColor: colors.accentBlue,
  },
  zoomFrame: { backgroundColor: colors.black, borderRadius: r(10), borderWidth: 1, borderColor: colors.lightGrey, overflow: 'hidden' },
  close: { minHeight: 44, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white, borderRadius: r(8) },
});
