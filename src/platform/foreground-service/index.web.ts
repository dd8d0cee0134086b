import { type ForegroundService, InPageForegroundService } from './types';

export type {
  DeliveredPosition,
  ForegroundNotice,
  ForegroundPort,
  ForegroundService,
  ForegroundServiceOptions,
  ForegroundTaskEntry,
  ForegroundTaskHandler,
  ReportTick,
  ReportTimer,
} from './types';
export { ForegroundServiceNotConfiguredError } from './types';

// A page cannot keep a service: while it "runs", the task is a timer in the
// page, so the browser run reports positions as long as the page is open.
export const foregroundService: ForegroundService = new InPageForegroundService();
