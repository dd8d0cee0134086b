import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { bounceCycleMs, bounceKeyframes } from './bounce-curve';

export interface BounceProps {
  /** Bounces while true; at rest otherwise. */
  moving: boolean;
  /** The size of what bounces, which the lift is a share of. */
  size: number;
  children: ReactNode;
}

const looks = new Map<number, object>();

/**
 * The keyframes with each offset as CSS text: the style sheet writes a
 * keyframe's transform list as nothing, which left every frame empty.
 */
function cssKeyframes(size: number): Record<string, { transform: string }> {
  return Object.fromEntries(
    Object.entries(bounceKeyframes(size)).map(([at, frame]) => [at, { transform: `translateY(${frame.transform[0].translateY.toFixed(2)}px)` }]),
  );
}

/** The bounce as a CSS animation of the page's own, for a size: no script runs per frame. */
function lookOf(size: number): object {
  let look = looks.get(size);
  if (!look) {
    look = StyleSheet.create({
      bounce: {
        animationKeyframes: [cssKeyframes(size)],
        animationDuration: `${bounceCycleMs}ms`,
        animationTimingFunction: 'linear',
        animationIterationCount: 'infinite',
      } as object,
    }).bounce;
    looks.set(size, look);
  }
  return look;
}

/** Its children bouncing over and over. */
export function Bounce({ moving, size, children }: BounceProps) {
  return <View style={moving ? lookOf(size) : null}>{children}</View>;
}
