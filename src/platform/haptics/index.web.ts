import type { Haptics } from './types';

export type { Haptics } from './types';

// Browsers that can vibrate (Chrome on Android) give a short pulse; the rest do nothing.
export const haptics: Haptics = {
  heavyImpact() {
    if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') navigator.vibrate(40);
  },
};
