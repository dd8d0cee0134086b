import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import { h, r } from '@/helpers/screen-util';

import { taskDetailPod } from '../task-details-store';

/** The receipt's thumbnail, held in memory only. */
export function ShowReceiptImage() {
  const receipt = taskDetailPod.useSelect((s) => s.item.receiptImage ?? '');
  if (receipt === '') return null;
  return <Image testID="receipt-thumbnail" source={{ uri: receipt }} cachePolicy="memory" contentFit="cover" style={styles.thumbnail} />;
}

/** Where the rider adds the receipt photo; the photo steps draw it. */
export function AddReceiptButton() {
  return null;
}

const styles = StyleSheet.create({
  thumbnail: { width: r(90), height: r(90), borderRadius: r(6), marginVertical: h(8), alignSelf: 'center' },
});
