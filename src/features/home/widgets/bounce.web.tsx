import { type ReactNode, useEffect, useRef } from 'react';
import { View } from 'react-native';

import { bounceCycleMs, bounceKeyframes } from './bounce-curve';

export interface BounceProps {
  /** Bounces while true; at rest otherwise. */
  moving: boolean;
  /** The size of what bounces, which the lift is a share of. */
  size: number;
  children: ReactNode;
}

/** The cycle's keyframes for the page's animation engine, each offset as a fraction and its lift as CSS text. */
export function pageKeyframes(size: number): Keyframe[] {
  return Object.entries(bounceKeyframes(size))
    .map(([at, frame]) => ({ offset: parseFloat(at) / 100, transform: `translateY(${frame.transform[0].translateY.toFixed(2)}px)` }))
    .sort((a, b) => a.offset - b.offset);
}

/**
 * Its children bouncing over and over, run by the page's own animation
 * engine: no script runs per frame. Not a style-sheet animation: the page
 * would hand an event to the script at every turn of the loop.
 */
export function Bounce({ moving, size, children }: BounceProps) {
  const holder = useRef<View>(null);
  useEffect(() => {
    const element = holder.current as unknown as HTMLElement | null;
    if (!moving || typeof element?.animate !== 'function') return undefined;
    const animation = element.animate(pageKeyframes(size), { duration: bounceCycleMs, easing: 'linear', iterations: Infinity });
    return () => animation.cancel();
  }, [moving, size]);
  return <View ref={holder}>{children}</View>;
}
