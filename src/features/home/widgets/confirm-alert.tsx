/*
 * Builds a confirmation card from texts and a callback supplied by the caller, and takes the way
 * to close from the surrounding dialog. The saving flag holds back both buttons, each in its own
 * way.
 */
import { StyleSheet, View } from 'react-native';

import { useDialog } from '@/common/dialog/dialog-context';
import { colors } from '@/common/theme';
import { BuildTextWithHeight } from '@/common/widgets/build-text-with-height';
import { AppValues } from '@/helpers/app-values';
import { h, r, screenWidth, w } from '@/helpers/screen-util';
import { tr } from '@/i18n';

import { AlertButton } from './alert-button';

export interface ConfirmAlertProps {
  /**
   * Confirming runs this and nothing more: the card does not close itself, so closing afterwards
   * is up to the caller.
   */
  onConfirm: () => void;
  /** Texts already localised. */
  confirmLabel: string;
  body: string;
  title: string;
  /** The home is saving: the confirm button is disabled and "back" does nothing. */
  isSaving: boolean;
}

/** The home's confirmation of a shift action: confirm, or "back" to close. */
export function ConfirmAlert({ onConfirm, confirmLabel, body, title, isSaving }: ConfirmAlertProps) {
  // `titleId` goes on the title text, which ties it to the dialog around the card.
  const { close, titleId } = useDialog();
  return (
    <View testID="confirm-alert" style={[styles.card, { width: screenWidth() * 0.78, borderRadius: r(8), padding: r(16) }]}>
      <BuildTextWithHeight nativeID={titleId} text={title} size={14} color={colors.darkText} fontFamily={AppValues.boldFont} testID="confirm-alert-title" />
      <BuildTextWithHeight
        text={body}
        size={12}
        color={colors.darkText}
        textAlign="center"
        style={{ marginVertical: h(14) }}
        testID="confirm-alert-body"
      />
      <View style={[styles.row, { gap: w(10) }]}>
        <AlertButton testID="confirm-alert-confirm" label={confirmLabel} onPress={onConfirm} primary disabled={isSaving} />
        <AlertButton
          testID="confirm-alert-back"
          label={tr('back')}
          onPress={() => {
            // The button is not disabled while saving, so it looks the same but the tap has no
            // effect; the dialog cannot be left through it until saving ends.
            if (!isSaving) close();
          }}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: colors.white },
  row: { flexDirection: 'row' },
});
