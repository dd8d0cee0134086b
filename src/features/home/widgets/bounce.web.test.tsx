import { bounceKeyframes } from './bounce-curve';
import { pageKeyframes, stillPx } from './bounce.web';

const lift = (frame: Keyframe) => parseFloat(/translateY\((-?[\d.]+)px\)/.exec(String(frame.transform))![1]);

test.each([34, 40, 80])('a %d px button swings as the curve says, then holds still where it settles until the drop', (size) => {
  const curve = Object.values(bounceKeyframes(size)).map((frame) => frame.transform[0].translateY);
  const frames = pageKeyframes(size);
  expect(frames).toHaveLength(curve.length);
  const drop = frames.findIndex((frame, i) => i > 0 && lift(frame) === 0);
  const settled = curve[drop - 1];
  const still = frames.findIndex((frame, i) => i < drop && frames.slice(i, drop).every((f) => lift(f) === lift(frames[drop - 1])));
  // The swing itself is kept: the hold starts after the last frame a pixel's tenth or more from rest.
  expect(still).toBeGreaterThan(10);
  expect(Math.abs(curve[still - 1] - settled)).toBeGreaterThanOrEqual(stillPx);
  for (let i = 0; i < drop; i++) {
    expect(Math.abs(lift(frames[i]) - curve[i])).toBeLessThan(i < still ? 0.006 : stillPx);
  }
  expect(frames.slice(drop).map(lift)).toEqual([0, 0]);
});
