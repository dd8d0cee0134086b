import { Dimensions } from 'react-native';

/**
 * Screen-relative units: sizes are given for a 360 x 690 design and scaled
 * to the window, as every screen's text and boxes are.
 */
export const designSize = { width: 360, height: 690 } as const;

function scales(): { sw: number; sh: number } {
  const { width, height } = Dimensions.get('window');
  return { sw: width / designSize.width, sh: height / designSize.height };
}

/** A width in screen-relative units. */
export function w(units: number): number {
  return units * scales().sw;
}

/** A height in screen-relative units. */
export function h(units: number): number {
  return units * scales().sh;
}

/** A font size or a radius: scaled by the smaller of the two factors. */
export function sp(units: number): number {
  const { sw, sh } = scales();
  return units * Math.min(sw, sh);
}

export const r = sp;

export function screenWidth(): number {
  return Dimensions.get('window').width;
}

export function screenHeight(): number {
  return Dimensions.get('window').height;
}
