import { Image } from 'expo-image';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { argb, colors } from '@/common/theme';
import { BuildTextWithHeight } from '@/common/widgets/build-text-with-height';
import { QuorvexIcon } from '@/common/widgets/quorvex-icon';
import { AppValues } from '@/helpers/app-values';
import { h, r, w } from '@/helpers/screen-util';
import { usePageContext } from '@/common/use-page-context';
import { tr } from '@/i18n';

import { taskDetailPod } from '../task-details-store';

/**
 * The last figure is the opacity, so this is a dark tint at 20 percent and not a solid colour.
 */
const cover = 'rgba(0, 15, 26, 0.2)';
const yellow = argb(0xffffe000);

/** The receipt's thumbnail, held in memory only; a cover with a spinner while an upload runs. */
export function ShowReceiptImage() {
  const provider = taskDetailPod.useHolder();
  const context = usePageContext();
  const receipt = taskDetailPod.useSelect((s) => s.item.receiptImage ?? '');
  const isUploading = taskDetailPod.useSelect((s) => s.page.isUploading);
  if (isUploading) {
    return (
      <View testID="receipt-uploading" style={[styles.thumbnail, styles.cover]}>
        <ActivityIndicator color={yellow} />
      </View>
    );
  }
  return (
    // "imagebutton" has no counterpart in the browser: a button named for what it opens.
    <Pressable testID="receipt-thumbnail" accessibilityRole="button" accessibilityLabel={tr('receipt')} onPress={() => provider.showImageProofDialog(context)}>
      {/* The button's name says it all (the browser's image takes its alt text from the label). */}
      <Image source={{ uri: receipt }} accessibilityLabel="" cachePolicy="memory" contentFit="cover" style={styles.thumbnail} />
    </Pressable>
  );
}

/** Photographs and uploads the store's receipt. */
export function AddReceiptButton() {
  // Called when the button is pressed, with the promise left unawaited; progress isn't shown by
  // this button, whose parent removes it while isUploading is set.
  const provider = taskDetailPod.useHolder();
  const context = usePageContext();
  return (
    <Pressable testID="add-receipt" accessibilityRole="button" onPress={() => void provider.updateReceiptTask(context)} style={styles.add}>
      <QuorvexIcon code={0xe846} size={18} color={colors.accentBlue} />
      <BuildTextWithHeight text="Add Receipt" size={12} color={colors.accentBlue} fontFamily={AppValues.boldFont} maxLines={1} />
    </Pressable>
  );
}

/**
 * In the spinner box the cover style is listed after the thumbnail, adding the tint and the
 * centring while the size comes from the thumbnail alone.
 */
const styles = StyleSheet.create({
  thumbnail: { width: r(80), height: r(80), borderRadius: r(6), marginVertical: h(8), alignSelf: 'center', overflow: 'hidden' },
  cover: { backgroundColor: cover, alignItems: 'center', justifyContent: 'center' },
  add: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: w(6),
    minHeight: 44,
    marginVertical: h(8),
    paddingHorizontal: w(12),
    borderWidth: 1,
    borderColor: colors.accentBlue,
    borderRadius: r(8),
    backgroundColor: colors.white,
  },
});
