/**
 * A damped bounce that starts at 0 and ends at 1, with
 * e^(-t/period) * cos(frequency * t) - 1 between, so the button swings
 * and settles before it drops back to rest.
 */
export class MyBounceOutCurve {
  constructor(
    readonly period: number,
    readonly frequency: number,
  ) {}

  transform(t: number): number {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    return this.transformInternal(t);
  }

  /** The value for a time fraction strictly between 0 and 1. */
  transformInternal(t: number): number {
    return Math.exp(-t / this.period) * Math.cos(this.frequency * t) - 1;
  }
}

export const myBounceOutCurve = new MyBounceOutCurve(0.15, 30);

/** The lift at the start of a run, in multiples of the button's size. */
export const bounceLift = 0.12;
/** A run bounces for a second, then the button rests for 800 ms. */
export const bounceRunMs = 1000;
export const bounceRestMs = 800;
export const bounceCycleMs = bounceRunMs + bounceRestMs;

/** The bounce's progress over one whole cycle (run and rest), `t` from 0 to 1. */
export function bounceCycle(t: number): number {
  return myBounceOutCurve.transform((t * bounceCycleMs) / bounceRunMs);
}

/** How far the button stands off its rest, in multiples of its size, at a progress. */
export const bounceOffset = (progress: number) => bounceLift * (progress - 1);

/**
 * The cycle as CSS keyframes of the vertical offset in pixels for a button
 * of `size`: the run sampled finely, then held at rest.
 */
export function bounceKeyframes(size: number, samples = 50): Record<string, { transform: { translateY: number }[] }> {
  const frames: Record<string, { transform: { translateY: number }[] }> = {};
  const runShare = bounceRunMs / bounceCycleMs;
  for (let i = 0; i <= samples; i++) {
    const t = (i / samples) * runShare;
    frames[`${(t * 100).toFixed(2)}%`] = { transform: [{ translateY: bounceOffset(bounceCycle(t)) * size }] };
  }
  frames['100%'] = { transform: [{ translateY: 0 }] };
  return frames;
}
