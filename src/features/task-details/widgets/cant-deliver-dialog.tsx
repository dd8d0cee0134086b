/*
 * Asks why a task cannot be delivered, showing the chosen reason, a list that opens beneath it,
 * the progress of the position fix and a confirm or cancel row. The reasons, the choice and the
 * page flags come from the store of the holder passed in. Picking a reason writes to that holder
 * and returns to the screen through the subscription, so the dialog keeps no copy of the choice.
 * Its only local state is whether the list is open.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { StoreApi } from 'zustand';

import { useDialog } from '@/common/dialog/dialog-context';
import { useHolderSelect } from '@/common/state/state-holder';
import { argb, colors } from '@/common/theme';
import { BuildTextWithHeight } from '@/common/widgets/build-text-with-height';
import { QuorvexIcon } from '@/common/widgets/quorvex-icon';
import { AppValues } from '@/helpers/app-values';
import { h, r, w } from '@/helpers/screen-util';
import { tr } from '@/i18n';

import type { SelectItemViewModel } from '../model/select-item-view-model';
import type { TaskDetailsProviderViewModel } from '../model/task-details-provider-view-model';
import { ConfirmCancelRow, DialogLocationProgress, TaskDialogCard } from './dialog-parts';

const dialogRed = colors.brandRed;
const yellow = argb(0xffffe000);
const darkText = argb(0xff000f1a);

/**
 * Names just the two holder members the dialog uses, so any object with a matching store and
 * changeReason fits, and the dialog cannot start other task actions by itself.
 */
export interface CantDeliverDialogProps {
  provider: { readonly store: StoreApi<TaskDetailsProviderViewModel>; changeReason(reason: SelectItemViewModel): void };
  /**
   * Carries no reason: by the time it runs, the choice is already in the holder's state, and the
   * handler has to read it there.
   */
  onConfirm: () => void;
  onCancel: () => void;
}

/** The reason chosen from the server's list, with the fix's progress and confirm or cancel. */
export function CantDeliverDialog({ provider, onConfirm, onCancel }: CantDeliverDialogProps) {
  // The id goes on the message text as its nativeID, which ties the dialog's title to that text.
  // Moving the message to another element means moving the id with it.
  const { titleId } = useDialog();
  const reasons = useHolderSelect(provider, (s) => s.cantDeliverReasonList);
  // May be undefined, in which case the row shows an empty text but can still be pressed to open
  // the list.
  const chosen = useHolderSelect(provider, (s) => s.cantDeliverReason);
  // Taken whole because three of its fields are used: isGettingLocation and locationIndicator feed
  // the progress, and isSaving goes to the confirm and cancel row.
  const page = useHolderSelect(provider, (s) => s.page);
  // Starts closed each time the dialog mounts. The chosen row toggles it, and picking a reason
  // closes it.
  const [open, setOpen] = useState(false);
  return (
    <TaskDialogCard testID="cant-deliver-dialog" badge={dialogRed} glyph={0xe82c} glyphColor={yellow}>
      <BuildTextWithHeight nativeID={titleId} text={tr('cant-deliver-reason-message')} size={14} color={dialogRed} fontFamily={AppValues.boldFont} textAlign="left" maxLines={10} />
      {/* The list reads left to right in both languages. */}
      <View style={styles.dropDown}>
        <Pressable testID="cant-deliver-reason" accessibilityRole="button" onPress={() => setOpen(!open)} style={styles.chosen}>
          <BuildTextWithHeight text={chosen?.Name ?? ''} size={13} color={darkText} fontFamily={AppValues.boldFont} maxLines={1} />
          <QuorvexIcon code={0xe803} size={16} color={darkText} style={styles.downArrow} />
        </Pressable>
        {open
          ? reasons.map((reason) => (
              <Pressable
                key={reason.ID}
                testID={`cant-deliver-reason-${reason.ID}`}
                accessibilityRole="button"
                onPress={() => {
                  // Passes the whole item, not its ID, as the row above reads the Name from the
                  // stored choice.
                  provider.changeReason(reason);
                  // Sets false outright instead of toggling, so picking the reason that is already
                  // chosen also closes the list.
                  setOpen(false);
                }}
                style={styles.option}
              >
                <BuildTextWithHeight text={reason.Name} size={13} color={darkText} maxLines={2} />
              </Pressable>
            ))
          : null}
      </View>
      <DialogLocationProgress isGettingLocation={page.isGettingLocation} progress={page.locationIndicator} />
      <ConfirmCancelRow testID="cant-deliver-dialog" confirmColor={dialogRed} isSaving={page.isSaving} onConfirm={onConfirm} onCancel={onCancel} />
    </TaskDialogCard>
  );
}

/**
 * The heights of 44 are plain numbers, unlike the paddings that go through w and h, so the rows
 * keep that minimum for touch whatever the screen scaling gives. Both rows use a minimum, which
 * leaves room for a reason that wraps to two lines.
 */
const styles = StyleSheet.create({
  dropDown: { borderWidth: 1, borderColor: colors.lightGrey, borderRadius: r(6), direction: 'ltr' },
  chosen: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: w(10), minHeight: 44 },
  downArrow: { transform: [{ rotate: '180deg' }] },
  option: { paddingHorizontal: w(10), paddingVertical: h(8), borderTopWidth: 1, borderTopColor: colors.lightGrey, minHeight: 44, justifyContent: 'center' },
});
