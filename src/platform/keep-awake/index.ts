/*
 * Asks Expo to hold the screen on; a failure is logged and swallowed, so a caller awaiting
 * `activate` gets no rejection.
 */
import { activateKeepAwakeAsync } from 'expo-keep-awake';

import { describeError, getLogger } from '@/base/logger';

import type { KeepAwake } from './types';

export type { KeepAwake } from './types';

const logger = getLogger();

export const keepAwake: KeepAwake = {
  async activate() {
    try {
      await activateKeepAwakeAsync();
    } catch (e) {
      logger.warning(`keep-awake failed: ${describeError(e)}`);
    }
  },
};
