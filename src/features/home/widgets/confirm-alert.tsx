import { Pressable, StyleSheet, View } from 'react-native';

import { useDialog } from '@/common/dialog/dialog-context';
import { argb, colors } from '@/common/theme';
import { BuildTextWithHeight } from '@/common/widgets/build-text-with-height';
import { AppValues } from '@/helpers/app-values';
import { h, r, screenWidth, w } from '@/helpers/screen-util';
import { tr } from '@/i18n';

const backGrey = argb(0xff80878d);

export interface ConfirmAlertProps {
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
  const { close } = useDialog();
  return (
    <View testID="confirm-alert" style={[styles.card, { width: screenWidth() * 0.78, borderRadius: r(8), padding: r(16) }]}>
      <BuildTextWithHeight text={title} size={14} color={colors.darkText} fontFamily={AppValues.boldFont} testID="confirm-alert-title" />
      <BuildTextWithHeight
        text={body}
        size={12}
        color={colors.darkText}
        textAlign="center"
        style={{ marginVertical: h(14) }}
        testID="confirm-alert-body"
      />
      <View style={[styles.row, { gap: w(10) }]}>
        <Pressable
          testID="confirm-alert-confirm"
          accessibilityRole="button"
          accessibilityState={{ disabled: isSaving }}
          disabled={isSaving}
          onPress={onConfirm}
          style={[styles.button, { height: h(40), borderRadius: r(6), backgroundColor: isSaving ? colors.savingGrey : colors.brandRed }]}
        >
          <BuildTextWithHeight text={confirmLabel} size={12} color={colors.white} fontFamily={AppValues.boldFont} maxLines={1} />
        </Pressable>
        <Pressable
          testID="confirm-alert-back"
          accessibilityRole="button"
          onPress={() => {
            if (!isSaving) close();
          }}
          style={[styles.button, { height: h(40), borderRadius: r(6), backgroundColor: colors.lightGrey }]}
        >
          <BuildTextWithHeight text={tr('back')} size={12} color={backGrey} fontFamily={AppValues.boldFont} maxLines={1} />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: colors.white },
  row: { flexDirection: 'row' },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
