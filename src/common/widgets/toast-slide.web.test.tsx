/*
 * Checks the slide's frames against the toast library's own output range, and the sampled spring
 * and timing curves against their expected shape and length.
 */
import { translateYOutputRangeFor } from 'react-native-toast-message/lib/src/hooks/useSlideAnimation';

import { slideCurve } from './toast-slide-curve';
import { slideFrame } from './toast-slide.web';

/** A frame's CSS offset in pixels for a toast `height` tall. */
function offsetPx(transform: string, height: number): number {
  // Any other transform format makes exec return null, so the test throws here; the skipped first
  // element is the whole match.
  const [, share, px] = /^translateY\(calc\((-?[\d.]+)% \+ (-?[\d.]+)px\)\)$/.exec(transform)!.map(Number);
  return (share / 100) * height + px;
}

// The library's own mapping from progress to offset and opacity, which the CSS frames must draw alike.
test.each([
  ['top', 0],
  ['top', 0.35],
  ['top', 1],
  ['top', 1.02],
  ['bottom', 0],
  ['bottom', 0.5],
  ['bottom', 0.7],
  ['bottom', 1],
] as const)('at the %s, progress %d stands where the library puts it', (position, progress) => {
  const height = 48;
  const offset = 60;
  const [from, to] = translateYOutputRangeFor({ position, height, topOffset: offset, bottomOffset: offset, keyboardHeight: 0, keyboardOffset: 10, avoidKeyboard: true });
  const frame = slideFrame(progress, position, offset);
  // The line is not clamped: progress 1.02 must land slightly past `to`, as the spring overshoots.
  expect(offsetPx(frame.transform, height)).toBeCloseTo(from + (to - from) * progress, 2);
  expect(frame.opacity).toBeCloseTo(Math.min(1, progress / 0.7), 3);
});

test("the library's spring rises from 0, passes 1 a little and settles on it; a timing runs its length", () => {
  // Default tension 40 with friction 8 gives stiffness 230.2 and damping 25, a damping ratio near
  // 0.82; being below 1, it overshoots, by about 1%.
  const spring = slideCurve({ type: 'spring', friction: 8 });
  expect(spring.values[0]).toBe(0);
  expect(spring.values.at(-1)).toBe(1);
  const peak = Math.max(...spring.values);
  expect(peak).toBeGreaterThan(1);
  expect(peak).toBeLessThan(1.05);
  expect(spring.durationMs).toBeGreaterThan(300);
  expect(spring.durationMs).toBeLessThan(2000);

  const timing = slideCurve({ type: 'timing', duration: 300, easing: (t: number) => t });
  expect(timing.durationMs).toBe(300);
  // 300 ms is 18 frames, plus the starting value; index 9 is 9/18, halfway.
  expect(timing.values).toHaveLength(19);
  expect(timing.values[9]).toBeCloseTo(0.5, 5);
});
