export interface CrashReporting {
  /** Sends a caught failure, with its stack trace when the caller has one apart from the error. */
  recordError(error: unknown, stack?: string): void;
  /** From now on, errors that reach the framework's global handler are reported too. */
  setFrameworkErrorHandler(): void;
}

/** The failure as an Error carrying `stack` when one is given; the caller's error is not changed. */
export function asError(error: unknown, stack?: string): Error {
  const base = error instanceof Error ? error : new Error(String(error));
  if (stack === undefined || stack === '') return base;
  const copy = new Error(base.message);
  copy.name = base.name;
  copy.stack = stack;
  return copy;
}
