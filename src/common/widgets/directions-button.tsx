/*
 * Draws a bordered square icon button and leaves the action to the caller's `onPress`.
 */
import { Pressable, StyleSheet } from 'react-native';

import { colors } from '@/common/theme';
import { r } from '@/helpers/screen-util';
import { tr } from '@/i18n';

import { QuorvexIcon } from './quorvex-icon';

const directionsGlyph = 0xe82a;

/** The square directions button of the task cards. */
export function DirectionsButton({ onPress, testID }: { onPress: () => void; testID?: string }) {
  // The button holds a glyph and no text, so the translated label is what gives it a name for
  // screen readers.
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={tr('directions')} onPress={onPress} style={styles.square}>
      <QuorvexIcon code={directionsGlyph} size={18} color={colors.accentBlue} />
    </Pressable>
  );
}

/**
 * Width and height both go through `r`, so the two sides stay equal when the size is scaled.
 */
const styles = StyleSheet.create({
  square: {
    width: r(34),
    height: r(34),
    borderRadius: r(6),
    borderWidth: 1,
    borderColor: colors.accentBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
