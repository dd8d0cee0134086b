import LottieView, { type AnimationObject } from 'lottie-react-native';

import { useReducedMotion } from '../reduced-motion/use-reduced-motion';
import type { LottiePlayerProps } from './types';

export type { LottiePlayerProps, LottieSource } from './types';

/** Plays a Lottie animation, scaled to fit its box. */
export function LottiePlayer({ source, loop = true, autoPlay = true, style, testID }: LottiePlayerProps) {
  // With less motion asked for, an endless animation plays once and stops.
  const reduceMotion = useReducedMotion();
  return <LottieView source={source as unknown as AnimationObject} loop={loop && !reduceMotion} autoPlay={autoPlay} resizeMode="contain" style={style} testID={testID} />;
}
