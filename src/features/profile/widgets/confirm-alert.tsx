/*
 * Draws a confirmation card with a badge, a title, a message and two buttons, taking its texts,
 * glyph and main colours from props. It must be rendered inside a dialog, because `useDialog`
 * supplies both the way to close it and the ID that ties the title to it. The card holds no state:
 * the caller passes `isSaving` and decides what the action does.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useDialog } from '@/common/dialog/dialog-context';
import { colors } from '@/common/theme';
import { BuildTextWithHeight } from '@/common/widgets/build-text-with-height';
import { QuorvexIcon } from '@/common/widgets/quorvex-icon';
import { AppValues } from '@/helpers/app-values';
import { h, r, screenWidth, w } from '@/helpers/screen-util';
import { SharedService } from '@/common/shared-service';
import { tr } from '@/i18n';

export interface ConfirmAlertProps {
  /**
   * Runs as it is, with no closing of the card afterwards. An action that should dismiss the card
   * has to do so itself, as `clearCache` does through `_closeDialog`.
   */
  onAction: () => void;
  /** Localised texts. */
  title: string;
  cardColor: string;
  glyph: number;
  /**
   * Colours the glyph and the title together. The badge background and the action button keep
   * their theme colours whatever is passed.
   */
  accentColor: string;
  message: string;
  actionLabel: string;
  /** While set, both buttons are inert and the action button is grey. */
  isSaving: boolean;
}

/** The profile's confirmation card: "back" closes it, the action button runs the action. */
export function ConfirmAlert({ onAction, title, cardColor, glyph, accentColor, message, actionLabel, isSaving }: ConfirmAlertProps) {
  const { close, titleId } = useDialog();
  // The width is worked out on each render as 85% of the screen: 340 on a screen 400 wide.
  return (
    <View testID="confirm-alert" style={[styles.card, { backgroundColor: cardColor, width: screenWidth() * 0.85 }]}>
      <View style={styles.badge}>
        <QuorvexIcon code={glyph} size={22} color={accentColor} />
      </View>
      <BuildTextWithHeight nativeID={titleId} text={title} size={12} color={accentColor} textAlign="center" style={styles.title} />
      <BuildTextWithHeight text={message} size={15} color={colors.darkText} fontFamily={AppValues.boldFont} textAlign="center" />
      <View style={styles.buttons}>
        <Pressable
          testID="confirm-alert-back"
          accessibilityRole="button"
          onPress={() => {
            // The check sits in the handler, while the action button uses `disabled`. Either way a
            // tap during saving does nothing, so the card stays until the work is over.
            if (!isSaving) close();
          }}
          style={[SharedService.buildBtnStyle(colors.lightGrey, { hight: h(40) }), styles.button]}
        >
          <BuildTextWithHeight text={tr('back')} size={12} color={colors.darkText} fontFamily={AppValues.boldFont} maxLines={1} />
        </Pressable>
        <Pressable
          testID="confirm-alert-action"
          accessibilityRole="button"
          disabled={isSaving}
          onPress={onAction}
          style={[SharedService.buildBtnStyle(colors.accentBlue, { hight: h(40), isSaving }), styles.button]}
        >
          <BuildTextWithHeight text={actionLabel} size={12} color={colors.white} fontFamily={AppValues.boldFont} maxLines={1} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * `button` comes after the shared button style in the style array, so its values win: `width:
 * undefined` drops a width set there, and `flex: 1` splits the row evenly between the two buttons.
 */
const styles = StyleSheet.create({
  card: { borderRadius: r(10), paddingHorizontal: w(16), paddingVertical: h(18), alignItems: 'center' },
  badge: {
    width: r(48),
    height: r(48),
    borderRadius: r(10),
    backgroundColor: colors.fieldFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { marginTop: h(10), marginBottom: h(6) },
  buttons: { flexDirection: 'row', gap: w(10), marginTop: h(18), alignSelf: 'stretch' },
  button: { flex: 1, width: undefined },
});
