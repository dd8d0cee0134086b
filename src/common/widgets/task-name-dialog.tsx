/*
 * Draws the body of a dialog that shows one order number under a fixed heading, with a close
 * button below; it keeps no state and hands onClose to the button unchanged, undefined included.
 */
import { StyleSheet, View } from 'react-native';

import { useDialog } from '@/common/dialog/dialog-context';
import { colors } from '@/common/theme';
import { AppValues } from '@/helpers/app-values';
import { h, r, screenWidth, w } from '@/helpers/screen-util';

import { BuildTextWithHeight } from './build-text-with-height';
import { DialogCloseButton } from './dialog-close-button';

export interface TaskNameDialogProps {
  orderNumber: string;
  /** Runs on "close" in place of closing the dialog this body is drawn in. */
  onClose?: () => void;
}

/** The full order number of a task, for a card that had to cut it. */
export function TaskNameDialog({ orderNumber, onClose }: TaskNameDialogProps) {
  // The id goes on the heading, not on the number, so whatever refers to titleId finds the words
  // "Task Number".
  const { titleId } = useDialog();
  return (
    <View testID="task-name-dialog" style={[styles.column, { width: screenWidth() * 0.78 }]}>
      <View style={styles.box}>
        <BuildTextWithHeight nativeID={titleId} text="Task Number" size={10} color={colors.darkText} textAlign="center" />
        <BuildTextWithHeight
          testID="task-name-dialog-number"
          text={orderNumber}
          size={13}
          color={colors.darkText}
          fontFamily={AppValues.boldFont}
          textAlign="center"
          style={styles.number}
        />
      </View>
      <DialogCloseButton testID="task-name-dialog-close" onClose={onClose} />
    </View>
  );
}

/**
 * The r, h and w calls run once, when the module loads; the column's width is set in the
 * component, so screenWidth() is read again at each render.
 */
const styles = StyleSheet.create({
  column: { alignSelf: 'center', alignItems: 'stretch' },
  box: {
    backgroundColor: colors.white,
    borderRadius: r(5),
    paddingVertical: h(16),
    paddingHorizontal: w(12),
    alignItems: 'center',
  },
  number: { marginTop: h(6) },
});
