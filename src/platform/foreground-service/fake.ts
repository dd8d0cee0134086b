import { RecordingForegroundService } from './types';

export type { ForegroundNotice, ForegroundService, ForegroundServiceCall, ForegroundServiceOptions } from './types';
export { ForegroundServiceNotConfiguredError, RecordingForegroundService } from './types';

export const fakeForegroundService = new RecordingForegroundService();
export const foregroundService = fakeForegroundService;
