import { type ForegroundService, RecordingForegroundService } from './types';

export type { ForegroundNotice, ForegroundService, ForegroundServiceCall, ForegroundServiceOptions } from './types';
export { ForegroundServiceNotConfiguredError } from './types';

// Not a real service yet: it keeps its state and records its calls.
export const foregroundService: ForegroundService = new RecordingForegroundService();
