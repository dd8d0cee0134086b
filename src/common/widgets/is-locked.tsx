/*
 * Draws a centred row with an icon and the translated "order locked" text in the brand colour.
 */
import { StyleSheet, View } from 'react-native';

import { colors } from '@/common/theme';
import { AppValues } from '@/helpers/app-values';
import { h, w } from '@/helpers/screen-util';
import { tr } from '@/i18n';

import { BuildTextWithHeight } from './build-text-with-height';
import { QuorvexIcon } from './quorvex-icon';

/** The badge of a locked task. */
export function IsLocked() {
  // Takes no props and makes no check of its own: the caller decides whether the task is locked
  // and renders the badge accordingly.
  return (
    <View testID="is-locked" style={styles.row}>
      <QuorvexIcon code={0xe83d} size={17} color={colors.brandRed} />
      <BuildTextWithHeight
        text={tr('order-locked')}
        size={13}
        color={colors.brandRed}
        fontFamily={AppValues.boldFont}
        maxLines={1}
        style={styles.text}
      />
    </View>
  );
}

/**
 * The items align at the bottom edge, because the icon and the text differ in size.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'flex-end',
    marginTop: h(10),
    marginBottom: h(13),
  },
  text: { marginHorizontal: w(4) },
});
