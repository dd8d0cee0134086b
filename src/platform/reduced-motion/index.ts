import { AccessibilityInfo } from 'react-native';

import type { ReducedMotion } from './types';

export type { ReducedMotion, Unsubscribe } from './types';

let last = false;

/** Android's "remove animations" setting. */
export const reducedMotion: ReducedMotion = {
  known: () => last,
  watch(listener) {
    let watching = true;
    const tell = (reduce: boolean) => {
      last = reduce;
      if (watching) listener(reduce);
    };
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', tell);
    AccessibilityInfo.isReduceMotionEnabled().then(tell, () => undefined);
    return () => {
      watching = false;
      subscription.remove();
    };
  },
};
