import { useWindowDimensions } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { headerPath, type MyCustomClipProps } from './header-shape';

export { headerPath, type MyCustomClipProps } from './header-shape';

/**
 * The sign-in header's band, cut to a downward V. Widths come from the
 * window, not from the box, and follow every change of its size.
 */
export function MyCustomClip({ sideHeight, middleHeight, color, testID }: MyCustomClipProps) {
  const { width } = useWindowDimensions();
  return (
    <Svg width={width} height={middleHeight} testID={testID}>
      <Path d={headerPath(width, sideHeight, middleHeight)} fill={color} />
    </Svg>
  );
}
