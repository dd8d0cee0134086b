/*
 * Fires the phone's heavy impact without awaiting it; a rejection ends as a logged warning instead
 * of an unhandled promise rejection.
 */
import * as ExpoHaptics from 'expo-haptics';

import { getLogger } from '@/base/logger';

import type { Haptics } from './types';

export type { Haptics } from './types';

const log = getLogger();

export const haptics: Haptics = {
  heavyImpact() {
    ExpoHaptics.impactAsync(ExpoHaptics.ImpactFeedbackStyle.Heavy).catch((error: unknown) => {
      log.warning(`heavy haptic impact failed: ${String(error)}`);
    });
  },
};
