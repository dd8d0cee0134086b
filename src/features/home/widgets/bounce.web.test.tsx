import { bounceCycleMs, bounceKeyframes, bounceRunMs } from './bounce-curve';
import { pageKeyframes, stillPx } from './bounce.web';

interface Stop {
  ms: number;
  y: number;
  held: boolean;
}

const lift = (frame: Keyframe) => parseFloat(/translateY\((-?[\d.]+)px\)/.exec(String(frame.transform))![1]);

/** The height at a time, as the page's animation engine reads its keyframes: straight between them, or held for a step. */
function heightAt(stops: readonly Stop[], ms: number): number {
  let i = stops.length - 2;
  while (i > 0 && stops[i].ms > ms) i--;
  const [a, b] = [stops[i], stops[i + 1]];
  return a.held || b.ms === a.ms ? a.y : a.y + ((b.y - a.y) * (ms - a.ms)) / (b.ms - a.ms);
}

/** How many of a 60 Hz screen's frames over a cycle show the button at a new height, the screen's beat starting at `phaseMs`. */
function drawnFrames(stops: readonly Stop[], phaseMs: number): number {
  let drawn = 0;
  let last = NaN;
  for (let ms = phaseMs; ms < bounceCycleMs; ms += 1000 / 60) {
    const y = Math.round(heightAt(stops, ms) * 1000);
    if (y !== last) drawn++;
    last = y;
  }
  return drawn;
}

test.each([34, 40, 80])('a %d px button follows the curve within a tenth of a pixel, on fewer drawn frames', (size) => {
  const curve: Stop[] = Object.entries(bounceKeyframes(size))
    .map(([at, frame]) => ({ ms: (parseFloat(at) / 100) * bounceCycleMs, y: frame.transform[0].translateY, held: false }))
    .sort((a, b) => a.ms - b.ms);
  const frames = pageKeyframes(size);
  const stops: Stop[] = frames.map((frame) => ({ ms: Number(frame.offset) * bounceCycleMs, y: lift(frame), held: frame.easing === 'steps(1, end)' }));

  expect(frames[0].offset).toBe(0);
  expect(frames[frames.length - 1].offset).toBe(1);
  stops.slice(1).forEach((stop, i) => expect(stop.ms).toBeGreaterThan(stops[i].ms));
  frames.forEach((frame) => expect(['linear', 'steps(1, end)']).toContain(frame.easing));

  // Off the curve by less than a tenth of a pixel at any instant (the CSS text rounds to a thousandth).
  for (let ms = 0; ms <= bounceCycleMs; ms += 0.25) {
    expect(Math.abs(heightAt(stops, ms) - heightAt(curve, ms))).toBeLessThan(stillPx + 0.001);
  }
  // It still swings: up from its start, to the top of the swing, and down to rest at the run's end.
  expect(heightAt(stops, 0)).toBeCloseTo(curve[0].y, 3);
  expect(Math.min(...stops.map((stop) => stop.y))).toBeLessThan(Math.min(...curve.map((stop) => stop.y)) + stillPx);
  for (let ms = bounceRunMs + 1; ms <= bounceCycleMs; ms += 10) expect(heightAt(stops, ms)).toBe(0);

  // The holds spare drawn frames, whatever the screen's beat.
  for (const phase of [0, 4, 8, 12, 16]) expect(drawnFrames(stops, phase)).toBeLessThan(0.6 * drawnFrames(curve, phase));
});
