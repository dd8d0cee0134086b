/*
 * Asks for confirmation of the cash still owed before a delivery goes ahead. The dialog reads from
 * the holder it is given, not from values copied when it opened, so the amount, the progress bar
 * and the button row follow that holder while the dialog stands. It carries out no delivery
 * itself: both buttons call back to whoever opened it.
 */
import { StyleSheet, View } from 'react-native';

import { useDialog } from '@/common/dialog/dialog-context';
import { useHolderSelect } from '@/common/state/state-holder';
import { argb, colors } from '@/common/theme';
import { BuildTextWithHeight } from '@/common/widgets/build-text-with-height';
import { AppValues } from '@/helpers/app-values';
import { IntlHelper } from '@/helpers/intl-helper';
import { h, r, w } from '@/helpers/screen-util';
import { tr } from '@/i18n';

import type { TaskStateSource } from '../model/task-details-provider-view-model';
import { ConfirmCancelRow, DialogLocationProgress, TaskDialogCard } from './dialog-parts';

const green = argb(0xff009f42);

export interface DeliverConfirmationDialogProps {
  provider: TaskStateSource;
  onConfirm: () => void;
  onCancel: () => void;
}

/** The cash the customer still owes, to confirm before delivering; it follows the fix and the request. */
export function DeliverConfirmationDialog({ provider, onConfirm, onCancel }: DeliverConfirmationDialogProps) {
  // Goes on the message as its `nativeID`, so the dialog can refer to that text as its title.
  const { titleId } = useDialog();
  // A missing balance reads as 0, so the amount box is drawn with a formatted 0 instead of being
  // left out.
  const balanceDue = useHolderSelect(provider, (s) => s.item.BalanceDue ?? 0);
  // Taken whole because three of its fields are used below: `isGettingLocation`,
  // `locationIndicator` and `isSaving`.
  const page = useHolderSelect(provider, (s) => s.page);
  return (
    <TaskDialogCard testID="deliver-confirmation" badge={green} glyph={0xe87b} glyphColor={colors.white}>
      <BuildTextWithHeight nativeID={titleId} text={tr('deliver-confirmation-message')} size={14} color={colors.darkText} fontFamily={AppValues.boldFont} textAlign="center" />
      <View style={styles.amount}>
        <BuildTextWithHeight
          testID="deliver-confirmation-amount"
          text={tr('amount-currency', [IntlHelper.numberMoney(balanceDue)])}
          size={14}
          color={colors.darkText}
          fontFamily={AppValues.boldFont}
          textAlign="center"
        />
      </View>
      <DialogLocationProgress isGettingLocation={page.isGettingLocation} progress={page.locationIndicator} />
      <ConfirmCancelRow testID="deliver-confirmation" confirmColor={green} isSaving={page.isSaving} onConfirm={onConfirm} onCancel={onCancel} />
    </TaskDialogCard>
  );
}

const styles = StyleSheet.create({
  amount: { backgroundColor: colors.lightGrey, borderRadius: r(8), paddingVertical: h(10), paddingHorizontal: w(8) },
});
