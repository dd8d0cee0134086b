import { useWindowDimensions } from 'react-native';
import { unstable_createElement as createElement } from 'react-native-web';

import { headerPath, type MyCustomClipProps } from './header-shape';

export { headerPath, type MyCustomClipProps } from './header-shape';

/**
 * The sign-in header's band, cut to a downward V: the page's own SVG
 * elements, so the SVG library stays out of the browser's first script.
 * Widths come from the window and follow every change of its size.
 */
export function MyCustomClip({ sideHeight, middleHeight, color, testID }: MyCustomClipProps) {
  const { width } = useWindowDimensions();
  return createElement('svg', {
    width,
    height: middleHeight,
    testID,
    children: createElement('path', { d: headerPath(width, sideHeight, middleHeight), fill: color }),
  });
}
