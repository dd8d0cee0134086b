import { Easing } from 'react-native';
import type { ToastSingleAnimationConfig } from 'react-native-toast-message/lib/src/types';

/** One frame at 60 a second, ms. */
export const frameMs = 1000 / 60;

/** The slide's progress from 0 to 1, one value a frame from the start to the end (both included). */
export interface SlideCurve {
  durationMs: number;
  values: number[];
}

/** The animation module's own rest thresholds and defaults. */
const restDisplacement = 0.001;
const restSpeed = 0.001;
/** Never more than this, whatever the spring. */
const longestMs = 10_000;

interface SpringPhysics {
  stiffness: number;
  damping: number;
  mass: number;
}

/** Stiffness, damping and mass as the animation module reads a spring's options. */
function physicsOf(config: Record<string, unknown>): SpringPhysics {
  const num = (key: string, fallback: number) => (typeof config[key] === 'number' ? (config[key] as number) : fallback);
  if (config.stiffness !== undefined || config.damping !== undefined || config.mass !== undefined) {
    return { stiffness: num('stiffness', 100), damping: num('damping', 10), mass: num('mass', 1) };
  }
  // Tension and friction (the only way the bounciness pair differs is its mapping; the toasts use neither).
  const tension = num('tension', 40);
  const friction = num('friction', 7);
  return { stiffness: (tension - 30) * 3.62 + 194, damping: (friction - 8) * 3 + 25, mass: 1 };
}

/** A spring from 0 to 1 at rest, sampled a frame at a time until it settles, as the animation module runs it. */
function springCurve({ stiffness: k, damping: c, mass: m }: SpringPhysics): SlideCurve {
  const zeta = c / (2 * Math.sqrt(k * m));
  const omega0 = Math.sqrt(k / m);
  const omega1 = omega0 * Math.sqrt(Math.max(0, 1 - zeta * zeta));
  const x0 = 1;
  const values = [0];
  for (let frame = 1; frame * frameMs <= longestMs; frame++) {
    const t = (frame * frameMs) / 1000;
    let position: number;
    let velocity: number;
    if (zeta < 1) {
      const envelope = Math.exp(-zeta * omega0 * t);
      const a = (zeta * omega0 * x0) / omega1;
      position = 1 - envelope * (a * Math.sin(omega1 * t) + x0 * Math.cos(omega1 * t));
      velocity =
        zeta * omega0 * envelope * (Math.sin(omega1 * t) * a + x0 * Math.cos(omega1 * t)) -
        envelope * (Math.cos(omega1 * t) * zeta * omega0 * x0 - omega1 * x0 * Math.sin(omega1 * t));
    } else {
      const envelope = Math.exp(-omega0 * t);
      position = 1 - envelope * (x0 + omega0 * x0 * t);
      velocity = envelope * (t * x0 * omega0 * omega0);
    }
    if (Math.abs(velocity) <= restSpeed && (k === 0 || Math.abs(1 - position) <= restDisplacement)) {
      values.push(1);
      return { durationMs: frame * frameMs, values };
    }
    values.push(position);
  }
  values.push(1);
  return { durationMs: (values.length - 1) * frameMs, values };
}

function timingCurve(config: Record<string, unknown>): SlideCurve {
  const durationMs = typeof config.duration === 'number' ? config.duration : 500;
  const easing = typeof config.easing === 'function' ? (config.easing as (t: number) => number) : Easing.inOut(Easing.ease);
  const frames = Math.max(1, Math.round(durationMs / frameMs));
  return { durationMs, values: Array.from({ length: frames + 1 }, (_, i) => (i === frames ? 1 : easing(i / frames))) };
}

/** The toast's slide from hidden (0) to shown (1) for its animation options; going out runs the same curve mirrored. */
export function slideCurve(config: ToastSingleAnimationConfig): SlideCurve {
  const { type, ...options } = config;
  return type === 'timing' ? timingCurve(options) : springCurve(physicsOf(options));
}
