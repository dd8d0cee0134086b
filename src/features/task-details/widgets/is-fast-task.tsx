/*
 * Draws a card with the receipt heading and attachment, and renders nothing unless the task has a
 * receipt image and its drop-off may be shown.
 */
import { View } from 'react-native';

import { taskDetailPod } from '../task-details-store';
import { ItemsCardAttachment, ItemsCardHeader } from './items-card-parts';
import { cardStyles, useCanShowDropOff } from './card-look';

/** The receipt card: shown with a receipt photo while the drop-off shows. */
export function IsFastTask() {
  const hasReceipt = taskDetailPod.useSelect((s) => (s.item.receiptImage ?? '') !== '');
  const showDropOff = useCanShowDropOff();
  // This return stays below both hooks, since React needs the same hooks to run in the same order
  // on each render.
  if (!hasReceipt || !showDropOff) return null;
  return (
    <View testID="receipt-card" style={cardStyles.card}>
      <ItemsCardHeader />
      <View style={cardStyles.line} />
      <ItemsCardAttachment />
    </View>
  );
}
