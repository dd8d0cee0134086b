import { type ReactNode, useEffect, useMemo, useState } from 'react';
import { Animated } from 'react-native';

import { bounceCycle, bounceCycleMs, bounceOffset } from './bounce-curve';

export interface BounceProps {
  /** Bounces while true; at rest otherwise. */
  moving: boolean;
  /** The size of what bounces, which the lift is a share of. */
  size: number;
  children: ReactNode;
}

/** Its children bouncing over and over, run and rest in one loop on the native driver. */
export function Bounce({ moving, size, children }: BounceProps) {
  const [progress] = useState(() => new Animated.Value(1));
  useEffect(() => {
    if (!moving) return undefined;
    const loop = Animated.loop(Animated.timing(progress, { toValue: 1, duration: bounceCycleMs, easing: bounceCycle, useNativeDriver: true }));
    progress.setValue(0);
    loop.start();
    return () => {
      loop.stop();
      progress.setValue(1);
    };
  }, [moving, progress]);
  const translateY = useMemo(() => progress.interpolate({ inputRange: [0, 1], outputRange: [bounceOffset(0) * size, 0] }), [progress, size]);
  return <Animated.View style={moving ? { transform: [{ translateY }] } : null}>{children}</Animated.View>;
}
