/*
 * Paints a gradient as an SVG rectangle behind the children, with the colour positions coming from
 * `evenStops`.
 */
import { useId } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { evenStops, type LinearGradientBoxProps } from './linear-gradient';

export type { LinearGradientBoxProps } from './linear-gradient';

/** A box of fixed size filled with a linear gradient, its children drawn over it. */
export function LinearGradientBox({ colors, direction, width, height, radius = 0, style, children, testID }: LinearGradientBoxProps) {
  // Each mounted box needs its own id, or one box's fill could pick up another's gradient. React's
  // ids may hold characters such as colons, which are removed so that the `url(#...)` reference
  // stays valid.
  const id = `gradient-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  // The SVG is positioned absolutely, so it takes no room in the layout and the children start at
  // the box's top.
  return (
    <View testID={testID} style={[{ width, height, borderRadius: radius, overflow: 'hidden' }, style]}>
      <Svg width={width} height={height} style={StyleSheet.absoluteFill}>
        <Defs>
          <LinearGradient id={id} x1="0" y1="0" x2={direction === 'horizontal' ? '1' : '0'} y2={direction === 'vertical' ? '1' : '0'}>
            {evenStops(colors).map(({ color, offset }, i) => (
              <Stop key={i} offset={offset} stopColor={color} stopOpacity={1} />
            ))}
          </LinearGradient>
        </Defs>
        <Rect x={0} y={0} width={width} height={height} rx={radius} ry={radius} fill={`url(#${id})`} />
      </Svg>
      {children}
    </View>
  );
}
