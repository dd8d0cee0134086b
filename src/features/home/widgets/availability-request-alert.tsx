/*
 * Shows an animation, a question and two answers in a card sized from the screen width. The card
 * keeps no state of its own and does not close itself: each answer goes straight to the caller's
 * callback, and the caller's saving flag blocks both buttons.
 */
import { StyleSheet, View } from 'react-native';

import { useDialog } from '@/common/dialog/dialog-context';
import { colors } from '@/common/theme';
import { BuildTextWithHeight } from '@/common/widgets/build-text-with-height';
import { AppValues } from '@/helpers/app-values';
import { h, r, screenWidth, w } from '@/helpers/screen-util';
import { tr } from '@/i18n';
import { LottiePlayer, type LottieSource } from '@/platform/lottie';

import { AlertButton } from './alert-button';

const animation = require('../../../../assets/lottie/availability-request.json') as LottieSource;

export interface AvailabilityRequestAlertProps {
  /** Accepts the request. */
  onReady: () => void;
  /** Refuses it. */
  onNotReady: () => void;
  /** Both buttons are disabled while the home saves. */
  isSaving: boolean;
}

/** The dispatcher asks whether the rider is ready to take work. */
export function AvailabilityRequestAlert({ onReady, onNotReady, isSaving }: AvailabilityRequestAlertProps) {
  // The question carries the dialog's title ID, as this card has no separate title.
  const { titleId } = useDialog();
  // A square of 30% of the screen width: on a width of 400 the animation is 120 a side inside a
  // card 312 wide.
  const side = screenWidth() * 0.3;
  return (
    <View testID="availability-request" style={[styles.card, { width: screenWidth() * 0.78, borderRadius: r(10), padding: r(16) }]}>
      <LottiePlayer source={animation} testID="availability-animation" style={{ width: side, height: side }} />
      <BuildTextWithHeight
        testID="availability-text"
        nativeID={titleId}
        text={tr('availability-confirm')}
        size={14}
        color={colors.darkText}
        fontFamily={AppValues.boldFont}
        textAlign="center"
        style={{ marginVertical: h(14) }}
      />
      <View style={[styles.row, { gap: w(10) }]}>
        <AlertButton testID="availability-ready" label={tr('ready')} onPress={onReady} primary disabled={isSaving} />
        <AlertButton testID="availability-not-ready" label={tr('not-ready')} onPress={onNotReady} disabled={isSaving} />
      </View>
    </View>
  );
}

/**
 * The card centres its children, so the row must stretch itself to give its two flexible buttons
 * the full width to share.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colors.white, alignItems: 'center' },
  row: { flexDirection: 'row', alignSelf: 'stretch' },
});
