/*
 * Shows a title and a body in a card with one full-width button below them. It holds no state: the
 * caller supplies the texts, the saving flag and the handler, and what a press leads to is up to
 * `onDone`. The title's ID comes from the dialog context, so the card is meant to be rendered
 * inside a dialog.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useDialog } from '@/common/dialog/dialog-context';
import { colors } from '@/common/theme';
import { BuildTextWithHeight } from '@/common/widgets/build-text-with-height';
import { AppValues } from '@/helpers/app-values';
import { h, r, screenWidth } from '@/helpers/screen-util';
import { tr } from '@/i18n';

export interface EndShiftRewardAlertProps {
  /**
   * Runs on every press, also while `isSaving` is true, so a caller whose action must not run
   * twice has to check for that itself.
   */
  onDone: () => void;
  title: string;
  body: string;
  /** Greys the button; it stays active. */
  isSaving: boolean;
}

/** The message the server sends when a shift ends. */
export function EndShiftRewardAlert({ onDone, title, body, isSaving }: EndShiftRewardAlertProps) {
  const { titleId } = useDialog();
  return (
    <View testID="end-shift-reward" style={[styles.card, { width: screenWidth() * 0.78, borderRadius: r(8) }]}>
      <View style={{ padding: r(16) }}>
        <BuildTextWithHeight nativeID={titleId} text={title} size={14} color={colors.darkText} fontFamily={AppValues.boldFont} testID="end-shift-reward-title" />
        <BuildTextWithHeight
          text={body}
          size={12}
          color={colors.darkText}
          textAlign="center"
          style={{ marginTop: h(12) }}
          testID="end-shift-reward-body"
        />
      </View>
      <View style={styles.rule} />
      <Pressable
        testID="end-shift-reward-done"
        accessibilityRole="button"
        onPress={onDone}
        style={[styles.done, { height: h(44), backgroundColor: isSaving ? colors.savingGrey : colors.brandRed }]}
      >
        <BuildTextWithHeight text={tr('done')} size={12} color={colors.white} fontFamily={AppValues.boldFont} maxLines={1} />
      </Pressable>
    </View>
  );
}

/**
 * `overflow: 'hidden'` clips the button to the card's rounded bottom corners; without it the
 * button's square corners would show.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colors.white, overflow: 'hidden' },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: colors.lightGrey },
  done: { alignItems: 'center', justifyContent: 'center' },
});
