import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '@/common/theme';
import { r } from '@/helpers/screen-util';
import { tr } from '@/i18n';

import { QuorvexIcon } from './quorvex-icon';
import { touchTarget } from './touch-target';

const directionsGlyph = 0xe82a;

/** The square directions button of the task cards. */
export function DirectionsButton({ onPress, testID }: { onPress: () => void; testID?: string }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={tr('directions')} onPress={onPress} style={target}>
      <View style={styles.square}>
        <QuorvexIcon code={directionsGlyph} size={18} color={colors.accentBlue} />
      </View>
    </Pressable>
  );
}

// The square draws smaller than a finger: the touch box grows around it.
const target = touchTarget(r(34), r(34));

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
