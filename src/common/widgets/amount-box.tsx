import { StyleSheet, View } from 'react-native';

import { colors } from '@/common/theme';
import { AppValues } from '@/helpers/app-values';
import { h } from '@/helpers/screen-util';

import { BuildTextWithHeight } from './build-text-with-height';

/** A title over its value, both at the leading side: the amount boxes of the income list and of its day details. */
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
