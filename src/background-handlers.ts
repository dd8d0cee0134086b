import { describeError, getLogger } from '@/base/logger';
import { NotificationHelper } from '@/common/notification-helper';
import { startCallback } from '@/helpers/tracking-location/first-task-handler';
import { foregroundService } from '@/platform/foreground-service';

/**
 * Run by the entry at load, before the root: a location service or a push
 * message that wakes the app without its screens finds its handler in place.
 */
export function setBackgroundHandlers(): void {
  foregroundService.defineTask(startCallback);
  try {
    NotificationHelper.registerBackgroundHandler();
  } catch (e) {
    // A build without its own push-services file has no push app until start-up
    // creates one from the build settings; push registration sets the handler then.
    getLogger().warning(`background push handler not set at load: ${describeError(e)}`);
  }
}
