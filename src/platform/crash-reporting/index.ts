import { getApp } from '@react-native-firebase/app';
import { getCrashlytics, recordError } from '@react-native-firebase/crashlytics';

import { describeError, getLogger } from '@/base/logger';

import { asError, type CrashReporting } from './types';

export type { CrashReporting } from './types';

const logger = getLogger();

export const crashReporting: CrashReporting = {
  recordError(error, stack) {
    try {
      recordError(getCrashlytics(getApp()), asError(error, stack));
    } catch (e) {
      logger.warning(`crash report failed: ${describeError(e)}`);
    }
  },
  // The Crashlytics module puts its own handler in front of the framework's
  // global error handler (ErrorUtils), chaining the one before, when it is
  // first created. A second handler of ours would report every error twice.
  setFrameworkErrorHandler() {
    try {
      getCrashlytics(getApp());
    } catch (e) {
      logger.warning(`crash reporting unavailable: ${describeError(e)}`);
    }
  },
};
