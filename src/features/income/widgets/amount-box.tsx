/*
 * Stacks a small title over a bold value, each cut to one line. Both texts are drawn as given, so
 * the caller translates the title and formats the number first; only the value's colour is the
 * caller's choice.
 */
import { StyleSheet, View } from 'react-native';

import { colors } from '@/common/theme';
import { BuildTextWithHeight } from '@/common/widgets/build-text-with-height';
import { AppValues } from '@/helpers/app-values';
import { h } from '@/helpers/screen-util';

/** A title over its value, both at the leading side. */
export function AmountBox({ title, value, color, testID }: { title: string; value: string; color: string; testID?: string }) {
  return (
    <View style={styles.box} testID={testID}>
      <BuildTextWithHeight text={title} size={11} color={colors.darkText} textAlign="start" maxLines={1} />
      <BuildTextWithHeight text={value} size={13} color={color} fontFamily={AppValues.boldFont} textAlign="start" maxLines={1} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'flex-start', gap: h(3) },
});
