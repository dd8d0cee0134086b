import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

/** Heights that have been animated once. */
const moved = new WeakSet<Animated.Value>();

/**
 * A height cap that moves linearly to `target` in `durationMs`, starting
 * where it stands. A cap is layout, which the native driver cannot run, so
 * on the phone it is driven from script while it moves.
 */
export function useLinearHeight(target: number, durationMs: number): { maxHeight: Animated.Value } {
  const [value] = useState(() => new Animated.Value(target));
  const [start] = useState(target);
  useEffect(() => {
    // Nothing moves until the panel is first toggled.
    if (target === start && !moved.has(value)) return undefined;
    moved.add(value);
    const run = Animated.timing(value, { toValue: target, duration: durationMs, easing: Easing.linear, useNativeDriver: false });
    run.start();
    return () => run.stop();
  }, [value, start, target, durationMs]);
  return { maxHeight: value };
}
