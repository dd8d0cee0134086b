import { StyleSheet } from 'react-native';

import { argb, colors } from '@/common/theme';
import { r } from '@/helpers/screen-util';

/** The brand reds of a selected item, from its bottom-right corner to its top-left one. */
export const selectedTabColors = [argb(0xffea0029), argb(0xfff32735), argb(0xffff4713), argb(0xffff791f)] as const;

export interface TabIconProps {
  code: number;
  isSelected: boolean;
}

/** The small rounded square under the glyph. */
export function tabIconBox() {
  return { side: r(30), radius: r(8) };
}

export const tabIconStyles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  plain: { backgroundColor: colors.fieldFill },
});
