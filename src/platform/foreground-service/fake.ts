/*
 * Shares one recording service between tests and the code under test: both exported names are the
 * same object, so calls made through one show up on the other.
 */
import { RecordingForegroundService } from './types';

export type {
  DeliveredPosition,
  ForegroundNotice,
  ForegroundPort,
  ForegroundService,
  ForegroundServiceCall,
  ForegroundServiceOptions,
  ForegroundTaskEntry,
  ForegroundTaskHandler,
  ReportTick,
  ReportTimer,
} from './types';
export { ForegroundServiceNotConfiguredError, InPageForegroundService, RecordingForegroundService } from './types';

export const fakeForegroundService = new RecordingForegroundService();
export const foregroundService = fakeForegroundService;
