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
 * Nearer than this to where the curve has it, no eye tells the button is off its path: where the
 * curve stays within this of one height for a while (the turns of the swing, where it settles, the
 * rest), the frames hold the button still there. A frame that changes nothing draws nothing, and
 * every drawn frame costs the page's main thread a task.
 */
export const stillPx = 0.1;

/** A hold shorter than this would save no drawn frame. */
const shortestHoldMs = 10;
/** The steps between two of the curve's keyframes at which a hold may start or end. */
const stepsPerSpan = 20;

/**
 * The cycle's keyframes for the page's animation engine, each offset as a fraction and its lift as
 * CSS text: the curve's keyframes followed straight where it moves, and a hold (one step) at the
 * middle of its span wherever it spans less than two `stillPx` for `shortestHoldMs` or more, so the
 * drawn height is never `stillPx` or more off the curve.
 */
export function pageKeyframes(size: number): Keyframe[] {
  const curve = Object.entries(bounceKeyframes(size))
    .map(([at, frame]) => ({ ms: (parseFloat(at) / 100) * bounceCycleMs, y: frame.transform[0].translateY }))
    .sort((a, b) => a.ms - b.ms);
  // The curve at fine steps, its own keyframes among them: straight lines between those, as drawn.
  const points: { ms: number; y: number; own: boolean }[] = [];
  curve.forEach((a, i) => {
    const b = curve[i + 1];
    if (!b) return void points.push({ ...a, own: true });
    for (let step = 0; step < stepsPerSpan; step++) {
      const share = step / stepsPerSpan;
      points.push({ ms: a.ms + (b.ms - a.ms) * share, y: a.y + (b.y - a.y) * share, own: step === 0 });
    }
  });
  const frames: Keyframe[] = [];
  const add = (ms: number, lift: number, easing = 'linear') =>
    frames.push({ offset: ms / bounceCycleMs, transform: `translateY(${lift.toFixed(3)}px)`, easing });
  const last = points.length - 1;
  let i = 0;
  let following = false;
  while (i < last) {
    let end = i + 1;
    let low = points[i].y;
    let high = low;
    while (end <= last && Math.max(high, points[end].y) - Math.min(low, points[end].y) < 2 * stillPx) {
      low = Math.min(low, points[end].y);
      high = Math.max(high, points[end].y);
      end++;
    }
    // The curve goes on from the last point inside the span, so no instant lies farther off.
    const resume = end - 1;
    if (points[resume].ms - points[i].ms >= shortestHoldMs) {
      add(points[i].ms, (low + high) / 2, 'steps(1, end)');
      following = false;
      i = resume;
      continue;
    }
    if (!following || points[i].own) add(points[i].ms, points[i].y);
    following = true;
    i++;
  }
  add(points[last].ms, points[last].y);
  return frames;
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
