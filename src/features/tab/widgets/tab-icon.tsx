/*
 * Paints the selected look with react-native-svg: a rounded rectangle filled from a gradient lies
 * behind the glyph, while an unselected icon has just the plain background. Colours, box size and
 * styles come from tab-icon-look, which the web variant uses too, so a change there reaches both.
 */
import { useId } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { colors } from '@/common/theme';
import { decorative } from '@/common/widgets/decorative';
import { evenStops } from '@/common/widgets/linear-gradient';
import { QuorvexIcon } from '@/common/widgets/quorvex-icon';

import { selectedTabColors, tabIconBox, type TabIconProps, tabIconStyles as styles } from './tab-icon-look';

export { selectedTabColors, type TabIconProps } from './tab-icon-look';

/** A bar item's icon: the glyph on a small rounded square, red gradient when selected. */
export function TabIcon({ code, isSelected }: TabIconProps) {
  // The ID must be unique per icon and usable inside url(#...). React's useId may contain
  // characters such as colons, so ":r1:" becomes "r1" and the gradient "tab-gradient-r1".
  const id = `tab-gradient-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const { side, radius } = tabIconBox();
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
              {evenStops(selectedTabColors).map(({ color, offset }) => (
                <Stop key={color} offset={offset} stopColor={color} stopOpacity={1} />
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
