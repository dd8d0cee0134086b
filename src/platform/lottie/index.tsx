/*
 * Plays Lottie animations through lottie-react-native, looping and starting by themselves unless
 * the props say otherwise.
 */
import LottieView, { type AnimationObject } from 'lottie-react-native';

import type { LottiePlayerProps } from './types';

export type { LottiePlayerProps, LottieSource } from './types';

/** Plays a Lottie animation, scaled to fit its box. */
export function LottiePlayer({ source, loop = true, autoPlay = true, style, testID }: LottiePlayerProps) {
  // The cast only satisfies the compiler; the animation's shape is not checked here.
  return <LottieView source={source as unknown as AnimationObject} loop={loop} autoPlay={autoPlay} resizeMode="contain" style={style} testID={testID} />;
}
