import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface LinearGradientBoxProps {
  /** Colours spread evenly from the first edge to the other. */
  colors: readonly string[];
  /** Top to bottom, or left to right. */
  direction: 'vertical' | 'horizontal';
  width: number;
  height: number;
  radius?: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

export interface GradientStop {
  color: string;
  /** From 0 at the gradient's start to 1 at its end. */
  offset: number;
}

/** Colours spread evenly along a gradient; a lone colour sits at its start. */
export function evenStops(colors: readonly string[]): GradientStop[] {
  const last = Math.max(colors.length - 1, 1);
  return colors.map((color, i) => ({ color, offset: i / last }));
}

/**
 * The browser's form of the phone's SVG gradient: a CSS background towards
 * the given side or corner of the box (a corner runs from the opposite one,
 * as an SVG gradient across its bounding box does). A lone colour fills the
 * box, which CSS gradients of one stop do not; no colour leaves it clear.
 */
export function cssGradientStyle(towards: 'bottom' | 'right' | 'top left', colors: readonly string[]): ViewStyle {
  if (colors.length === 0) return {};
  if (colors.length === 1) return { backgroundColor: colors[0] };
  const stops = evenStops(colors).map(({ color, offset }) => `${color} ${+(offset * 100).toFixed(4)}%`);
  // react-native-web hands the property to the page as it stands; the phone's style type has no such key.
  return { backgroundImage: `linear-gradient(to ${towards}, ${stops.join(', ')})` } as ViewStyle;
}
