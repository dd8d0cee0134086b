/*
 * Draws the bar that dismisses a dialog. A press runs the caller's `onClose` if there is one and
 * otherwise closes the surrounding dialog through its context; a caller that passes `onClose` must
 * therefore close the dialog itself.
 */
import { Pressable, StyleSheet } from 'react-native';

import { useDialog } from '@/common/dialog';
import { colors } from '@/common/theme';
import { AppValues } from '@/helpers/app-values';
import { h, r } from '@/helpers/screen-util';
import { tr } from '@/i18n';

import { BuildTextWithHeight } from './build-text-with-height';

export interface DialogCloseButtonProps {
  testID: string;
  /** Runs in place of closing the dialog this button is drawn in. */
  onClose?: () => void;
}

/** The white "close" bar under a dialog's card. */
export function DialogCloseButton({ testID, onClose }: DialogCloseButtonProps) {
  // Called even when `onClose` is given, since a hook may not be called conditionally.
  const dialog = useDialog();
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={() => (onClose ? onClose() : dialog.close())} style={styles.close}>
      <BuildTextWithHeight text={tr('close')} size={14} color={colors.darkText} fontFamily={AppValues.boldFont} maxLines={1} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  close: {
    marginTop: h(5),
    height: h(40),
    borderRadius: r(5),
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
