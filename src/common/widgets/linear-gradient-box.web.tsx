import { View } from 'react-native';

import { cssGradientStyle, type LinearGradientBoxProps } from './linear-gradient';

export type { LinearGradientBoxProps } from './linear-gradient';

/**
 * A box of fixed size filled with a linear gradient, its children drawn over
 * it: in the browser a CSS background, so the SVG library stays out of the first script.
 */
export function LinearGradientBox({ colors, direction, width, height, radius = 0, style, children, testID }: LinearGradientBoxProps) {
  const gradient = cssGradientStyle(direction === 'horizontal' ? 'right' : 'bottom', colors);
  return (
    <View testID={testID} style={[{ width, height, borderRadius: radius, overflow: 'hidden' }, style, gradient]}>
      {children}
    </View>
  );
}
