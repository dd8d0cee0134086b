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

/**
 * Nearer than this to where the swing settles, no eye tells the button moves: the frames hold it
 * still there until the drop to rest, and a frame that changes nothing costs the page no redraw.
 */
export const stillPx = 0.1;

/** The cycle's keyframes for the page's animation engine, each offset as a fraction and its lift as CSS text. */
export function pageKeyframes(size: number): Keyframe[] {
  const frames = Object.entries(bounceKeyframes(size))
    .map(([at, frame]) => ({ offset: parseFloat(at) / 100, y: frame.transform[0].translateY }))
    .sort((a, b) => a.offset - b.offset);
  // The run ends in the drop back to rest; the frame before the drop is where the swing settled.
  const drop = frames.findIndex((frame, i) => i > 0 && frame.y === 0);
  let still = drop;
  if (drop > 1) {
    const settled = frames[drop - 1].y;
    while (still > 1 && Math.abs(frames[still - 2].y - settled) < stillPx) still--;
    for (let i = still - 1; i < drop; i++) frames[i].y = settled;
  }
  return frames.map(({ offset, y }) => ({ offset, transform: `translateY(${y.toFixed(2)}px)` }));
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
