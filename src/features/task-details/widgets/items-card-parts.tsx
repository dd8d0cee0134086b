/*
 * Holds the heading and the attachment area that a receipt card is put together from. The
 * attachment picks one of three outcomes from the stored image and the upload flag: the thumbnail,
 * the add button or nothing.
 */
import { StyleSheet, View } from 'react-native';

import { colors } from '@/common/theme';
import { BuildTextWithHeight } from '@/common/widgets/build-text-with-height';
import { QuorvexIcon } from '@/common/widgets/quorvex-icon';
import { AppValues } from '@/helpers/app-values';
import { h, w } from '@/helpers/screen-util';
import { tr } from '@/i18n';

import { taskDetailPod } from '../task-details-store';
import { AddReceiptButton, ShowReceiptImage } from './receipt-controls';

/** The "receipt" title row of the receipt and items cards. */
export function ItemsCardHeader() {
  return (
    <View style={styles.title}>
      <QuorvexIcon code={0xe877} size={18} color={colors.darkText} />
      <BuildTextWithHeight text={tr('receipt')} size={12} color={colors.darkText} fontFamily={AppValues.boldFont} maxLines={1} />
    </View>
  );
}

/** The receipt's thumbnail; without one, the add button unless an upload is under way. */
export function ItemsCardAttachment() {
  const hasReceipt = taskDetailPod.useSelect((s) => (s.item.receiptImage ?? '') !== '');
  const isUploading = taskDetailPod.useSelect((s) => s.page.isUploading);
  // The image is tested before the upload flag, so a receipt being replaced stays with
  // ShowReceiptImage, which draws its own spinner. Swapping the two tests would make the area
  // vanish during a re-take.
  if (hasReceipt) return <ShowReceiptImage />;
  return isUploading ? null : <AddReceiptButton />;
}

const styles = StyleSheet.create({
  title: { flexDirection: 'row', alignItems: 'center', gap: w(6), paddingHorizontal: w(10), paddingVertical: h(8) },
});
