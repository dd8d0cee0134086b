import { useId } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { argb, colors } from '@/common/theme';
import { QuorvexIcon } from '@/common/widgets/quorvex-icon';
import { r } from '@/helpers/screen-util';
import { decorative } from '@/common/widgets/decorative';

/** The brand reds of a selected item, from its bottom-right corner to its top-left one. */
export const selectedTabColors = [argb(0xffea0029), argb(0xfff32735), argb(0xffff4713), argb(0xffff791f)] as const;

export interface TabIconProps {
  code: number;
  isSelected: boolean;
}

/** A bar item's icon: the glyph on a small rounded square, red gradient when selected. */
export function TabIcon({ code, isSelected }: TabIconProps) {
  const id = `tab-gradient-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const side = r(30);
  const radius = r(8);
  return (
    <View
      testID={`tab-icon-${code.toString(16)}`}
      {...decorative}
      style={[styles.box, { width: side, height: side, borderRadius: radius }, isSelected ? null : styles.plain]}
    >
      {isSelected ? (
        <Svg width={side} height={side} style={StyleSheet.absoluteFill}>
          <Defs>
            <LinearGradient id={id} x1="1" y1="1" x2="0" y2="0">
              {selectedTabColors.map((color, i) => (
                <Stop key={color} offset={i / (selectedTabColors.length - 1)} stopColor={color} stopOpacity={1} />
              ))}
            </LinearGradient>
          </Defs>
          <Rect x={0} y={0} width={side} height={side} rx={radius} ry={radius} fill={`url(#${id})`} />
        </Svg>
      ) : null}
      <QuorvexIcon code={code} size={16} color={isSelected ? colors.white : colors.grey} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  plain: { backgroundColor: colors.fieldFill },
});
