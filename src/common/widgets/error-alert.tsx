/*
 * Draws an error card with a badge, a title, the given message and one button. It keeps no state
 * and takes both its closing and its title's id from the surrounding dialog, so it has to be drawn
 * inside one.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useDialog } from '@/common/dialog/dialog-context';
import { argb, colors } from '@/common/theme';
import { tr } from '@/i18n';
import { AppValues } from '@/helpers/app-values';
import { h, r, screenWidth } from '@/helpers/screen-util';

import { BuildTextWithHeight } from './build-text-with-height';
import { QuorvexIcon } from './quorvex-icon';

/**
 * The message is limited to ten lines when drawn, so the important part belongs at its start.
 */
export interface ErrorAlertProps {
  /** Shown as given: the caller localises it where needed. */
  message: string;
}

const warningYellow = argb(0xffffc727);

/** The body of the app's error alert; "okay" closes the dialog it is drawn in. */
export function ErrorAlert({ message }: ErrorAlertProps) {
  // `titleId` goes on the title text as its native id, which lets the dialog be named by that
  // title.
  const { close, titleId } = useDialog();
  // The screen-relative sizes set inline are read at each draw, unlike those in the style sheet:
  // on a screen 400 wide the card is 312. The badge's radius is half its side, which makes it a
  // circle.
  return (
    <View style={[styles.card, { width: screenWidth() * 0.78, borderRadius: r(5) }]} testID="error-alert">
      <View style={[styles.badge, { width: r(37), height: r(37), borderRadius: r(37) / 2, marginTop: h(16) }]}>
        <QuorvexIcon code={0xe82f} size={18} color={warningYellow} />
      </View>
      <BuildTextWithHeight
        nativeID={titleId}
        text={tr('error')}
        size={13}
        color={colors.brandRed}
        fontFamily={AppValues.boldFont}
        textAlign="center"
        style={{ marginTop: h(8) }}
      />
      <BuildTextWithHeight
        text={message}
        size={11}
        color={colors.darkText}
        textAlign="center"
        maxLines={10}
        style={[styles.message, { marginVertical: h(10) }]}
        testID="error-alert-message"
      />
      <View style={styles.rule} />
      <Pressable
        accessibilityRole="button"
        testID="error-alert-okay"
        onPress={() => close()}
        style={[styles.okay, { height: h(40) }]}
      >
        <BuildTextWithHeight text={tr('okay')} size={12} color={colors.white} fontFamily={AppValues.boldFont} textAlign="center" />
      </Pressable>
    </View>
  );
}

/**
 * The card clips its content so the button's square corners follow the rounded ones. It also
 * centres its children, so the message, the rule and the button each stretch themselves to the
 * full width.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colors.white, alignItems: 'center', overflow: 'hidden' },
  badge: { backgroundColor: colors.brandRed, alignItems: 'center', justifyContent: 'center' },
  message: { paddingHorizontal: 16, alignSelf: 'stretch' },
  rule: { alignSelf: 'stretch', height: StyleSheet.hairlineWidth, backgroundColor: colors.lightGrey },
  okay: { alignSelf: 'stretch', backgroundColor: colors.brandRed, alignItems: 'center', justifyContent: 'center' },
});
