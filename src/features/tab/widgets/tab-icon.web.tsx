/*
 * Draws the same icon for the web without SVG: the selected look is one more style on the box, so
 * no gradient ID is needed.
 */
import { View } from 'react-native';

import { colors } from '@/common/theme';
import { decorative } from '@/common/widgets/decorative';
import { cssGradientStyle } from '@/common/widgets/linear-gradient';
import { QuorvexIcon } from '@/common/widgets/quorvex-icon';

import { selectedTabColors, tabIconBox, type TabIconProps, tabIconStyles as styles } from './tab-icon-look';

export { selectedTabColors, type TabIconProps } from './tab-icon-look';

/**
 * Built once on loading, as it does not depend on the icon's size. CSS names the corner the
 * gradient runs towards, so the first colour lies at the bottom right.
 */
const selectedGradient = cssGradientStyle('top left', selectedTabColors);

/** A bar item's icon: the glyph on a small rounded square, red gradient (a CSS background here) when selected. */
export function TabIcon({ code, isSelected }: TabIconProps) {
  const { side, radius } = tabIconBox();
  return (
    <View
      testID={`tab-icon-${code.toString(16)}`}
      {...decorative}
      style={[styles.box, { width: side, height: side, borderRadius: radius }, isSelected ? selectedGradient : styles.plain]}
    >
      <QuorvexIcon code={code} size={16} color={isSelected ? colors.white : colors.grey} />
    </View>
  );
}
