import { h, w } from '@/helpers/screen-util';

import { LinearGradientBox } from './linear-gradient-box';

export interface MyVerticalDividerProps {
  marginTop: number;
  marginBottom: number;
  /** Also the corner radius. */
  width: number;
  height: number;
  /** Split evenly between the two sides. */
  marginHorizontal: number;
  endColor: string;
  middleColor: string;
}

/** A thin rounded vertical bar that fades from its ends to its middle. Sizes in screen-relative units. */
export function MyVerticalDivider({ marginTop, marginBottom, width, height, marginHorizontal, endColor, middleColor }: MyVerticalDividerProps) {
  const barWidth = w(width);
  return (
    <LinearGradientBox
      testID="vertical-divider"
      colors={[endColor, middleColor, endColor]}
      direction="vertical"
      width={barWidth}
      height={h(height)}
      radius={barWidth}
      style={{ marginTop: h(marginTop), marginBottom: h(marginBottom), marginHorizontal: w(marginHorizontal) / 2 }}
    />
  );
}
