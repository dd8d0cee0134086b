/*
 * Turns failures of Expo's splash screen calls into logged warnings, so start-up code can await
 * either one. `hold` has to run before the splash hides itself.
 */
import * as SplashScreen from 'expo-splash-screen';

import { describeError, getLogger } from '@/base/logger';

import type { LaunchScreen } from './types';

export type { LaunchScreen } from './types';

const logger = getLogger();

export const launchScreen: LaunchScreen = {
  async hold() {
    try {
      await SplashScreen.preventAutoHideAsync();
    } catch (e) {
      logger.warning(`launch screen hold failed: ${describeError(e)}`);
    }
  },
  async release() {
    try {
      await SplashScreen.hideAsync();
    } catch (e) {
      logger.warning(`launch screen release failed: ${describeError(e)}`);
    }
  },
};
