/*
 * Sends caught failures, and after setup the page's uncaught errors and unhandled rejections,
 * through one function to the logger.
 */
import { describeError, getLogger } from '@/base/logger';

import type { CrashReporting } from './types';

export type { CrashReporting } from './types';

const logger = getLogger();
let installed = false;

function report(error: unknown, stack?: string): void {
  const trace = stack ?? (error instanceof Error ? error.stack : undefined);
  logger.error(trace ? `${describeError(error)}\n${trace}` : describeError(error));
}

// The browser build has no crash service: failures go to the logger.
export const crashReporting: CrashReporting = {
  recordError: report,
  setFrameworkErrorHandler() {
    // A second call would add new closures, which the browser does not deduplicate, and log each
    // failure twice.
    if (installed) return;
    installed = true;
    window.addEventListener('error', (event) => report(event.error ?? event.message));
    window.addEventListener('unhandledrejection', (event) => report(event.reason));
  },
};
