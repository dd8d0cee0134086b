/*
 * Keeps reported errors in memory in call order and notes whether the global handler was asked
 * for, so tests can check both.
 */
import type { CrashReporting } from './types';

export type { CrashReporting } from './types';

export interface RecordedError {
  error: unknown;
  stack?: string;
}

export class FakeCrashReporting implements CrashReporting {
  recorded: RecordedError[] = [];
  frameworkHandlerSet = false;

  reset(): void {
    this.recorded = [];
    this.frameworkHandlerSet = false;
  }

  recordError(error: unknown, stack?: string): void {
    // The stack key is left out when no stack was given, so a strict comparison with { error }
    // alone still matches.
    this.recorded.push(stack === undefined ? { error } : { error, stack });
  }

  setFrameworkErrorHandler(): void {
    this.frameworkHandlerSet = true;
  }
}

export const fakeCrashReporting = new FakeCrashReporting();
export const crashReporting: CrashReporting = fakeCrashReporting;
