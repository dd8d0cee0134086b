import { type Battery, percentOf } from './types';

export type { Battery } from './types';

interface BatteryManagerLike {
  level: number;
}

// The Battery Status API exists in Chromium only; elsewhere there is no level.
export const battery: Battery = {
  level: async () => {
    const nav = typeof navigator === 'undefined' ? undefined : (navigator as Navigator & { getBattery?: () => Promise<BatteryManagerLike> });
    if (!nav?.getBattery) return null;
    try {
      return percentOf((await nav.getBattery()).level);
    } catch {
      return null;
    }
  },
};
