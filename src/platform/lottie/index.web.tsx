import { View } from 'react-native';

import { lazyPart } from '@/base/lazy-part';

import { useReducedMotion } from '../reduced-motion/use-reduced-motion';
import type { LottiePlayerProps } from './types';

export type { LottiePlayerProps, LottieSource } from './types';

// The player library and its renderer load with the first animation; the box keeps its place until then.
const DotLottiePlayer = lazyPart(
  'animation player',
  () => import('./dotlottie-player.web'),
  (m, props: Omit<LottiePlayerProps, 'style' | 'testID'>) => <m.DotLottiePlayer {...props} />,
);

/** Plays a Lottie animation on a canvas, scaled to fit its box. */
export function LottiePlayer({ style, testID, loop = true, ...animation }: LottiePlayerProps) {
  // With less motion asked for, an endless animation plays once and stops.
  const reduceMotion = useReducedMotion();
  return (
    <View style={style} testID={testID}>
      <DotLottiePlayer {...animation} loop={loop && !reduceMotion} />
    </View>
  );
}
